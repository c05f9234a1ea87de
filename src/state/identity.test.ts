// @vitest-environment node
import {
  mergeChangesNothing,
  mergeKeepingIdentity,
  printOf,
  repeatsPrint,
  sameValue,
} from './identity';

describe('comparing before merging', () => {
  // Mixes the kinds that the comparisons treat differently: scalars, a NaN that never equals
  // itself, records nested two deep, a list, and a date that counts as the same only when it is
  // the same object.
  const held = {
    id: 'o1',
    status: 'confirmed',
    price: NaN,
    address: { city: 'Halifax', location: { latitude: 44.6, longitude: -63.5 } },
    trucks: [{ truckId: 'T', quantity: 4 }],
    at: new Date(0),
  };

  // each row: an incoming record and a depth; the fast answer must agree with the merge itself
  it.each([
    ['the same members in the same order', { ...held, price: 1 }, 1],
    ['a copy of every member', structuredClone({ ...held, price: 2, at: held.at }), 1],
    ['the same members in another order', { status: 'confirmed', id: 'o1' }, 1],
    ['fewer members', { id: 'o1' }, 1],
    ['a member carried as undefined', { id: 'o1', status: undefined }, 1],
    ['a member carried as null', { id: 'o1', status: null }, 1],
    ['a member the held record lacks', { id: 'o1', extra: 1 }, 1],
    ['a changed scalar', { id: 'o1', status: 'delivered' }, 1],
    ['NaN against NaN', { price: NaN }, 1],
    ['a nested change', { address: { city: 'Halifax', location: { latitude: 45 } } }, 2],
    ['a nested record with fewer members, one level', { address: { city: 'Halifax' } }, 1],
    ['a nested record with fewer members, two levels', { address: { city: 'Halifax' } }, 2],
    ['a record over a scalar, two levels', { id: { value: 'o1' } }, 2],
    ['an equal list', { trucks: [{ truckId: 'T', quantity: 4 }] }, 1],
    ['a changed list', { trucks: [{ truckId: 'T', quantity: 5 }] }, 1],
    ['a date by identity', { at: new Date(0) }, 1],
    ['a "__proto__" member of parsed JSON', JSON.parse('{"__proto__": {"x": 1}, "id": "o1"}'), 1],
  ])('%s', (_label, incoming, depth) => {
    // The first row carries price 1, so it changes the first base, whose price is NaN, and repeats
    // the second. Running both bases makes the two functions agree on a yes as well as on a no.
    for (const base of [held, { ...held, price: 1 }]) {
      // The expected value is the merge's own verdict. For the address with only a city, depth 1
      // replaces the whole address and loses its location, which is a change; depth 2 merges into
      // it, finds the same city and keeps the base.
      expect(mergeChangesNothing(base, incoming, depth)).toBe(
        mergeKeepingIdentity(base, incoming, depth) === base,
      );
    }
  });

  it('leaves out the member it is told to skip', () => {
    // The empty list differs from the held one, so true can only come from the skip. The next line
    // shows that skipping trucks does not hide a changed id.
    expect(mergeChangesNothing(held, { id: 'o1', trucks: [] }, 1, 'trucks')).toBe(true);
    expect(mergeChangesNothing(held, { id: 'o2', trucks: [] }, 1, 'trucks')).toBe(false);
  });

  it.each([
    [
      'records of the same members in another order',
      { a: 1, b: { c: 2 } },
      { b: { c: 2 }, a: 1 },
      true,
    ],
    ['a record with one member more', { a: 1 }, { a: 1, b: undefined }, false],
    ['records of other members', { a: 1 }, { b: 1 }, false],
    ['a nested difference', { a: { b: [1, { c: 2 }] } }, { a: { b: [1, { c: 3 }] } }, false],
    ['a record against a list', { 0: 1 }, [1], false],
  ])('sameValue: %s', (_label, a, b, expected) => {
    // Both directions are needed because sameValue treats its sides differently. An extra
    // undefined member on the right fails the own-member check inside the loop; on the left it
    // passes the loop and leaves the count at 1 - 2 = -1.
    expect(sameValue(a, b)).toBe(expected);
    expect(sameValue(b, a)).toBe(expected);
  });
});

describe('repeating a printed record', () => {
  const at = new Date(0);
  const held = {
    id: 'o1',
    gone: undefined,
    address: { city: 'Halifax', location: { latitude: 44.6, longitude: -63.5 } },
    trucks: [{ truckId: 'T', quantity: 4, stops: [1, [2, 3]] }, null],
    at,
  };
  // structuredClone would turn the date into another object, and a print matches dates by
  // identity. So the clone is made without it and the very same date is put back, still as the
  // last member.
  const copy = () => ({ ...structuredClone({ ...held, at: null }), at });

  // each row: an incoming record and whether it repeats the held one exactly
  it.each([
    ['a copy of every member', copy(), true],
    ['the same members in another order', (({ id, ...rest }) => ({ ...rest, id }))(copy()), false],
    ['a member carried as undefined on one side only', { ...copy(), more: undefined }, false],
    ['a member fewer', (({ at: _at, ...rest }) => rest)(copy()), false],
    ['a change deep in a record', { ...copy(), address: { ...held.address, location: {} } }, false],
    [
      'a change deep in a list',
      { ...copy(), trucks: [{ ...held.trucks[0], stops: [1, [2]] }, null] },
      false,
    ],
    ['a list one entry longer', { ...copy(), trucks: [...held.trucks, null] }, false],
    ['a record where a list was', { ...copy(), trucks: { 0: held.trucks[0], 1: null } }, false],
    ['an equal date that is another object', { ...copy(), at: new Date(0) }, false],
    ['a record where a date was', { ...copy(), at: {} }, false],
  ])('%s', (_label, incoming, repeats) => {
    // The print opens with a record mark, then "id", "o1", "gone", undefined. A record that starts
    // with another member therefore fails at the second entry, and a list of three fails at the
    // length 2 written before the held trucks.
    const print = printOf(held);
    expect(repeatsPrint(print, incoming)).toBe(repeats);
    // a repeat must be a record the merge keeps the held one for
    if (repeats) expect(mergeKeepingIdentity(held, incoming, 3)).toBe(held);
  });

  it('tells NaN apart like the merge does, and an empty record from an empty list', () => {
    // Entries are matched with ===, so NaN never repeats itself and the caller falls back to a
    // merge, which also counts it as a change.
    expect(repeatsPrint(printOf({ price: NaN }), { price: NaN })).toBe(false);
    // Neither value has members to compare; only the differing marks for a record and a list tell
    // them apart.
    expect(repeatsPrint(printOf({ a: {} }), { a: [] })).toBe(false);
    expect(repeatsPrint(printOf({ a: [] }), { a: {} })).toBe(false);
  });
});
