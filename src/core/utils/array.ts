import { isEmpty } from './isEmpty';

type Equality<T> = (a: T, b: T) => boolean;

export interface SameOptions<T> {
  /** Items may come in any order. */
  ignoreOrder?: boolean;
  /** Item comparison; identity when left out. */
  compare?: Equality<T>;
}

const identity = <T>(a: T, b: T): boolean => a === b;

/** Total of the numbers; 0 for an empty list. */
export function sum(list: readonly number[]): number {
  let total = 0;
  for (const item of list) total += item;
  return total;
}

/** The list without the items that `isEmpty` calls empty (null, undefined, "", 0, false, ...). */
export function compact<T>(list: readonly T[]): NonNullable<T>[] {
  return list.filter((item): item is NonNullable<T> => !isEmpty(item));
}

/** One level of nesting removed. */
export function flatten<T>(list: readonly (readonly T[])[]): T[] {
  const result: T[] = [];
  for (const inner of list) result.push(...inner);
  return result;
}

/** Each item once, first occurrences kept. */
export function unique<T>(list: readonly T[]): T[] {
  return [...new Set(list)];
}

/**
 * Whether two lists hold the same items, position by position or in any order. Two absent lists
 * are the same; one absent list is not.
 */
export function same<T>(
  a: readonly T[] | null | undefined,
  b: readonly T[] | null | undefined,
  options: SameOptions<T> = {},
): boolean {
  if (a == null || b == null) return a == null && b == null;
  if (a.length !== b.length) return false;
  const equal = options.compare ?? identity;
  if (!options.ignoreOrder) {
    const others = b.values();
    return a.every((item) => {
      const other = others.next();
      return !other.done && equal(item, other.value);
    });
  }
  const unmatched = [...b];
  for (const item of a) {
    const index = unmatched.findIndex((other) => equal(item, other));
    if (index < 0) return false;
    unmatched.splice(index, 1);
  }
  return true;
}

/** A new list of n items, each the fill (undefined without one); `map` visits every item. */
export function prepare(count: number): undefined[];
export function prepare<T>(count: number, fill: T): T[];
export function prepare<T>(count: number, fill?: T): (T | undefined)[] {
  return Array.from({ length: Math.max(0, count) }, () => fill);
}

/** Index of the first element for which `compare(element, item)` holds, or -1. */
export function findIndex<T, I = T>(
  list: readonly T[],
  item: I,
  options: { compare: (element: T, item: I) => boolean },
): number {
  return list.findIndex((element) => options.compare(element, item));
}

/** A new list with the first item that `locate` finds replaced by the given one. */
export function immutableUpdate<T>(
  list: readonly T[],
  item: T,
  options: { locate: (element: T, index: number) => boolean },
): T[] {
  const result = [...list];
  const index = result.findIndex((element, i) => options.locate(element, i));
  if (index >= 0) result[index] = item;
  return result;
}

export const array = { sum, compact, flatten, unique, same, prepare, findIndex, immutableUpdate };
