import { date } from '@/core/utils/date';
import { readOtherFormsWith } from './instants';

// The modules that bring server times into the store import this one, so that a time in a form
// other than the exchange form is read as the date-time library reads it (its offset kept, a
// time without one in UTC).
readOtherFormsWith((text) => {
  const value = date.fromString(text).toDateTime();
  return value.isValid ? value.toMillis() : NaN;
});
