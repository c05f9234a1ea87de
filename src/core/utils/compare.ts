import { same } from './array';
import { Date as AppDate } from './date';
import { round, type RoundOptions } from './number';

export interface CompareOptions {
  /** Walk into lists and records; true when left out. */
  deep?: boolean;
  number?: { round?: boolean; roundOptions?: RoundOptions };
}

/** The server's record-type tag; records compare by their fields alone. */
const TYPENAME = '__typename';

function isFalseLike(value: unknown): boolean {
  return (
    value === false ||
    value === 0 ||
    value === '' ||
    value === null ||
    value === undefined ||
    (typeof value === 'number' && Number.isNaN(value))
  );
}

const isDate = (value: unknown): value is AppDate | globalThis.Date =>
  value instanceof AppDate || value instanceof globalThis.Date;

const millisOf = (date: AppDate | globalThis.Date): number =>
  date instanceof AppDate ? date.toDateTime().toMillis() : date.getTime();

/** Two valid dates of the same millisecond. */
function sameInstant(a: AppDate | globalThis.Date, b: AppDate | globalThis.Date): boolean {
  const left = millisOf(a);
  return !Number.isNaN(left) && left === millisOf(b);
}

/**
 * Deep equality as order and pricing code needs it. The options apply at every depth; the
 * "__typename" member is skipped everywhere.
 */
export function compare(a: unknown, b: unknown, options: CompareOptions = {}): boolean {
  if (isFalseLike(a) !== isFalseLike(b)) return false;
  // typeof counts null among objects, as lists and records are
  if (typeof a !== typeof b) return false;
  if (options.number?.round) {
    const roundOptions = options.number.roundOptions ?? {};
    if (typeof a === 'number') a = round(a, roundOptions);
    if (typeof b === 'number') b = round(b, roundOptions);
  }
  if (a === b) return true;
  // dates are instants, whatever their zone or cached state; a date never equals anything else
  if (isDate(a) || isDate(b)) return isDate(a) && isDate(b) && sameInstant(a, b);
  if (options.deep === false) return false;
  if (Array.isArray(a) && Array.isArray(b)) {
    return same(a, b, { compare: (x, y) => compare(x, y, options) });
  }
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
  for (const key of keys) {
    if (key === TYPENAME) continue;
    if (!compare(Reflect.get(a, key), Reflect.get(b, key), options)) return false;
  }
  return true;
}
