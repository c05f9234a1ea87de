// Two Velmora drivers: one with plants, city, a working day and jobs on the seeded orders, and a
// second one with a single job.
import { fileAddress } from '../pictures/address';
import type { Db } from '../state';

export const DRIVER_PASSWORD = 'Dr1ving!';

export function seed(db: Db): void {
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
        day: '2026-07-14',
        startedAt: '2026-07-14T06:30:00-06:00',
        finishedAt: null,
        timezone: 'America/Edmonton',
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
