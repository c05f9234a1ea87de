// Store handlers never change what they are given and hand back the very record they received
// when nothing changes, so that memoised selectors keep their results. These helpers compare
// before they build.

import { isPlainRecord } from '@/core/utils/isEmpty';

export const hasOwn = (record: object, key: string): boolean =>
  Object.prototype.hasOwnProperty.call(record, key);

const isPlain = (value: object): value is Record<string, unknown> => {
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
};

// These comparisons run over every record of every poller answer: they walk the incoming
// record's members and look the held ones up by name, building no lists of keys or values.

/** Structural equality of plain records and lists; anything else by identity. */
export function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let index = 0; index < a.length; index += 1) {
      const left: unknown = a[index];
      const right: unknown = b[index];
      if (left !== right && !sameValue(left, right)) return false;
    }
    return true;
  }
  if (Array.isArray(b) || !isPlain(a) || !isPlain(b)) return false;
  const left = a;
  const right = b;
  let count = 0;
  for (const key in right) {
    if (!hasOwn(right, key)) continue;
    count += 1;
    const value = right[key];
    const held = left[key];
    if (held === value ? held === undefined && !hasOwn(left, key) : !sameValue(held, value)) {
      return false;
    }
  }
  for (const key in left) if (hasOwn(left, key)) count -= 1;
  return count === 0;
}

/**
 * The incoming record merged over the held one down to `depth` levels (1: members replaced
 * whole; N: members that are records on both sides merged to depth N - 1). Members carried as
 * undefined keep the held value, null replaces it. Returns the held record itself when nothing
 * differs, and keeps every held member that the incoming one only repeats.
 */
export function mergeKeepingIdentity<T extends object>(
  held: T | null | undefined,
  incoming: object | null | undefined,
  depth = 1,
): T {
  // a save brings members of the held record's own kind, so what they merge into is one of it
  return mergeMembers(held, incoming, depth) as T;
}

/** The members of a plain record, read by name; none of anything else. */
const membersOf = (record: object | null | undefined): Record<string, unknown> =>
  record && isPlain(record) ? record : {};

function mergeMembers(
  held: object | null | undefined,
  incoming: object | null | undefined,
  depth: number,
): object {
  const base = membersOf(held);
  if (!incoming) return held ?? {};
  const members = membersOf(incoming);
  let result: Record<string, unknown> | null = held ? null : { ...base };
  for (const key of Object.keys(members)) {
    // a "__proto__" member of parsed JSON would replace the result's prototype
    if (key === '__proto__') continue;
    const value = members[key];
    if (value === undefined) continue;
    const current = hasOwn(base, key) ? base[key] : undefined;
    let next: unknown;
    if (depth > 1 && isPlainRecord(value) && isPlainRecord(current)) {
      next = mergeMembers(current, value, depth - 1);
    } else if (depth > 1 && isPlainRecord(value)) {
      next = mergeMembers(null, value, depth - 1);
    } else {
      next = sameValue(current, value) && hasOwn(base, key) ? current : value;
    }
    if (next !== current || !hasOwn(base, key)) {
      result ??= { ...base };
      result[key] = next;
    }
  }
  return result ?? held ?? {};
}

/**
 * Whether `mergeKeepingIdentity(held, incoming, depth)` would hand back `held` itself: every
 * member the incoming record carries (but `skip`) is held already, equal to `depth` levels.
 * Compares without building anything, so a save that repeats what is held costs a comparison.
 */
export function mergeChangesNothing(
  held: object,
  incoming: object,
  depth = 1,
  skip?: string,
): boolean {
  const base = membersOf(held);
  const record = membersOf(incoming);
  for (const key in record) {
    if (key === skip || key === '__proto__' || !hasOwn(record, key)) continue;
    const value = record[key];
    if (value === undefined) continue;
    const current = base[key];
    if (current === value) continue;
    if (!hasOwn(base, key) || !sameMember(current, value, depth)) return false;
  }
  return true;
}

/** Whether merging `value` over the held member `current` to `depth` levels keeps `current`. */
function sameMember(current: unknown, value: unknown, depth: number): boolean {
  if (depth > 1 && isPlainRecord(value)) {
    return isPlainRecord(current) && mergeChangesNothing(current, value, depth - 1);
  }
  return sameValue(current, value);
}

// The poller hands over the same orders every few seconds as new records. Comparing two such
// graphs member by member reads both of them; a held record's print lays its own members out in
// one list instead (each name, then its value, with marks where records and lists open and
// close), so a repeated answer is compared by walking the answer alone. Held records are never
// changed, so a print stays true while its record lives.

const OPEN_RECORD = Symbol('record');
const CLOSE_RECORD = Symbol('end of record');
const OPEN_LIST = Symbol('list');

function writePrint(value: unknown, print: unknown[]): void {
  if (typeof value !== 'object' || value === null || !(Array.isArray(value) || isPlain(value))) {
    print.push(value);
  } else if (Array.isArray(value)) {
    print.push(OPEN_LIST, value.length);
    for (let index = 0; index < value.length; index += 1) writePrint(value[index], print);
  } else {
    print.push(OPEN_RECORD);
    const record = value;
    for (const key in record) {
      if (!hasOwn(record, key)) continue;
      print.push(key);
      writePrint(record[key], print);
    }
    print.push(CLOSE_RECORD);
  }
}

/** The place after `value` matched at `at`, or -1. */
function matchPrint(value: unknown, print: Print, at: number): number {
  if (typeof value !== 'object' || value === null) return print[at] === value ? at + 1 : -1;
  if (Array.isArray(value)) {
    if (print[at] !== OPEN_LIST || print[at + 1] !== value.length) return -1;
    let next = at + 2;
    for (let index = 0; index < value.length && next >= 0; index += 1) {
      const entry: unknown = value[index];
      if (typeof entry !== 'object' || entry === null) next = print[next] === entry ? next + 1 : -1;
      else next = matchPrint(entry, print, next);
    }
    return next;
  }
  if (!isPlain(value)) return print[at] === value ? at + 1 : -1;
  if (print[at] !== OPEN_RECORD) return -1;
  const record = value;
  let next = at + 1;
  for (const key in record) {
    if (!hasOwn(record, key)) continue;
    if (print[next] !== key) return -1;
    const member = record[key];
    if (typeof member !== 'object' || member === null) {
      if (print[next + 1] !== member) return -1;
      next += 2;
    } else {
      next = matchPrint(member, print, next + 1);
      if (next < 0) return -1;
    }
  }
  return print[next] === CLOSE_RECORD ? next + 1 : -1;
}

/** A record's print: its own members laid out in one list, nested records and lists included. */
export type Print = readonly unknown[];

export function printOf(record: object): Print {
  const print: unknown[] = [];
  writePrint(record, print);
  return print;
}

/**
 * Whether `incoming` repeats the printed record exactly: the same own members in the same order,
 * records and lists alike all the way down, anything else the same by identity. False also when
 * they only differ in order; merging then tells.
 */
export function repeatsPrint(print: Print, incoming: object): boolean {
  return matchPrint(incoming, print, 0) === print.length;
}

/** `next` unless it holds exactly the members of `state` (compared by identity). */
export function keepIfSame<T extends object>(state: T, next: T): T {
  if (!isPlain(state) || !isPlain(next)) return next;
  const a = state;
  const b = next;
  const keys = Object.keys(b);
  if (keys.length !== Object.keys(a).length) return next;
  for (const key of keys) {
    if (!hasOwn(a, key) || a[key] !== b[key]) return next;
  }
  return state;
}
