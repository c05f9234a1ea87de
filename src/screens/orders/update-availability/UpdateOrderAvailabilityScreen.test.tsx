/*
 * Exercises the delivery time change under a fake clock, with the store real and the two order
 * actions replaced. Each case starts an order draft, answers the availability request with
 * prepared day records, and then picks slots or scrolls between day pages. The cases check which
 * days are asked for, when the button shows and is enabled, and whether the chosen time is written
 * or just handed back.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { Dimensions } from 'react-native';
import { UIController } from '@/core/UIController';
import { fromString, type Date } from '@/core/utils/date';
import { Actions } from '@/order/OrderActions';
import { update } from '@/order/orderDraft';
import type { DayEntry } from '@/order/prepareAvailabilityTimes';
import { createTestStore } from '@/state/testing/createTestStore';
import { renderStep } from '../../new-order/stepTesting';
import { withPhoneWindow } from '../../new-order/availability/dayPagesTesting';
import {
  UpdateOrderAvailabilityView,
  type UpdateOrderAvailabilityScreenProps,
} from './UpdateOrderAvailabilityScreen';

const ZONE = 'America/Vancouver';

/** Slots every 30 minutes from the first time written; `free` of them bookable. */
function dayRecord(
  date: string,
  times: string[],
  free: string[],
  offset = '-08:00',
  deliveryWindow = 1,
): DayEntry {
  // The offset is written into each time, so the instant does not depend on the device's zone;
  // 09:00 with -08:00 is 17:00 UTC.
  const at = (time: string) => fromString(`${date}T${time}:00${offset}`, ZONE);
  // The day is midnight UTC, the same form in which the requested days are compared, while the
  // slot times are real instants in ZONE. A time listed in `times` but not in `free` is opened yet
  // cannot be booked.
  return {
    day: fromString(`${date}T00:00:00Z`),
    timezone: ZONE,
    openedValues: times.map(at),
    values: free.map(at),
    possibleValues: [],
    deliveryWindow,
    timeStep: 30,
  };
}

/**
 * Returns live objects: requests grow and button fields change as the view runs, so a case reads
 * them again after each step.
 */
function show(
  draft: Record<string, unknown>,
  records: DayEntry[],
  props: Partial<UpdateOrderAvailabilityScreenProps> = {},
) {
  const store = createTestStore();
  // The draft is spread last, so a case can replace the default product.
  store.dispatch(update({ product: { industry: 'ready_mix_concrete' }, ...draft }));
  const requests: { days: string[]; pickupTime?: boolean }[] = [];
  // The replacement returns a function, as the real action is dispatched as a thunk. The request
  // is recorded inside it, so it counts when dispatched and not merely when created.
  vi.spyOn(Actions, 'fetchAvailabilityTimes').mockImplementation(
    ({ days, pickupTime }) =>
      (async () => {
        requests.push({ days: days.map((day) => day.format()), pickupTime });
        return records;
      }) as never,
  );
  const set = vi.spyOn(Actions, 'set').mockReturnValue((async () => true) as never);
  const next = vi.fn();
  const { fields } = renderStep(store, (frame) => (
    <UpdateOrderAvailabilityView next={next} {...frame} {...props} />
  ));
  return { requests, set, fields, next };
}

const selectedDay = () => screen.getByTestId('selected-day').textContent;
const page = (index: number) => within(screen.getAllByTestId('day-page')[index]!);
const slotTexts = (index: number) =>
  page(index)
    .queryAllByTestId('time-slot')
    .map((slot) => slot.textContent);
/**
 * Two rounds are run because work finished in the first can re-render the view and start further
 * timers, which the second lets run out.
 */
async function settle() {
  await act(async () => void (await vi.advanceTimersByTimeAsync(200)));
  await act(async () => void (await vi.advanceTimersByTimeAsync(200)));
}
/**
 * The test DOM has no layout, so the scroll offset is defined by hand before the event is fired.
 * The argument is in pages and may be a fraction: 1.65 stands between the second and the third
 * page.
 */
async function scrollTo(pages: number) {
  const target = screen.getByTestId('day-pages');
  const width = Dimensions.get('window').width;
  Object.defineProperty(target, 'scrollLeft', { configurable: true, value: pages * width });
  fireEvent.scroll(target);
  await act(async () => void vi.advanceTimersByTime(150));
}

withPhoneWindow();

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(UIController, 'showSimpleAltWindow').mockResolvedValue(true);
});

// The view is unmounted while the fake timers are still installed, so its own clean-up meets the
// same clock it started with.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the delivery time change', () => {
  it('opens on the order’s own date and time and shows DONE only for another slot', async () => {
    // the 20th on the device; the order's evening time is already the 22nd on the device
    vi.setSystemTime(new globalThis.Date('2025-11-20T10:00:00Z'));
    // 23:40 at -08:00 is 07:40 UTC on the 22nd. The page must still open on the 21st, the date in
    // the order's zone.
    const { requests, fields } = show(
      { deliveryTime: fromString('2025-11-21T23:40:00-08:00', ZONE), trucks: [6] },
      [dayRecord('2025-11-21', ['22:40', '23:10', '23:40'], ['22:40', '23:10', '23:40'])],
    );
    await settle();
    expect(selectedDay()).toBe('Friday 21');
    expect(requests).toHaveLength(1);
    // The offered days begin on the 20th, so the order's day is at index 1, and its page has the
    // same index.
    expect([requests[0]!.days.length, requests[0]!.days[1]]).toEqual([14, '2025-11-21T00:00:00Z']);
    expect(fields).toMatchObject({ title: 'DONE', visible: false });
    expect(slotTexts(1)).toEqual([
      '10:40 PM - 11:40 PM',
      '11:10 PM - 12:10 AM',
      '11:40 PM - 12:40 AM',
    ]);

    // Choosing 22:40 differs from the order's 23:40 and brings the button up; choosing the third
    // slot returns to the original time, so there is nothing to confirm and it hides again.
    fireEvent.click(page(1).getAllByTestId('time-slot')[0]!);
    await settle();
    expect(fields).toMatchObject({ visible: true, disabled: false });
    fireEvent.click(page(1).getAllByTestId('time-slot')[2]!);
    await settle();
    expect(fields.visible).toBe(false);
  });

  it('picks a pickup time for one truck on 8 days and hands it back without writing', async () => {
    // 18:00 on 30 December on the device
    vi.setSystemTime(new globalThis.Date('2025-12-30T04:15:00Z'));
    const records = [dayRecord('2025-12-30', ['09:00', '09:30'], ['09:00'])];
    // The draft's two trucks and 30-minute gap are there to be ignored: a pickup is planned as one
    // truck with no spacing.
    const { requests, fields, next, set } = show(
      {
        deliveryTime: fromString('2026-01-02T08:00:00-08:00', ZONE),
        trucks: [4, 4],
        timeBetweenTrucks: 30,
      },
      records,
      { pickupTime: true },
    );
    await settle();
    expect(requests[0]!.pickupTime).toBe(true);
    // Eight days from 30 December run to 6 January, so the range also crosses the end of the year.
    expect([requests[0]!.days[0], requests[0]!.days.at(-1), requests[0]!.days.length]).toEqual([
      '2025-12-30T00:00:00Z',
      '2026-01-06T00:00:00Z',
      8,
    ]);
    // No slot is preselected for a pickup, even though the order has a time, so the button is
    // shown but disabled.
    expect(fields).toMatchObject({ visible: true, disabled: true });
    // one truck fits at 09:00, where the order's second truck would find 09:30 closed
    const first = page(0).getAllByTestId('time-slot')[0]!;
    fireEvent.click(first);
    await settle();
    // The handler is asynchronous; awaiting it inside act makes sure next has been called before
    // it is inspected.
    await act(async () => void (await fields.onPress?.()));
    expect((next.mock.calls[0]![0] as Date).format()).toBe('2025-12-30T09:00:00-08:00');
    expect(set).not.toHaveBeenCalled();
  });

  it('writes a pending change with the new time, marking its trucks on whole steps', async () => {
    vi.setSystemTime(new globalThis.Date('2025-11-20T10:00:00Z'));
    const method = { name: 'mixer' };
    const payload = { deliveryMethod: method, trucks: [7, 5], timeBetweenTrucks: 45 };
    // The draft's single truck and zero gap differ from the payload's, so the marker and the
    // written values show which of the two is used.
    const { fields, set, next } = show(
      {
        deliveryTime: fromString('2025-11-21T15:00:00-08:00', ZONE),
        trucks: [6],
        timeBetweenTrucks: 0,
      },
      [
        // the first record is another day's: the chosen slot's own day gives the window
        dayRecord('2025-11-22', ['09:00'], ['09:00'], '-08:00', 3),
        dayRecord(
          '2025-11-21',
          ['09:00', '09:30', '10:00', '10:30'],
          ['09:00', '09:30', '10:00', '10:30'],
        ),
      ],
      { orderPayload: payload },
    );
    await settle();
    // The order's own time of 15:00 decides which day is opened but is not preselected, because a
    // pending change calls for a fresh choice.
    expect(fields).toMatchObject({ visible: true, disabled: true });
    expect(page(1).queryAllByTestId('time-marker')).toHaveLength(0);
    fireEvent.click(page(1).getAllByTestId('time-slot')[0]!);
    await settle();
    // 45 minutes on 30-minute slots: the second truck one hour later
    const slots = page(1).getAllByTestId('time-slot');
    // A gap of 45 minutes rounds up to two 30-minute steps, so from 09:00 the second truck lands
    // at 10:00, the slot at index 2.
    expect(within(slots[2]!).getByTestId('time-marker').textContent).toBe('2');
    expect(fields.disabled).toBe(false);

    // 65 % of the next page is not enough, 75 % is
    await scrollTo(1.65);
    expect(selectedDay()).toBe('Friday 21');
    await scrollTo(1.75);
    expect(selectedDay()).toBe('Saturday 22');

    // The page now shows the 22nd, but scrolling does not alter the choice: the slot picked on the
    // 21st is still what gets written.
    await act(async () => void (await fields.onPress?.()));
    const written = set.mock.calls[0]![0] as Record<string, unknown>;
    // The window is 1, from the record of the 21st; taking the first record would have given 3.
    expect(written).toMatchObject({ ...payload, deliveryWindow: 1 });
    expect((written.deliveryTime as Date).format()).toBe('2025-11-21T09:00:00-08:00');
    expect(next).toHaveBeenCalledWith(written.deliveryTime);
  });
});
