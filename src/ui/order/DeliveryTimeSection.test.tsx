/*
 * Checks the delivery section through its rendered text and computed colours. The cases share one
 * delivery time of 7:40 AM in a fixed zone and override single props, covering truck times,
 * muting, punctuality, the comment box and the action button.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { DateTime } from 'luxon';
import { Date } from '@/core/utils/date';
import { colors } from '@/resources/images/colors';
import { DeliveryTimeSection, type DeliveryTimeSectionProps } from './DeliveryTimeSection';

const ZONE = 'America/Halifax';
/**
 * Built with an explicit zone, so the expected times and the ADT label do not depend on the zone
 * of the machine running the tests.
 */
const deliveryTime = new Date(DateTime.fromISO('2025-08-19T07:40:00', { zone: ZONE }));
/**
 * The text of a row's parts is joined without a space, hence expectations such as '7:40 AM6m3'.
 */
const rows = () => screen.queryAllByTestId('truck-row').map((row) => row.textContent);

/**
 * The given props are spread last, so a case can also replace the shared time or units.
 */
function section(props: Partial<DeliveryTimeSectionProps>) {
  return render(<DeliveryTimeSection deliveryTime={deliveryTime} units="m3" {...props} />);
}

// Restores the real clock even when the case that fakes it fails halfway.
afterEach(() => vi.useRealTimers());

describe('DeliveryTimeSection', () => {
  it('lists each truck at its own time and the balance truck last', () => {
    // The steps are 20 minutes from 7:40, and the last truck, having quantity 0, gets no time.
    section({ timeBetweenTrucks: 20, orderTrucks: [6, 6, 6, 0].map((quantity) => ({ quantity })) });
    expect(screen.getByTestId('delivery-date').textContent).toBe('Aug 19 (ADT)');
    expect(rows()).toEqual(['7:40 AM6m3', '8:00 AM6m3', '8:20 AM6m3', 'Balance truckTBD']);
    expect(getComputedStyle(screen.getByText('TBD')).color).toBe(rgb(colors.DARK_MINT));
  });

  it('shows only the date line when the trucks come together', () => {
    // An interval of '0' counts as no interval, so the date line carries the one-hour window
    // itself and no trucks are listed.
    section({ deliveryWindow: 1, timeBetweenTrucks: '0', orderTrucks: [{ quantity: 6 }] });
    expect(screen.getByTestId('delivery-date').textContent).toBe('Aug 19, 7:40 AM - 8:40 AM (ADT)');
    expect(rows()).toEqual([]);
  });

  it('greys the date and the loads out when muted', () => {
    section({ muted: true, timeBetweenTrucks: 20, orderTrucks: [{ quantity: 6 }] });
    expect(getComputedStyle(screen.getByText('6m3')).color).toBe(rgb(colors.LIGHT_PERIWINKLE));
    expect(getComputedStyle(screen.getByTestId('delivery-date')).color).toBe(
      rgb(colors.LIGHT_PERIWINKLE),
    );
  });

  it('tells each delivering truck against its own time in the order zone', () => {
    // Only the date is faked, so timers go on running as usual; the clock stands at 8:30 in the
    // order's zone.
    vi.useFakeTimers({
      toFake: ['Date'],
      now: DateTime.fromISO('2025-08-19T08:30:00', { zone: ZONE }).toJSDate(),
    });
    const driver = { id: 'driver-1' };
    section({
      orderStatus: 'delivering',
      timezone: ZONE,
      timeBetweenTrucks: 20,
      orderTrucks: [
        { quantity: 6, status: 'delivered' },
        { quantity: 6, status: 'started', driver },
        { quantity: 6, status: 'returning', driver },
      ],
    });
    // The second truck was due at 8:00 and is 30 minutes late at 8:30. The third was due at 8:20
    // and is also past its time, but a returning truck gets no remark.
    expect(rows()).toEqual(['7:40 AM done6m3', '8:00 AM delayed 30 min6m3', '8:20 AM6m3']);
    expect(getComputedStyle(screen.getAllByTestId('truck-status')[1]!).color).toBe(
      rgb(colors.YELLOW),
    );
  });

  it('keeps the comment it started with and reports every change', () => {
    const onDetailsChanged = vi.fn();
    const view = section({ details: 'Gate code 4411', detailsEditable: true, onDetailsChanged });
    const box = screen.getByTestId('delivery-details') as HTMLTextAreaElement;
    fireEvent.change(box, { target: { value: 'Gate code 4411, ring' } });
    expect(onDetailsChanged).toHaveBeenLastCalledWith('Gate code 4411, ring');
    // The new details prop must not replace what was typed.
    view.rerender(
      <DeliveryTimeSection deliveryTime={deliveryTime} details="other" detailsEditable />,
    );
    expect(box.value).toBe('Gate code 4411, ring');
  });

  it('shows a fixed comment read-only and no box without one', () => {
    const view = section({ details: 'Gate code 4411' });
    expect((screen.getByTestId('delivery-details') as HTMLTextAreaElement).readOnly).toBe(true);
    // Removed before the second render, or the query below would still find the first section's
    // box.
    view.unmount();
    section({});
    expect(screen.queryByTestId('delivery-details')).toBeNull();
  });

  it('draws the action in the title line with its props applied last', () => {
    const onActionPress = vi.fn();
    section({
      title: 'DELIVERY TIME',
      action: true,
      actionTitle: 'Hold',
      actionProps: { outline: true },
      onActionPress,
    });
    // The label's colour shows that the outline from actionProps took effect.
    fireEvent.click(screen.getByText('Hold'));
    expect(onActionPress).toHaveBeenCalledTimes(1);
    expect(getComputedStyle(screen.getByText('Hold')).color).toBe(rgb(colors.COOL_GREEN));
  });
});

/**
 * Turns a '#rrggbb' colour into the form computed styles use: the pairs start at 1, 3 and 5, so
 * '#ff8000' becomes 'rgb(255, 128, 0)'.
 */
function rgb(value: string): string {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(value.slice(i, i + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}
