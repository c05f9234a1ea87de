// The supplier's booking configuration: working hours, the step between slot starts, the delivery
// window, the slots other orders have filled and the ones the supplier confirms by hand. The
// availability answer is built from it for whatever days are asked, so every coming day that the
// supplier works holds free slots.
import { DateTime } from 'luxon';
import { SUPPLIER_ZONE } from '../clock';
import type { Db } from '../state';

export interface BookingConfig {
  timezone: string;
  /** Hours after the delivery time that the trucks may arrive in. */
  deliveryWindow: number;
  /** Minutes between two slot starts; a divisor of 60. */
  timeStep: number;
  /** Minutes from now before which no slot can be booked. */
  leadMinutes: number;
  /**
   * Working hours by weekday (1 Monday … 7 Sunday): the first slot start and the end of the day,
   * both on the hour; a day left out is closed.
   */
  hours: Partial<Record<number, readonly [string, string]>>;
  /** Slot starts ("12:00") that other orders have filled on every working day. */
  full: readonly string[];
  /** Slot starts the supplier has to confirm by hand. */
  onRequest: readonly string[];
}

const WEEKDAY = ['MO', 'TU', 'WE', 'TH', 'FR', 'SA', 'SU'];

export const bookingConfig: BookingConfig = {
  timezone: SUPPLIER_ZONE,
  deliveryWindow: 2,
  timeStep: 30,
  leadMinutes: 60,
  hours: {
    1: ['07:00', '16:00'],
    2: ['07:00', '16:00'],
    3: ['07:00', '16:00'],
    4: ['07:00', '16:00'],
    5: ['07:00', '16:00'],
    6: ['08:00', '12:00'],
  },
  full: ['12:00', '12:30'],
  onRequest: ['07:00', '15:00', '15:30'],
};

const hourOf = (time: string): number => Number(time.split(':')[0]);

/** The slot starts ("07:00", "07:30" …) of one working day. */
function slotStarts(config: BookingConfig, [open, close]: readonly [string, string]): string[] {
  const starts: string[] = [];
  for (let minutes = hourOf(open) * 60; minutes < hourOf(close) * 60; minutes += config.timeStep) {
    const hour = String(Math.floor(minutes / 60)).padStart(2, '0');
    starts.push(`${hour}:${String(minutes % 60).padStart(2, '0')}`);
  }
  return starts;
}

/**
 * The opening rules: one weekly recurrence rule per set of days that share their hours, giving
 * every slot start as a wall-clock time of the supplier's zone.
 */
export function openingRules(config: BookingConfig): string[] {
  const byHours = new Map<string, number[]>();
  for (let weekday = 1; weekday <= 7; weekday += 1) {
    const hours = config.hours[weekday];
    if (!hours) continue;
    const key = hours.join('-');
    byHours.set(key, [...(byHours.get(key) ?? []), weekday]);
  }
  const minutes: number[] = [];
  for (let minute = 0; minute < 60; minute += config.timeStep) minutes.push(minute);
  return [...byHours.entries()].map(([key, weekdays]) => {
    const [open, close] = key.split('-').map(hourOf) as [number, number];
    const hours = Array.from({ length: close - open }, (_, i) => open + i);
    return (
      `RRULE:FREQ=WEEKLY;BYDAY=${weekdays.map((day) => WEEKDAY[day - 1]).join(',')}` +
      `;BYHOUR=${hours.join(',')};BYMINUTE=${minutes.join(',')};BYSECOND=0`
    );
  });
}

export interface AvailabilityAnswer {
  times: string[];
  possibleTimes: string[];
  openedRules: string[];
  timezone: string;
  deliveryWindow: number;
  timeStep: number;
}

/** The calendar date a day text is written on ("2026-07-14T00:00:00Z" gives 2026-07-14). */
function dateOf(text: string): { year: number; month: number; day: number } | null {
  const value = DateTime.fromISO(text, { setZone: true });
  return value.isValid ? { year: value.year, month: value.month, day: value.day } : null;
}

/**
 * The availability of the asked days at `now`: each working day's slot starts as instants of the
 * supplier's zone (with that day's offset), bookable or on request, leaving out the filled ones and
 * those too soon to book. Days that cannot be read are skipped.
 */
export function availabilityFor(
  config: BookingConfig,
  days: readonly string[],
  now: number,
): AvailabilityAnswer {
  const earliest = now + config.leadMinutes * 60000;
  const times: { ms: number; text: string }[] = [];
  const possibleTimes: { ms: number; text: string }[] = [];
  const seen = new Set<string>();
  for (const text of days) {
    const date = dateOf(text);
    if (!date) continue;
    const key = `${date.year}-${date.month}-${date.day}`;
    if (seen.has(key)) continue;
    seen.add(key);
    const start = DateTime.fromObject(date, { zone: config.timezone });
    const hours = config.hours[start.weekday];
    if (!hours) continue;
    for (const slot of slotStarts(config, hours)) {
      if (config.full.includes(slot)) continue;
      const [hour, minute] = slot.split(':').map(Number);
      const instant = start.set({ hour, minute });
      if (instant.toMillis() < earliest) continue;
      const entry = {
        ms: instant.toMillis(),
        text: instant.toISO({ suppressMilliseconds: true })!,
      };
      (config.onRequest.includes(slot) ? possibleTimes : times).push(entry);
    }
  }
  const ascending = (list: { ms: number; text: string }[]) =>
    list.sort((a, b) => a.ms - b.ms).map((entry) => entry.text);
  return {
    times: ascending(times),
    possibleTimes: ascending(possibleTimes),
    openedRules: openingRules(config),
    timezone: config.timezone,
    deliveryWindow: config.deliveryWindow,
    timeStep: config.timeStep,
  };
}

export function seed(db: Db): void {
  db.bookingConfig = bookingConfig;
}
