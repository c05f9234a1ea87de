/*
 * Renders the place row, status badge, pickup button, delivery zone and titled group, then checks
 * what a user meets: text, computed styles, roles and the arguments given to callbacks. The row
 * and group cases share one place record and spread it into a new object when they need a
 * variation, so no case alters it for the next. Computed colours come back as rgb() strings, so
 * palette values pass through hexToRgb before they are compared. The contrast check needs a colord
 * plugin, registered while the module loads and so before any test body runs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { colord, extend } from 'colord';
import a11yPlugin from 'colord/plugins/a11y';
import { map } from '@/platform/map';
import { MapDouble } from '@/platform/map/testDouble';
import { colors } from '@/resources/images/colors';
import { navigation } from '@/services/device/navigation';
import { STATUS_COLORS, StatusBadge } from '../StatusBadge';
import { PickupButton } from './PickupButton';
import { DeliveryArea, Group, PlaceView } from './index';

const place = {
  id: 'p1',
  mainText: '12 Main St',
  secondaryText: 'Calgary, AB',
  location: { latitude: 51.04, longitude: -114.07 },
};

describe('PlaceView', () => {
  // An empty title counts as missing, so the place's own text takes over; a given title and
  // subtitle win over both place texts. The expected strings have no separator because textContent
  // joins neighbouring elements directly.
  it('falls back to the place texts and leaves out empty lines', () => {
    const { container, rerender } = render(<PlaceView place={place} title="" />);
    expect(container.textContent).toBe('12 Main StCalgary, AB');
    rerender(<PlaceView place={{ ...place, mainText: '', secondaryText: null }} />);
    expect(container.textContent).toBe('');
    rerender(<PlaceView place={place} title="Home" subtitle="Base" />);
    expect(container.textContent).toBe('HomeBase');
  });

  it('hands the place to its callbacks and takes no touch without onPress', async () => {
    // The clock is faked before the first render, so the timer behind a long press is under the
    // test's control from the start.
    vi.useFakeTimers();
    const onPress = vi.fn();
    const onLongPress = vi.fn();
    // Looks the row up again on every use, since a rerender that turns it into a control may
    // replace the element. The 800 ms have to outlast the row's long-press delay; the second hold
    // shows that they do, which gives meaning to the first one calling nothing.
    const hold = async () => {
      fireEvent.mouseDown(screen.getByTestId('place-row'), { button: 0, buttons: 1 });
      await act(async () => vi.advanceTimersByTime(800));
      fireEvent.mouseUp(screen.getByTestId('place-row'), { button: 0 });
    };
    const { rerender } = render(<PlaceView place={place} onLongPress={onLongPress} />);
    // without a press the row is no control: no role, out of the focus order
    expect(screen.getByTestId('place-row').getAttribute('role')).toBeNull();
    expect(screen.getByTestId('place-row').getAttribute('tabindex')).toBeNull();
    fireEvent.click(screen.getByTestId('place-row'));
    // A long-press handler alone does not make the row touchable. This check has to come before
    // the rerender with onPress, because the same mock is expected to have been called after it.
    await hold();
    expect(onLongPress).not.toHaveBeenCalled();

    rerender(<PlaceView place={place} onPress={onPress} onLongPress={onLongPress} />);
    fireEvent.click(screen.getByTestId('place-row'));
    // The callback is given the place record, not the press event.
    expect(onPress).toHaveBeenCalledWith(place);
    await hold();
    expect(onLongPress).toHaveBeenCalledWith(place);
    vi.useRealTimers();
  });

  it('draws a disabled cancel icon without its handler, and the navigate icon in its place', async () => {
    const onCancelPress = vi.fn();
    const { rerender } = render(<PlaceView place={place} cancelIcon />);
    const cancel = screen.getByTestId('place-cancel');
    // The icon is still drawn when its handler is absent; only its disabled state tells the
    // difference.
    expect(cancel.getAttribute('aria-disabled')).toBe('true');

    rerender(<PlaceView place={place} cancelIcon onCancelPress={onCancelPress} />);
    fireEvent.click(screen.getByTestId('place-cancel'));
    expect(onCancelPress).toHaveBeenCalledWith(place);

    // The spy answers in place of the real navigation service, so the click below starts no
    // navigation.
    const navigate = vi.spyOn(navigation, 'navigate').mockResolvedValue(true);
    // With both icons requested and a cancel handler present, navigate wins and the cancel icon
    // disappears.
    rerender(<PlaceView place={place} cancelIcon onCancelPress={onCancelPress} navigate />);
    expect(screen.queryByTestId('place-cancel')).toBeNull();
    // The async act lets promise work started by the press finish before the assertions go on.
    await act(async () => fireEvent.click(screen.getByTestId('place-navigate')));
    expect(navigate).toHaveBeenCalledWith({ to: place.location });
  });

  it('greys the title when muted', () => {
    render(<PlaceView place={place} size="large" muted />);
    const title = screen.getByText('12 Main St');
    expect(getComputedStyle(title).fontSize).toBe('22px');
    // the lighter grey of the palette reads too faintly as text: the darker grey stands in
    expect(getComputedStyle(title).color).toBe(hexToRgb(colors.GRAY_2));
  });
});

/**
 * Turns "#rrggbb" into the exact spacing of a computed colour, as the comparisons are on whole
 * strings. The slice drops the "#" and anything after six digits, such as an alpha pair; the
 * shifts then pick out one byte each. "#8a8a8a" gives "rgb(138, 138, 138)".
 */
function hexToRgb(hex: string): string {
  const value = parseInt(hex.slice(1, 7), 16);
  return `rgb(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255})`;
}

// Adds contrast() to colord instances; the 4.5:1 test below would fail without it.
extend([a11yPlugin]);

describe('StatusBadge', () => {
  // Each row holds the status, its text, the pill's background and the colour of the text on it.
  it.each([
    ['booked_to_be_confirmed', 'BOOKED / TO BE CONFIRMED', colors.YELLOW, colors.CHARCOAL_GREY],
    ['pickup_pending', 'WAITING FOR PICKUP', colors.COOL_GREEN, colors.WHITE],
    ['completed', 'COMPLETED', colors.BATTLESHIP_GREY, colors.BACKGROUND],
    ['not_paid', 'NOT PAID', colors.PINKISHRED, '#000000'],
    ['paid_confirmed', 'PAID / CONFIRMED', colors.DEEP_SKY_BLUE, '#000000'],
  ])('%s reads %s on its pill', (status, text, pill, ink) => {
    render(<StatusBadge status={status} />);
    const badge = screen.getByTestId('status-badge');
    expect(badge.textContent).toBe(text);
    expect(getComputedStyle(badge).backgroundColor).toBe(hexToRgb(pill));
    // The text colour is read from the element that holds the text, while the background is read
    // from the badge itself.
    expect(getComputedStyle(screen.getByText(text)).color).toBe(hexToRgb(ink));
  });

  it('gives every status a text that reads at 4.5:1 on its pill', () => {
    // Entries hold the text colour first and the pill second. Failing statuses stay in the list
    // with their ratios, so a failed run names them; a ratio of exactly 4.5 passes.
    const unreadable = Object.entries(STATUS_COLORS)
      .map(([status, [ink, pill]]) => [status, colord(ink).contrast(pill)] as const)
      .filter(([, ratio]) => ratio < 4.5);
    expect(unreadable).toEqual([]);
  });

  it.each(['error', 'mystery'])('%s shows its raw text without pill or caller style', (status) => {
    // The margin of 7 is a marker: finding "7px" anywhere in the markup would mean that the
    // caller's style had been passed on.
    const { container } = render(<StatusBadge status={status} style={{ margin: 7 }} />);
    expect(screen.queryByTestId('status-badge')).toBeNull();
    expect(container.textContent).toBe(status);
    expect(container.innerHTML).not.toContain('7px');
  });
});

describe('PickupButton', () => {
  it.each([
    [1, 'Select from 1 pickup office'],
    [2, 'Select from 2 pickup offices'],
  ])('with %i plants reads %s', (count, subtitle) => {
    const onPress = vi.fn();
    render(<PickupButton countPlants={count} onPress={onPress} />);
    const button = screen.getByTestId('pickup-button');
    expect(button.textContent).toBe(`You can pickup yourself${subtitle}`);
    // The address sheet takes PICKUP_BUTTON_HEIGHT off its top resting height when there are
    // pickup places, so the drawn height matters beyond this button.
    expect(getComputedStyle(button).height).toBe('74px');
    fireEvent.click(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('paints the arrow over the gradient layer, as the texts are', () => {
    render(<PickupButton countPlants={1} />);
    const arrow = screen.getByTestId('pickup-arrow');
    // a positioned box is painted after the absolute gradient that comes before it
    expect(getComputedStyle(arrow).position).toBe('relative');
    // Makes sure that the positioned box really holds a drawn arrow and is not an empty wrapper.
    expect(arrow.querySelector('svg')).not.toBeNull();
  });
});

describe('DeliveryArea and Group', () => {
  it('draws the zone as a mint polygon of the map it stands on', () => {
    // The double has to be in place before the zone is rendered, and the map around the zone is
    // the double's own MapView, so the polygon is recorded where the test can read it.
    const double = map.use(new MapDouble());
    const outline = [
      { latitude: 1, longitude: 2 },
      { latitude: 3, longitude: 4 },
      { latitude: 5, longitude: 2 },
    ];
    const { MapView } = double;
    const { unmount } = render(
      <MapView initialRegion={{ latitude: 3, longitude: 3, latitudeDelta: 5, longitudeDelta: 5 }}>
        <DeliveryArea coordinates={outline} />
      </MapView>,
    );
    // Exactly one polygon is expected. Its fill is six hex digits followed by the alpha pair 33,
    // which is 51 of 255 or 20% opacity, while the outline stays solid.
    expect([...double.polygons]).toEqual([
      {
        coordinates: outline,
        strokeColor: colors.DARK_MINT,
        strokeWidth: 1,
        fillColor: expect.stringMatching(/^#[0-9a-f]{6}33$/),
      },
    ]);
    unmount();
    // Unmounting has to take the polygon off the map again, or zones would pile up as screens
    // change.
    expect(double.polygons.size).toBe(0);
  });

  it('titles its rows', () => {
    const { container } = render(
      <Group title="RESULTS" divider>
        <PlaceView place={place} />
        <PlaceView place={{ ...place, mainText: 'Depot', secondaryText: '' }} />
      </Group>,
    );
    // The title comes first and the rows keep their order; the second row's empty secondary text
    // adds nothing.
    expect(container.textContent).toBe('RESULTS12 Main StCalgary, ABDepot');
  });
});
