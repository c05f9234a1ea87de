import { driverAccount } from './driverAccount';
import { driverJobs } from './driverJobs';

// Driver mode: the driver's account (driverAccount.ts) and the driver's jobs, notes, working day
// and position (driverJobs.ts), called as one group.

export type {
  DriverTruckStatus,
  JobRef,
  NoteAttachment,
  OfferedJobs,
  WorkingDayInput,
} from './driverJobs';

export const driver = { ...driverAccount, ...driverJobs };
