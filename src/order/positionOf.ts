import type { Position } from '@/services/google/types';

/** The point of a location the server sent; none unless both of its figures are there. */
export function positionOf(
  location: { latitude?: unknown; longitude?: unknown } | null | undefined,
): Position | null {
  const latitude = location?.latitude;
  const longitude = location?.longitude;
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return null;
  return { latitude, longitude };
}
