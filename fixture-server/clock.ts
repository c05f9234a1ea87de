// The fixture's one clock. Every seeded date is laid from the moment the data is seeded (the
// server's start, a reset, or the instant a test sets through the control route), never written
// as a calendar date, so the data reads the same on whatever day the server runs.
import { DateTime } from 'luxon';

/** The supplier's zone: its wall-clock times, delivery days and opening hours. */
export const SUPPLIER_ZONE = 'America/Edmonton';

export interface SeedClock {
  /** The instant the data is seeded at, in milliseconds. */
  readonly now: number;
  /** The instant `hours` from now (negative: ago), as an ISO text with the supplier's offset. */
  at(hours: number): string;
  /**
   * The wall-clock `time` ("09:30") of the date `days` from today in `zone` (the supplier's by
   * default), as an ISO text with that zone's offset of the day.
   */
  local(days: number, time: string, zone?: string): string;
}

const iso = (value: DateTime): string => value.toISO({ suppressMilliseconds: true })!;

export function seedClock(now: number): SeedClock {
  // relative instants fall on whole minutes, as the server writes its times
  const minute = Math.floor(now / 60000) * 60000;
  return {
    now,
    at: (hours) =>
      iso(DateTime.fromMillis(minute + Math.round(hours * 60) * 60000, { zone: SUPPLIER_ZONE })),
    local(days, time, zone = SUPPLIER_ZONE) {
      const [hour = 0, minute = 0] = time.split(':').map(Number);
      const day = DateTime.fromMillis(now, { zone }).plus({ days });
      return iso(day.set({ hour, minute, second: 0, millisecond: 0 }));
    },
  };
}

/** A text `minutes` after (negative: before) an ISO instant, in the same offset. */
export function shifted(text: string, minutes: number): string {
  return iso(DateTime.fromISO(text, { setZone: true }).plus({ minutes }));
}
