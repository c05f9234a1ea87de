// What a log entry holds of a large value. A browser's console keeps every value written to it
// for as long as the page lives, and the poller's answers come every few seconds with every
// order: written whole, each answer would stay in memory. Lists are written with their first
// entries and the number of the others, records only so deep; texts, numbers and anything that
// is not a plain record or list are written as they are.

/** Entries of a list that an entry shows. */
export const PREVIEW_ENTRIES = 3;
/** Levels of records and lists that an entry shows. */
const PREVIEW_DEPTH = 6;

const isPlainRecord = (value: object): boolean => {
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
};

/** The value as a log entry shows it; the value itself when it is already small enough. */
export function logPreview(value: unknown, depth = 0): unknown {
  if (typeof value !== 'object' || value === null) return value;
  if (Array.isArray(value)) {
    if (depth >= PREVIEW_DEPTH) return `[${value.length} entries]`;
    const shown: unknown[] = value
      .slice(0, PREVIEW_ENTRIES)
      .map((entry: unknown) => logPreview(entry, depth + 1));
    if (value.length > PREVIEW_ENTRIES)
      shown.push(`… ${value.length - PREVIEW_ENTRIES} more of ${value.length}`);
    return shown;
  }
  if (!isPlainRecord(value)) return value;
  if (depth >= PREVIEW_DEPTH) return '{…}';
  const shown: Record<string, unknown> = {};
  for (const key of Object.keys(value)) shown[key] = logPreview(Reflect.get(value, key), depth + 1);
  return shown;
}
