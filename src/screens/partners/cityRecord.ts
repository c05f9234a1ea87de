// The city the user orders for, as the store holds the place picked for it.
import { isPlainRecord } from '@/core/utils/isEmpty';

export interface CityRecord {
  mainText?: string | null;
  location?: { latitude?: number | null; longitude?: number | null } | null;
}

const numberOrNone = (value: unknown) =>
  value === undefined || value === null || typeof value === 'number';

const isLocation = (value: unknown): boolean =>
  value === undefined ||
  value === null ||
  (isPlainRecord(value) && numberOrNone(value.latitude) && numberOrNone(value.longitude));

/** Whether a value is a city's place record. */
export function isCityRecord(value: unknown): value is CityRecord {
  return (
    isPlainRecord(value) &&
    (value.mainText === undefined ||
      value.mainText === null ||
      typeof value.mainText === 'string') &&
    isLocation(value.location)
  );
}

/** The value as a city's place record; null for anything else. */
export const cityOf = (value: unknown): CityRecord | null => (isCityRecord(value) ? value : null);

/** The position of a city's place, when it has both coordinates. */
export function cityPoint(
  city: CityRecord | null | undefined,
): { latitude: number; longitude: number } | null {
  const latitude = city?.location?.latitude;
  const longitude = city?.location?.longitude;
  return typeof latitude === 'number' && typeof longitude === 'number'
    ? { latitude, longitude }
    : null;
}
