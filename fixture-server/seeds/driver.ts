// Two Velmora drivers: one with plants, city, a working day and jobs on the seeded orders, and a
// second one with a single job.
import { fileAddress } from '../pictures/address';
import { DateTime } from 'luxon';
import { seedClock, SUPPLIER_ZONE, type SeedClock } from '../clock';
import type { Db } from '../state';

export const DRIVER_PASSWORD = 'Dr1ving!';

/**
 * Without a clock the times count from the moment of the call. Passing the clock that the orders
 * are seeded with keeps the working day and the jobs on the same timeline.
 */
export function seed(db: Db, clock: SeedClock = seedClock(Date.now())): void {
  // the working day started two hours ago
  const startedAt = clock.at(-2);
  // Takes the calendar day from the start, not from now, and in the supplier's zone, whatever zone
  // the machine runs in. Seeded at 01:00 there, the start is 23:00 and the day is the previous
  // one.
  const day = DateTime.fromISO(startedAt).setZone(SUPPLIER_ZONE).toISODate();
  // The truck records of the order seed refer to these ids, so renaming a driver here would leave
  // those jobs without one.
  const drivers = [
    {
      id: 'driver-dana',
      password: DRIVER_PASSWORD,
      info: { name: 'Dana Driver', avatar: fileAddress('avatars/dana-driver.png'), role: 'driver' },
      identities: [
        { uid: 'driver@velmora.test', provider: 'email', confirmed: true },
        { uid: '+14035550199', provider: 'phone', confirmed: false },
      ],
      partnerId: 'partner-velmora',
      pending: false,
      plantIds: ['plant-calgary-north'],
      cityId: 'city-calgary',
      workingDay: {
        id: 'working-day-1',
        status: 'started',
        day,
        startedAt,
        finishedAt: null,
        timezone: SUPPLIER_ZONE,
        driverRoutes: { count: 0 },
      },
      position: null,
    },
    {
      id: 'driver-sam',
      password: DRIVER_PASSWORD,
      info: { name: 'Sam Second', avatar: null, role: 'driver' },
      identities: [{ uid: 'second.driver@velmora.test', provider: 'email', confirmed: true }],
      partnerId: 'partner-velmora',
      pending: false,
      plantIds: ['plant-calgary-north'],
      cityId: 'city-calgary',
      workingDay: null,
      position: null,
    },
  ];
  Object.assign(db, { drivers });
}
