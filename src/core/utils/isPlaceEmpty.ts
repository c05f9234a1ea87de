import type { Point } from './map';

export interface PlaceLike {
  location?: Partial<Point> | null;
}

/** True for no place, no location, or a location at exactly (0, 0). */
export function isPlaceEmpty(place: PlaceLike | null | undefined): boolean {
  if (!place?.location) return true;
  return place.location.latitude === 0 && place.location.longitude === 0;
}
