// Availability scripted through the fixture's control route, for the flows that test cases its
// booking configuration does not hold: a supplier in a zone without daylight saving, one-hour
// windows, chosen times on request.
import { DateTime } from 'luxon';
import type { FixtureControl } from './fixtureControl';

// a zone without daylight saving, read alike by this run's Node and Chromium tz data
export const SCRIPTED_ZONE = 'America/Regina';

/** The device's date (this run's zone) `days` on, as the supplier's wall-clock time of `time`. */
export function supplierTime(days: number, time: string): string {
  const date = DateTime.now().plus({ days }).toISODate()!;
  return DateTime.fromISO(`${date}T${time}`, { zone: SCRIPTED_ZONE }).toISO({
    suppressMilliseconds: true,
  })!;
}

/**
 * The supplier's days in its own zone, half-hour slots from 07:00 to 15:30: tomorrow and the day
 * after bookable from 09:00 to 10:30, and `possibleTimes` on request only.
 */
export async function scriptTimes(control: FixtureControl, possibleTimes: string[]): Promise<void> {
  const times = [1, 2].flatMap((day) =>
    ['09:00', '09:30', '10:00', '10:30'].map((time) => supplierTime(day, time)),
  );
  await control('script', {
    field: 'orderPreparatoryConfig.availabilityTimes',
    times: 100,
    data: {
      orderPreparatoryConfig: {
        availabilityTimes: {
          timezone: SCRIPTED_ZONE,
          deliveryWindow: 1,
          timeStep: 30,
          openedRules: ['RRULE:FREQ=DAILY;BYHOUR=7,8,9,10,11,12,13,14,15;BYMINUTE=0,30;BYSECOND=0'],
          times,
          possibleTimes,
        },
      },
    },
  });
}
