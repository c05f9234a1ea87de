/*
 * Pins how placeOf reads a loosely typed record. Text fields that are not strings come back as
 * null, except id and mainText, which fall back to an empty string, and a position missing one
 * coordinate counts as no position. The second test pins identity rather than equality, since
 * placeOf keeps its results in a WeakMap keyed by the record object.
 */
import { placeOf } from './placeOf';

describe('placeOf', () => {
  it.each([
    [
      'an order address with every field',
      {
        id: 'a1',
        mainText: '4 Elm St',
        secondaryText: 'Calgary, AB',
        city: 'Calgary',
        country: 'CA',
        state: 'AB',
        zip: 'T2P',
        location: { latitude: 51.04, longitude: -114.07 },
      },
      {
        id: 'a1',
        mainText: '4 Elm St',
        secondaryText: 'Calgary, AB',
        city: 'Calgary',
        country: 'CA',
        state: 'AB',
        zip: 'T2P',
        location: { latitude: 51.04, longitude: -114.07 },
      },
    ],
    [
      'a record with nulls and half a position',
      { id: null, mainText: null, location: { latitude: 51, longitude: null } },
      {
        id: '',
        mainText: '',
        secondaryText: null,
        city: null,
        country: null,
        state: null,
        zip: null,
        location: null,
      },
    ],
  ])('reads %s as a place', (_case, source, place) => {
    expect(placeOf(source)).toEqual(place);
  });

  it('gives the same place for the same record and none for no record', () => {
    const source = { mainText: '4 Elm St', location: { latitude: 1, longitude: 2 } };
    expect(placeOf(source)).toBe(placeOf(source));
    // A spread copy has equal fields but is another key for the WeakMap, so a new place is built.
    expect(placeOf({ ...source })).not.toBe(placeOf(source));
    expect(placeOf(null)).toBeNull();
    expect(placeOf(undefined)).toBeNull();
  });
});
