import { google } from './google';
import type { Address, Position } from './google/types';
import { geoposition } from './geoposition';

export interface GeocodeQuery {
  /** Where to look; the device's current position when absent. */
  position?: Position | null;
  /** Google's result-type filter, types joined by "|". */
  type?: string | null;
}

/** Reverse geocoding: the addresses at a position. */
export const geocode = {
  async byLocation({ position, type }: GeocodeQuery = {}): Promise<Address[]> {
    const location = position ?? (await geoposition.current());
    if (!location) return [];
    return google.geocode.byLocation({
      location: { latitude: location.latitude, longitude: location.longitude },
      resultType: type,
    });
  },
};
