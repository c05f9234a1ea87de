// @vitest-environment node
import { api } from './index';

describe('api', () => {
  it('holds the nine groups, the truck steps under order, and the outside services', () => {
    // `Object.keys` follows the order of definition, so moving a group fails here as well as
    // adding or removing one.
    expect(Object.keys(api)).toEqual(['tarmello', 'places', 'geocode', 'auth']);
    expect(Object.keys(api.tarmello)).toEqual([
      'config',
      'contractor',
      'payment',
      'order',
      'account',
      'project',
      'partner',
      'driver',
      'channels',
    ]);
    expect(typeof api.tarmello.order.truck.start).toBe('function');
    expect(Object.keys(api.places)).toEqual(['autocomplete', 'nearby', 'placeInfo']);
    expect(Object.keys(api.geocode)).toEqual(['byLocation']);
    expect(Object.keys(api.auth)).toEqual(['google', 'facebook', 'apple']);
  });

  it('cannot be changed after load', () => {
    // Freezing is shallow, so the outer object and the inner one are checked separately.
    expect(Object.isFrozen(api)).toBe(true);
    expect(Object.isFrozen(api.tarmello)).toBe(true);
  });
});
