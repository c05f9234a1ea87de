// Values of the server's records as the screens use them.
import type { Position } from '@/services/google/types';
import type { Amount } from '@/state/orderRecords';

/** The point of a location the server sent; none unless both of its figures are there. */
export function positionOf(
  location: { latitude?: unknown; longitude?: unknown } | null | undefined,
): Position | null {
  const latitude = location?.latitude;
  const longitude = location?.longitude;
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return null;
  return { latitude, longitude };
}

/** An amount as a number; an absent one stays absent. */
export const amountOrNone = (value: Amount): number | null | undefined =>
  value === null || value === undefined ? value : Number(value);

type Located = { location?: { latitude?: unknown; longitude?: unknown } | null };

/** An address as the queries take it: its point as two numbers, or none. */
export function askedAddress<A extends Located>(
  address: A | null | undefined,
): (Omit<A, 'location'> & { location: Position | null }) | undefined {
  return address ? { ...address, location: positionOf(address.location) } : undefined;
}
