// @vitest-environment node
import { compare } from './compare';
import { array } from './array';

describe('array helpers', () => {
  it('compacts away everything isEmpty calls empty', () => {
    // Zero and false go too, so compact does not suit lists in which they are real values.
    expect(array.compact(['a', null, '', 0, false, undefined, 'b'])).toEqual(['a', 'b']);
  });

  it.each([
    ['two absent lists', undefined, undefined, {}, true],
    ['one absent list', undefined, [], {}, false],
    ['fresh records by identity', [{ x: 1 }], [{ x: 1 }], {}, false],
    ['fresh records by compare', [{ x: 1 }], [{ x: 1 }], { compare }, true],
    ['another order', [1, 2], [2, 1], {}, false],
    ['another order, ignored', [1, 2], [2, 1], { ignoreOrder: true }, true],
    ['repeated items, ignoring order', [1, 1, 2], [1, 2, 2], { ignoreOrder: true }, false],
  ])('same: %s', (_label, a, b, options, expected) => {
    // In the repeated-items row the first 1 uses up the single 1 of the other list, leaving [2,
    // 2]; the second 1 then finds no partner, although both lists hold the same distinct items.
    expect(array.same(a as unknown[] | undefined, b as unknown[] | undefined, options)).toBe(
      expected,
    );
  });

  it('builds, flattens, dedupes and sums', () => {
    expect(array.prepare(3).map((_item, index) => index)).toEqual([0, 1, 2]);
    expect(array.prepare(2, 'x')).toEqual(['x', 'x']);
    // The inner [2] stays a list because one level of nesting is removed.
    expect(array.flatten([[1, [2]], [3]])).toEqual([1, [2], 3]);
    // The order is that of first appearance, not sorted.
    expect(array.unique([2, 1, 2, 3, 1])).toEqual([2, 1, 3]);
    expect(array.sum([])).toBe(0);
    expect(array.sum([1, 2.5])).toBe(3.5);
  });

  it('finds and replaces by the given tests', () => {
    const list = [{ id: 1 }, { id: 2 }, { id: 2 }];
    const byId = (element: { id: number }, item: { id: number }) => element.id === item.id;
    // Two elements have id 2, and the search gives the index of the earlier one.
    expect(array.findIndex(list, { id: 2 }, { compare: byId })).toBe(1);
    expect(array.findIndex(list, { id: 5 }, { compare: byId })).toBe(-1);
    const updated = array.immutableUpdate(
      list,
      { id: 9 },
      { locate: (element) => element.id === 2 },
    );
    // The second element with id 2 stays, since the replacement stops at the first match.
    expect(updated).toEqual([{ id: 1 }, { id: 9 }, { id: 2 }]);
    // The source list must keep its old element, as callers may still hold it.
    expect(list[1]).toEqual({ id: 2 });
  });
});
