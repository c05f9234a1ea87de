/*
 * Runs the availability view on a test store with the order actions replaced by spies, and checks
 * which days are requested, which day is selected and what is written to the draft. `show` renders
 * the view and returns the spies along with `fields`, the bottom button's properties as the view
 * sets them. Scrolling is simulated by `scrollPages`, and `settle` lets effects and pending
 * promises finish under fake timers, so tests await it before they look at the result. The last
 * block checks the page and spacing arithmetic without rendering.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { Dimensions } from 'react-native';
import { UIController } from '@/core/UIController';
import { fromString, type Date } from '@/core/utils/date';
import { Actions } from '@/order/OrderActions';
import { update } from '@/order/orderDraft';
import type { DayEntry } from '@/order/prepareAvailabilityTimes';
import { createTestStore } from '@/state/testing/createTestStore';
import { renderStep } from '../stepTesting';
import { firstVisiblePage, offeredDays, spacingOnSlots } from './availabilityDays';
import { withPhoneWindow } from './dayPagesTesting';
import { NewOrderAvailabilityView } from './NewOrderAvailabilityScreen';

const ZONE = 'America/Edmonton';
const at = (text: string) => fromString(text, ZONE);

/** A day of three slots from 09:00: the first free, the second on request, the third closed. */
function dayRecord(date: string, deliveryWindow = 2): DayEntry {
  // The day is midnight UTC while its times carry the zone's offset, so a record is matched to a
  // page by calendar date and not by instant.
  return {
    day: fromString(`${date}T00:00:00Z`),
    timezone: ZONE,
    openedValues: ['09:00', '09:30', '10:00'].map((time) => at(`${date}T${time}:00-06:00`)),
    values: [at(`${date}T09:00:00-06:00`)],
    possibleValues: [at(`${date}T09:30:00-06:00`)],
    deliveryWindow,
    timeStep: 30,
  };
}

/**
 * Formatted strings let the requested days be compared by value.
 */
const asked = (days: readonly Date[]) => days.map((day) => day.format());

function show({
  records = {},
  written = true,
}: { records?: Record<string, DayEntry>; written?: boolean } = {}) {
  const store = createTestStore();
  store.dispatch(
    update({ product: { industry: 'ready_mix_concrete' }, trucks: [8], timeBetweenTrucks: 0 }),
  );
  const requests: string[][] = [];
  const locked = vi.spyOn(UIController, 'withLockedActivity');
  // Answers for the first day asked, which is enough because the view asks for one day at a time.
  // A day without an entry in `records` yields an empty list, which the view treats as nothing
  // fetched.
  vi.spyOn(Actions, 'fetchAvailabilityTimes').mockImplementation(
    ({ days }) =>
      (async () => {
        requests.push(asked(days));
        const found = records[days[0]!.format().slice(0, 10)];
        return found ? [found] : [];
      }) as never,
  );
  // `written` is the draft's answer to the chosen time; false stands for a refusal.
  const set = vi.spyOn(Actions, 'set').mockReturnValue((async () => written) as never);
  // Resolving to true accepts the confirmation shown for a slot on request.
  const alert = vi.spyOn(UIController, 'showSimpleAltWindow').mockResolvedValue(true);
  const next = vi.fn();
  const { fields } = renderStep(store, (frame) => (
    <NewOrderAvailabilityView next={next} {...frame} />
  ));
  return { requests, locked, set, alert, fields, next };
}

/**
 * Read at call time, because the phone's width is set in a `beforeAll` hook, after this module has
 * loaded.
 */
const width = () => Dimensions.get('window').width;
const selectedDay = () => screen.getByTestId('selected-day').textContent;
/**
 * Moves the pager through the given pages in order. The test DOM has no layout, so `scrollLeft` is
 * defined by hand, and it must be configurable to be defined again for the next page.
 */
async function scrollPages(...pages: number[]) {
  const target = screen.getByTestId('day-pages');
  for (const page of pages) {
    Object.defineProperty(target, 'scrollLeft', { configurable: true, value: page * width() });
    fireEvent.scroll(target);
    // Longer than the pager's scroll throttle of 16 ms, so that each page gets its own report.
    await act(async () => void vi.advanceTimersByTime(20));
  }
  // the end of the scroll reports the last offset again
  await act(async () => void vi.advanceTimersByTime(150));
}
/**
 * The async timer call also lets promises run between timers, which the fetch and the state update
 * after it need.
 */
async function settle() {
  await act(async () => void (await vi.advanceTimersByTimeAsync(200)));
}
/**
 * Uses `queryAll`, so a page without slots gives an empty list instead of throwing.
 */
const slots = (page = 0) =>
  within(screen.getAllByTestId('day-page')[page]!).queryAllByTestId('time-slot');

withPhoneWindow();

beforeEach(() => {
  // Fake timers have to be in place before the system time is set.
  vi.useFakeTimers();
  // 10:00 on 5 October on the device, still the 4th in UTC
  vi.setSystemTime(new globalThis.Date('2025-10-04T20:15:00Z'));
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the availability step', () => {
  it('offers the device’s date and 13 more at midnight UTC and asks for the first under the lock', async () => {
    // Day 0 is the 5th, so index 13 is the 18th.
    const days = offeredDays(14);
    expect([days[0]!.format(), days[13]!.format(), days.length]).toEqual([
      '2025-10-05T00:00:00Z',
      '2025-10-18T00:00:00Z',
      14,
    ]);
    const { requests, locked, fields } = show();
    await settle();
    expect(requests).toEqual([['2025-10-05T00:00:00Z']]);
    expect(locked).toHaveBeenCalled();
    expect(fields).toMatchObject({ title: 'Next', disabled: true });
    expect(selectedDay()).toBe('Sunday 05');
  });

  it('loads each day swiped to once, nothing on the way back, and a strip jump only its target', async () => {
    const { requests } = show();
    await settle();
    // Page 0 is the 5th, so pages 1, 2 and 3 are the 6th, 7th and 8th, each selected and requested
    // on its way past.
    await scrollPages(1, 2, 3);
    await settle();
    expect(selectedDay()).toBe('Wednesday 08');
    await scrollPages(2, 1, 0);
    await settle();
    expect(selectedDay()).toBe('Sunday 05');
    expect(requests.map(([day]) => day!.slice(8, 10))).toEqual(['05', '06', '07', '08']);

    // The 14th is page 9. This tap starts a jump, so pages 1, 4 and 8 below select nothing and add
    // no request.
    fireEvent.click(screen.getAllByText('14')[0]!);
    await settle();
    // the pages scroll past days 6 to 13 on their way
    await scrollPages(1, 4, 8, 9);
    await settle();
    expect(selectedDay()).toBe('Tuesday 14');
    expect(requests.map(([day]) => day!.slice(8, 10))).toEqual(['05', '06', '07', '08', '14']);

    // a failed day (none of these had a record) is not asked again
    await scrollPages(8);
    // Page 8 is the 13th. The jump ended at page 9, so this counts as a swipe and makes the one
    // request expected for that day.
    await settle();
    await scrollPages(9, 8);
    await settle();
    expect(requests.filter(([day]) => day === '2025-10-13T00:00:00Z')).toHaveLength(1);
    expect(slots(8)).toHaveLength(0);
  });

  it('writes the chosen slot with the window of its own day and keeps it on other days', async () => {
    // Two different windows show which record the write uses: the 7th has 3, while the first
    // record held has 2.
    const { set, fields, next } = show({
      records: {
        '2025-10-05': dayRecord('2025-10-05', 2),
        '2025-10-07': dayRecord('2025-10-07', 3),
      },
    });
    await settle();
    await scrollPages(1, 2);
    await settle();
    expect(selectedDay()).toBe('Tuesday 07');
    fireEvent.click(slots(2)[0]!);
    await settle();
    expect(fields.disabled).toBe(false);
    // The 6th has no record, yet the chosen time belongs to the screen's state and not to the
    // page, so the button stays enabled.
    await scrollPages(1);
    await settle();
    expect(fields.disabled).toBe(false);
    await act(async () => void (await fields.onPress?.()));
    // The slot at 09:00 is in `values`, so it is free and `possible` stays false.
    expect(set.mock.calls[0]![0]).toMatchObject({ deliveryWindow: 3, possible: false });
    expect((set.mock.calls[0]![0]!.deliveryTime as Date).format()).toBe(
      '2025-10-07T09:00:00-06:00',
    );
    expect(next).toHaveBeenCalled();
  });

  it('takes a slot tapped on a page that is not the selected day, and its day, where it is', async () => {
    const { set, fields } = show({
      records: {
        '2025-10-05': dayRecord('2025-10-05', 2),
        '2025-10-07': dayRecord('2025-10-07', 3),
      },
    });
    await settle();
    await scrollPages(1, 2);
    await settle();
    // a jump to the 14th, and the pages swiped back to the 7th before they got there
    fireEvent.click(screen.getAllByText('14')[0]!);
    await settle();
    // Neither page 3 nor page 2 is the jump's target, page 9, so the selected day stays the 14th
    // while page 2 is in view.
    await scrollPages(3, 2);
    await settle();
    expect(selectedDay()).toBe('Tuesday 14');
    const scroll = vi.mocked(HTMLElement.prototype.scroll);
    // Drops the scrolls made so far, so that the check below sees those that follow the tap.
    scroll.mockClear();
    fireEvent.click(slots(2)[0]!);
    await settle();
    expect(selectedDay()).toBe('Tuesday 07');
    // the pages go to the page in view, never back to the 14th
    const lefts = scroll.mock.calls.map(([options]) => (options as ScrollToOptions).left);
    expect(lefts.filter((left) => left !== undefined && left !== 2 * width())).toEqual([]);
    await scrollPages(2);
    await settle();
    expect(selectedDay()).toBe('Tuesday 07');
    await act(async () => void (await fields.onPress?.()));
    expect((set.mock.calls[0]![0]!.deliveryTime as Date).format()).toBe(
      '2025-10-07T09:00:00-06:00',
    );
  });

  it('confirms a slot on request and writes it as possible; a refusal alerts and stays', async () => {
    const { set, alert, fields, next } = show({
      records: { '2025-10-05': dayRecord('2025-10-05') },
      written: false,
    });
    await settle();
    await settle();
    // The second slot, 09:30, is listed in `possibleValues` and so needs confirming.
    fireEvent.click(slots()[1]!);
    await settle();
    expect(alert).toHaveBeenCalledWith({ code: 'confirm.selectPossibleTime' }, true);
    await act(async () => void (await fields.onPress?.()));
    expect(set.mock.calls[0]![0]).toMatchObject({ possible: true });
    // The refused write raises a second alert, hence the check on the last call; `next` must not
    // run after it.
    expect(alert).toHaveBeenLastCalledWith({ code: 'alt.error.invalidTime' });
    expect(next).not.toHaveBeenCalled();
  });
});

describe('pages and spacing on the slots', () => {
  // Offsets are in pages of 400 points. At 0.75 the window starts at 300 and shows 300 points of
  // page 1, above the 280 that a share of 0.7 asks for; at 0.65 it shows 260, and page 0 just 140,
  // so none counts.
  it.each([
    [0, 1, 0],
    [0.5, 1, -1],
    [0.5, 0.7, -1],
    [0.75, 0.7, 1],
    [0.65, 0.7, -1],
    [0.25, 0.7, 0],
  ])('at %s pages with a share of %s page %s counts as shown', (pages, share, expected) => {
    expect(firstVisiblePage(pages * 400, 400, 14, share)).toBe(expected);
  });

  // 45 on steps of 30 is one and a half steps, rounded up to 2, so 60. An exact multiple stays as
  // it is, and 0 stays 0.
  it.each([
    [45, 30, 60],
    [60, 30, 60],
    [0, 30, 0],
    [20, 15, 30],
  ])('a spacing of %s on steps of %s shows as %s', (spacing, step, shown) => {
    expect(spacingOnSlots(spacing, step)).toBe(shown);
  });
});
