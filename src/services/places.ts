import { TimedCacheValue } from '@/core/utils/TimedCacheValue';
import { google } from './google';
import type { AutocompleteOptions } from './google/places/GooglePlaceSearch';
import type { Address, Position } from './google/types';
import { geoposition } from './geoposition';

export type PlaceSearchOptions = AutocompleteOptions;

export interface NearbyQuery {
  /** Where to look; the device's current position when absent. */
  position?: Position | null;
  /** Metres; 500 when absent. */
  radius?: number | null;
  /** Google's place-type filter; "geocode" when absent. */
  type?: string | null;
}

/** How long a search or a place is remembered, in milliseconds. */
const TTL = 300000;

// Remembered for the whole run: searches by their exact text, places by their id.
const searches = new Map<string, TimedCacheValue<Address[]>>();
const placeMemory = new Map<string, TimedCacheValue<Address>>();

function rememberPlace(place: Address): void {
  const entry = placeMemory.get(place.id) ?? new TimedCacheValue<Address>({ ttl: TTL });
  entry.value = place;
  placeMemory.set(place.id, entry);
}

/** Place search with a five-minute memory of searches and of places. */
export const places = {
  async autocomplete(text: string, options?: PlaceSearchOptions): Promise<Address[]> {
    const entry = searches.get(text) ?? new TimedCacheValue<Address[]>({ ttl: TTL });
    let list = entry.value;
    if (list === null) {
      list = await google.places.queryAutocompleteSearch(text, options);
      entry.value = list;
    }
    searches.set(text, entry);
    for (const place of list) if (place.location) rememberPlace(place);
    return list;
  },

  async nearby({ position, radius, type }: NearbyQuery = {}): Promise<Address[]> {
    const location = position ?? (await geoposition.current());
    if (!location) return [];
    return google.places.nearbySearch(
      { latitude: location.latitude, longitude: location.longitude },
      radius ?? undefined,
      type ?? undefined,
    );
  },

  async placeInfo(id: string, cacheOnly = false): Promise<Address | null> {
    const entry = placeMemory.get(id) ?? new TimedCacheValue<Address>({ ttl: TTL });
    if (entry.value === null && !cacheOnly) {
      entry.value = await google.places.details(id);
      placeMemory.set(id, entry);
    }
    return entry.value;
  },
};
