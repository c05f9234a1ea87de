import { isPlainRecord } from './isEmpty';

export interface MergeOptions {
  /** true: every depth; false: top level only; N: N levels, the top level being 1. */
  deep?: boolean | number;
  /** Accepted for the callers' sake; absent members never overwrite and new keys are always added. */
  strict?: boolean;
  /** Change and return the target itself instead of a new record. */
  mutable?: boolean;
}

function depthOf(deep: MergeOptions['deep']): number {
  if (deep === undefined || deep === true) return Infinity;
  if (deep === false) return 1;
  return deep;
}

function mergeLevel(
  target: object,
  source: object,
  level: number,
  depth: number,
  mutable: boolean,
): object {
  const result = mutable ? target : { ...target };
  for (const [key, value] of Object.entries(source)) {
    // a "__proto__" member of parsed JSON would replace the result's prototype
    if (key === '__proto__') continue;
    if (value === undefined) continue;
    if (isPlainRecord(value) && level < depth) {
      const current: unknown = Object.prototype.hasOwnProperty.call(result, key)
        ? Reflect.get(result, key)
        : undefined;
      // a record the target lacks is built afresh, so later in-place merges never reach the source
      const base = isPlainRecord(current) ? current : {};
      Reflect.set(
        result,
        key,
        mergeLevel(base, value, level + 1, depth, mutable && base === current),
      );
    } else {
      Reflect.set(result, key, value);
    }
  }
  return result;
}

/**
 * The source merged over the target. Plain records merge key by key (down to `deep` levels); lists,
 * class instances and functions are taken from the source by reference. A null source member
 * replaces the target's, an undefined one leaves it. A missing target counts as an empty record.
 */
export function merge<T extends object, S extends object>(
  target: T | null | undefined,
  source: S | null | undefined,
  options: MergeOptions = {},
): T & S {
  const mutable = options.mutable === true;
  const base: object = target ?? {};
  const merged =
    source == null
      ? mutable
        ? base
        : { ...base }
      : mergeLevel(base, source, 1, depthOf(options.deep), mutable);
  // every member of the source was laid over the target's
  return merged as T & S;
}
