// Place search. The outside place service is not connected in this build yet: searches find
// nothing and place details are unknown.

export interface PlaceSearchOptions {
  [option: string]: unknown;
}

export interface NearbyQuery {
  position?: { latitude: number; longitude: number } | null;
  radius?: number;
  type?: string;
}

export const places = {
  async autocomplete(_text: string, _options?: PlaceSearchOptions): Promise<unknown[]> {
    return [];
  },
  async nearby(_query: NearbyQuery): Promise<unknown[]> {
    return [];
  },
  async placeInfo(_placeId: string, _cacheOnly = false): Promise<unknown> {
    return null;
  },
};
