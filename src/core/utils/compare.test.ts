// @vitest-environment node
import { compare } from './compare';

describe('compare', () => {
  // one row per step, in the order the comparison runs them
  it.each([
    ['one side false-like (before the kind test)', 0, '', false],
    ['one side false-like', null, {}, false],
    ['null against undefined (kinds differ)', null, undefined, false],
    ['a number against a numeric text', 1, '1', false],
    ['identical values', 'a', 'a', true],
    ['lists item by item', [1, { a: 2 }], [1, { a: 2 }], true],
    ['lists of other lengths', [1], [1, 1], false],
    ['NaN and NaN', NaN, NaN, false],
    ['different texts', 'a', 'b', false],
    ['records over the keys of both', { a: 1 }, { a: 1, b: 2 }, false],
    [
      'records differing only in "__typename", two levels down',
      { __typename: 'Order', plant: { address: { __typename: 'Address', city: 'X' } } },
      { plant: { address: { __typename: 'Other', city: 'X' } } },
      true,
    ],
    ['a list against a record with its indices', [1], { 0: 1 }, true],
  ])('%s', (_label, a, b, expected) => {
    expect(compare(a, b)).toBe(expected);
  });

  it('rounds numbers first when asked, at every depth', () => {
    const options = { number: { round: true, roundOptions: { factor: 1 } } };
    expect(compare(2.31, 2.34, options)).toBe(true);
    expect(compare(2.31, 2.34)).toBe(false);
    // the false-like test runs before rounding: 0.4 would round to 0
    expect(compare(0, 0.4, { number: { round: true, roundOptions: { factor: 0 } } })).toBe(false);
    const address = { number: { round: true, roundOptions: { factor: 4, math: true } } };
    expect(
      compare({ location: { latitude: 43.12341 } }, { location: { latitude: 43.12344 } }, address),
    ).toBe(true);
    expect(compare([[1.04]], [[1.01]], options)).toBe(true);
  });

  it('tells equal but distinct records apart when not deep', () => {
    const record = { a: 1 };
    expect(compare(record, record, { deep: false })).toBe(true);
    expect(compare({ a: 1 }, { a: 1 }, { deep: false })).toBe(false);
  });
});
