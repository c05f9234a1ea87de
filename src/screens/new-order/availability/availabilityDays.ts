import { now, type Date } from '@/core/utils/date';
import type { DayEntry } from '@/order/prepareAvailabilityTimes';

/** Today's calendar date on the device and the days after it, each as midnight UTC of its date. */
export function offeredDays(count: number, today: Date = now()): Date[] {
  const first = today.clone().startOfDay().utc();
  return Array.from({ length: count }, (_, i) => first.clone().add({ days: i }));
}

/** The calendar date of a time, read in the time's own zone, as midnight UTC. */
export function calendarDayOf(time: Date): Date {
  return time.clone().startOfDay().utc();
}

/** The record of a day, found by calendar day; records may have arrived in any order. */
export function recordOfDay(records: readonly DayEntry[], day: Date): DayEntry | undefined {
  return records.find((record) => record.day.isSame(day, 'day'));
}

/**
 * The offset (minutes) the server wrote on the times of the day, else on those of the first record
 * that has any; null before any time has arrived.
 */
export function writtenOffsetOn(records: readonly DayEntry[], day: Date): number | null {
  const own = recordOfDay(records, day);
  const timesOf = (record: DayEntry) => [...record.values, ...record.possibleValues];
  const record = own && timesOf(own).length > 0 ? own : records.find((r) => timesOf(r).length > 0);
  const time = record ? timesOf(record).find((t) => t.toDateTime().isValid) : undefined;
  return time ? time.toDateTime().offset : null;
}

/** Index of the offered day, -1 when it is not offered. */
export function dayIndex(dates: readonly Date[], day: Date | null | undefined): number {
  if (!day) return -1;
  return dates.findIndex((entry) => entry.isSame(day, 'day'));
}

/**
 * The first page of which at least `share` is on screen, for pages as wide as the window laid
 * side by side; -1 when none is (or nothing has been measured).
 */
export function firstVisiblePage(
  offset: number,
  width: number,
  count: number,
  share: number,
): number {
  if (!(width > 0)) return -1;
  for (let i = 0; i < count; i += 1) {
    const left = i * width;
    const overlap = Math.min(left + width, offset + width) - Math.max(left, offset);
    // half a point of slack for offsets that stop just short of a whole page
    if (overlap >= share * width - 0.5) return i;
  }
  return -1;
}

/**
 * The slots lay later trucks a whole number of steps apart: a spacing between two steps is
 * shown at the next step up.
 */
export function spacingOnSlots(spacing: number, timeStep: number): number {
  if (!(spacing > 0) || !(timeStep > 0)) return spacing > 0 ? spacing : 0;
  return Math.ceil(spacing / timeStep) * timeStep;
}
