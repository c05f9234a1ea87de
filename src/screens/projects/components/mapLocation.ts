import type { MapLocation } from '@/ui/map/MapStaticView';

/** A position the map can show: both coordinates known. */
export function mapLocation(
  location: { latitude: number | null; longitude: number | null } | null | undefined,
): MapLocation | null {
  const latitude = location?.latitude;
  const longitude = location?.longitude;
  return typeof latitude === 'number' && typeof longitude === 'number'
    ? { latitude, longitude }
    : null;
}
