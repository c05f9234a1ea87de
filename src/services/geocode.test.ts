// @vitest-environment node

describe('geoposition and geocoding', () => {
  // geocoding asks geoposition and the api holds geocoding: whichever loads first, both are whole
  it.each(['@/services/geoposition', '@/services/geocode', '@/api'])(
    'are both defined when %s loads first',
    async (first) => {
      vi.resetModules();
      await import(/* @vite-ignore */ first);
      const { geoposition } = await import('@/services/geoposition');
      const { geocode } = await import('@/services/geocode');
      const { api } = await import('@/api');
      expect(api.geocode).toBe(geocode);
      expect(typeof geocode.byLocation).toBe('function');
      expect(typeof geoposition.currentPlace).toBe('function');
    },
  );
});
