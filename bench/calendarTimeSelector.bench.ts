// A pager of 14 day pages of 48 slots, three trucks: selecting a time redraws the selected day's
// page and the one the highlight left, no other; paging to a built day rebuilds nothing. The
// counts are printed once beside the timings.
import { DateTime } from 'luxon';
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { bench, describe } from 'vitest';
import { Date } from '@/core/utils/date';
import { CalendarTimeSelector } from '@/ui/order/CalendarTimeSelector';
import { act } from './draw';

/**
 * The first day is 10 March 2025, the day after the clocks go forward in this zone, so all 14 days
 * share one offset and their slots fall at the same wall time.
 */
const ZONE = 'America/Chicago';
const days = Array.from(
  { length: 14 },
  (_, n) => new Date(DateTime.fromISO('2025-03-10T00:00:00Z', { zone: 'UTC' }).plus({ days: n })),
);
/**
 * Lays out 48 slots a quarter-hour apart from 06:00 in ZONE, so the last, i = 47, is 705 minutes
 * later at 17:45. The days above are UTC midnights, while these are instants in the truck zone.
 */
const slotsOf = (n: number) =>
  Array.from(
    { length: 48 },
    (_, i) =>
      new Date(
        DateTime.fromISO('2025-03-10T06:00:00', { zone: ZONE }).plus({ days: n, minutes: 15 * i }),
      ),
  );
/**
 * Built once, so a page gets the very same array and slot objects at each redraw.
 */
const times = days.map((_, n) => slotsOf(n));

const counts = { renders: 0, builds: 0 };
/**
 * The two methods are wrapped on the prototype before anything is mounted, so every page counts
 * into the same totals. Each wrapper passes on `this` and the arguments and returns the original's
 * result.
 */
const proto = CalendarTimeSelector.prototype as unknown as Record<
  string,
  (...args: unknown[]) => unknown
>;
const render0 = proto.render!;
const setup0 = proto.setup!;
proto.render = function (this: unknown, ...args: unknown[]) {
  counts.renders += 1;
  return render0.apply(this, args);
};
proto.setup = function (this: unknown, ...args: unknown[]) {
  counts.builds += 1;
  return setup0.apply(this, args);
};

/**
 * Between calls just selectedDay and selectedTime carry news. The day and slot arrays keep their
 * identity, whereas trucks and possibleTimes are fresh arrays each time, so comparing those two by
 * reference would find a change in every page.
 */
function pager(selectedDay: Date, selectedTime: Date | null) {
  return createElement(
    'div',
    null,
    days.map((day, n) =>
      createElement(CalendarTimeSelector, {
        key: n,
        day,
        selectedDay,
        selectedTime,
        trucks: [9, 9, 9],
        timeBetweenTrucks: 30,
        timeStep: 15,
        times: times[n]!,
        availabilityTimes: times[n]!,
        possibleTimes: [],
      }),
    ),
  );
}

/**
 * Waits 120 ms of real time, so timers the pages set for less than that have fired and their
 * updates are drawn.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 120)));

describe('calendar time pager', async () => {
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  const view = { rerender: (element: ReturnType<typeof pager>) => root.render(element) };
  await act(() => view.rerender(pager(days[0]!, null)));
  await settle();
  // build a second day, then come back
  await act(() => view.rerender(pager(days[1]!, null)));
  await settle();
  await act(() => view.rerender(pager(days[0]!, null)));
  await settle();

  // Zeroed after the two days have been shown, so that mounting and first builds stay out of the
  // figures.
  counts.renders = 0;
  counts.builds = 0;
  let pick = 0;
  const select = () => {
    // Steps through slots 0 to 39, which stays inside the 48; the first call picks slot 1, 06:15.
    pick = (pick + 1) % 40;
    act(() => view.rerender(pager(days[0]!, times[0]![pick]!)));
  };
  select();
  // Can be read at once: the work given to act returns no promise, so the redraw is finished when
  // act returns.
  const selectRenders = counts.renders;
  act(() => view.rerender(pager(days[1]!, times[0]![pick]!)));
  await settle();
  const pageBuilds = counts.builds;
  // Back to the first day, which the benchmarks below take as the selected one.
  act(() => view.rerender(pager(days[0]!, times[0]![pick]!)));
  console.log(
    `time pager: a selection redraws ${selectRenders} page(s); paging to a built day builds ${pageBuilds} time(s)`,
  );

  bench('select a time on the selected day', select);
  bench('move the highlight to another day', () => {
    pick = (pick + 1) % 40;
    // The remainder by 2 alternates between the first two days, also at the wrap from 39 to 0. A
    // pick of 7 highlights 07:45 on the second day while the first stays selected.
    act(() => view.rerender(pager(days[0]!, times[pick % 2]![pick]!)));
  });
});
