/** True for a record built as a literal (or with a null prototype), not for class instances. */
export function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * The emptiness test used throughout the application: an empty list, a plain record without own
 * members, "", 0, "0", "0.0", null, undefined and false. A quantity of 0 therefore counts as not given.
 */
export function isEmpty(value: unknown): boolean {
  if (Array.isArray(value)) return value.length === 0;
  if (isPlainRecord(value)) return Object.keys(value).length === 0;
  return (
    value === '' ||
    value === 0 ||
    value === '0' ||
    value === '0.0' ||
    value === null ||
    value === undefined ||
    value === false
  );
}
