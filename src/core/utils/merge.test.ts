// @vitest-environment node
import { merge } from './merge';

describe('merge', () => {
  // An undefined member in the source leaves the target's value alone, whereas null overwrites it.
  it('merges deeply into a new record, null replacing and undefined keeping', () => {
    const target = { a: { b: 1, c: 2 }, keep: 1 };
    const result = merge(target, { a: { b: null }, d: 3, keep: undefined });
    expect(result).toEqual({ a: { b: null, c: 2 }, d: 3, keep: 1 });
    expect(target).toEqual({ a: { b: 1, c: 2 }, keep: 1 });
  });

  // The number counts the levels of records that are merged; below them the source replaces. With
  // 1, a is replaced whole and loses e; with 2, e stays but c is replaced and loses y; with 3, y
  // stays too. false behaves like 1 here, and true like 3.
  it.each([
    [false, { a: { b: null, c: { x: 1 } }, d: 3 }],
    [1, { a: { b: null, c: { x: 1 } }, d: 3 }],
    [2, { a: { b: null, c: { x: 1 }, e: 5 }, d: 3 }],
    [3, { a: { b: null, c: { x: 1, y: 2 }, e: 5 }, d: 3 }],
    [true, { a: { b: null, c: { x: 1, y: 2 }, e: 5 }, d: 3 }],
  ])('with deep %s merges down to that level', (deep, expected) => {
    const target = { a: { b: 1, c: { x: 0, y: 2 }, e: 5 } };
    expect(merge(target, { a: { b: null, c: { x: 1 } }, d: 3 }, { deep })).toEqual(expected);
  });

  it('changes and returns the target itself when mutable', () => {
    const inner = { b: 1 };
    const target = { a: inner };
    // Here strict is a member of the merged record, not the option of that name.
    const result = merge(target, { a: { c: 2 }, strict: true }, { mutable: true });
    expect(result).toBe(target);
    // Nested records are also changed in place, so references held elsewhere see the new members.
    expect(target.a).toBe(inner);
    expect(inner).toEqual({ b: 1, c: 2 });
  });

  it('takes lists and non-record values by reference and copies new records', () => {
    class Emitter {}
    const source = { list: [1, 2], emitter: new Emitter(), added: { x: 1 } };
    const result = merge({ list: [9], emitter: { old: true } }, source);
    expect(result.list).toBe(source.list);
    expect(result.emitter).toBe(source.emitter);
    // Writing into the result's added record would show up in the source if the first merge had
    // shared it.
    merge(result, { added: { y: 2 } }, { mutable: true });
    expect(source.added).toEqual({ x: 1 });
  });

  it('counts a missing target as empty and adds new keys also when strict', () => {
    expect(merge(undefined, { x: 1 })).toEqual({ x: 1 });
    expect(merge({ a: 1 }, { b: 2 }, { deep: false, strict: true })).toEqual({ a: 1, b: 2 });
  });

  it('ignores a "__proto__" member of parsed JSON', () => {
    // JSON.parse makes "__proto__" an own member, while an object literal would set the prototype
    // instead.
    const result = merge({}, JSON.parse('{"__proto__": {"polluted": 1}, "ok": 1}') as object);
    expect(Object.getPrototypeOf(result)).toBe(Object.prototype);
    // A fresh record would inherit the member if the merge had reached Object.prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});
