// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { askedAddress, positionOf } from './serverValues';

describe('server values', () => {
  it.each([
    ['both figures', { latitude: 51, longitude: -114 }, { latitude: 51, longitude: -114 }],
    ['a figure the server left empty', { latitude: 51, longitude: null }, null],
    ['figures as text', { latitude: '51', longitude: '-114' }, null],
    ['no location', null, null],
  ])('a location with %s gives its point or none', (_case, location, point) => {
    // Text is refused rather than converted, and one missing figure drops the whole point.
    expect(positionOf(location)).toEqual(point);
  });

  it('an address goes to the queries with its point, or with none', () => {
    const place = { mainText: '1 Main St', location: { latitude: 51, longitude: null } };
    // The other fields of the address are kept; only the incomplete location turns into null.
    expect(askedAddress(place)).toEqual({ mainText: '1 Main St', location: null });
    // An absent address becomes undefined, not null, unlike an absent location.
    expect(askedAddress(null)).toBeUndefined();
  });
});
