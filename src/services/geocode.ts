// Reverse geocoding. The outside geocoding service is not connected in this build yet: no
// address is found for any position.

export interface GeocodeQuery {
  position?: { latitude: number; longitude: number } | null;
  type?: string;
}

export const geocode = {
  async byLocation(_query: GeocodeQuery): Promise<unknown[]> {
    return [];
  },
};
