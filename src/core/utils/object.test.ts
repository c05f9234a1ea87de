// @vitest-environment node
import { compact, isUnsafePathSegment, setValue, toJson } from './object';

describe('setValue', () => {
  // The text at "a" can't hold members, so a new record takes its place. `toBe` pins that the
  // caller's own object is changed, not a copy.
  it('walks a dotted path in place, replacing texts and missing members by records', () => {
    const target = { a: 'x' };
    expect(setValue(target, 'a.b.c', 1)).toBe(target);
    expect(target).toEqual({ a: { b: { c: 1 } } });
  });

  // A function counts as a container just like a record, so the flag lands on the handler itself.
  // Splitting the empty path gives one empty segment, hence the member named ''.
  it('walks into lists and functions and writes the empty key for the empty path', () => {
    const handler = () => undefined;
    const target: Record<string, unknown> = { list: [{ v: 1 }], handler };
    setValue(target, 'list.0.v', 2);
    setValue(target, 'handler.flag', true);
    setValue(target, '', 'empty');
    expect(target).toEqual({ list: [{ v: 2 }], handler, '': 'empty' });
    expect(target.handler).toBe(handler);
    expect(handler).toHaveProperty('flag', true);
  });

  it.each([null, undefined, false, 0, ''])('gives null for the target %s', (target) => {
    expect(setValue(target, 'a', 1)).toBeNull();
  });

  // The segments are checked before the first write, so a refused name at the end of a path also
  // leaves the target as it was.
  it.each(['__proto__.polluted', 'constructor.prototype.polluted', 'a.prototype', 'a.constructor'])(
    'writes nothing through "%s"',
    (path) => {
      const target = { a: {} };
      expect(setValue(target, path, 1)).toBe(target);
      expect(target).toEqual({ a: {} });
      // A fresh record would show the member if the write had reached the shared Object.prototype.
      expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    },
  );

  // `toString` is a function found through the prototype, and functions can be walked into.
  // Without the own-member check, `x` would be set on the one shared by all plain objects; instead
  // the target gets its own record.
  it('treats inherited members as missing', () => {
    const target: Record<string, unknown> = {};
    setValue(target, 'toString.x', 1);
    expect(Object.prototype.toString).not.toHaveProperty('x');
    expect(target.toString).toEqual({ x: 1 });
  });

  it('names the refused segments', () => {
    expect(
      ['__proto__', 'prototype', 'constructor', 'proto', 'core'].map(isUnsafePathSegment),
    ).toEqual([true, true, true, false, false]);
  });
});

describe('object.compact and toJson', () => {
  // The replacer turns null into undefined, which JSON leaves out of records but writes as null in
  // lists, where positions must hold. Functions are dropped by JSON itself.
  it('drops null members of records and keeps them as null in lists', () => {
    expect(compact({ a: null, b: undefined, c: [null, 1], d: () => 1 })).toEqual({ c: [null, 1] });
  });

  // JSON.stringify throws on a cycle, and the caller then gets the same object back, not a partial
  // copy.
  it('gives back what it cannot copy', () => {
    const cycle: Record<string, unknown> = {};
    cycle.self = cycle;
    expect(compact(cycle)).toBe(cycle);
    expect(compact(null)).toBeNull();
  });

  // Only the ancestors of the current branch are tracked, so `shared` is written out twice, while
  // `self` meets its own ancestor and is cut.
  it('writes cycles as "[Circular]" but repeats shared branches', () => {
    const shared = { v: 1 };
    const value: Record<string, unknown> = { a: shared, b: shared, list: [1] };
    value.self = value;
    expect(JSON.parse(toJson(value))).toEqual({
      a: { v: 1 },
      b: { v: 1 },
      list: [1],
      self: '[Circular]',
    });
  });

  // JSON can't write a BigInt and throws; the caller gets a fixed text instead of the error.
  it('reports a failed write', () => {
    expect(toJson({ n: 1n })).toBe('value.toJson exception');
  });
});
