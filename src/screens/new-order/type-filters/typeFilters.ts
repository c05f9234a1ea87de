// Narrowing the product types down by mix, aggregate size and slump.
import { isEmpty, isPlainRecord } from '@/core/utils/isEmpty';
import { sort } from '@/core/utils/string';

export const FILTERS = ['mix', 'aggregate_size', 'slump'] as const;
export type FilterName = (typeof FILTERS)[number];
export type FilterValues = Partial<Record<FilterName, string>>;

/** A product type with its filter texts, a record by filter name as the server sends it. */
export interface FilteredType {
  id?: unknown;
  filter?: unknown;
}

/** A type's text for a filter, upper-cased; a missing text counts as empty. */
export const valueOf = (type: FilteredType, filter: FilterName): string =>
  String((isPlainRecord(type.filter) ? type.filter[filter] : undefined) ?? '').toUpperCase();

/** "MIX", "AGGREGATESIZE", "SLUMP": the name without its first underscore, upper-cased. */
export const filterTitle = (filter: FilterName): string => filter.replace('_', '').toUpperCase();

/** A filter other than the first is locked while the one before it has no value. */
export function locked(filter: FilterName, values: FilterValues): boolean {
  const at = FILTERS.indexOf(filter);
  return at > 0 && isEmpty(values[FILTERS[at - 1]!]);
}

/** The values a filter offers: of the types agreeing with every earlier valued filter. */
export function offeredValues(
  types: readonly FilteredType[],
  filter: FilterName,
  values: FilterValues,
): string[] {
  const earlier = FILTERS.slice(0, FILTERS.indexOf(filter)).filter((f) => !isEmpty(values[f]));
  const texts = types
    .filter((type) => earlier.every((f) => valueOf(type, f) === values[f]))
    .map((type) => valueOf(type, filter))
    .filter((text) => !isEmpty(text))
    .sort(sort);
  return [...new Set(texts)];
}

/** The values after choosing `value` for `filter`: the later ones cleared. */
export function choose(values: FilterValues, filter: FilterName, value: string): FilterValues {
  const at = FILTERS.indexOf(filter);
  const kept: FilterValues = {};
  for (const f of FILTERS.slice(0, at)) if (values[f] !== undefined) kept[f] = values[f];
  kept[filter] = value;
  return kept;
}

/** The first type, in list order, matching all three chosen values. */
export function selectedType<T extends FilteredType>(
  types: readonly T[],
  values: FilterValues,
): T | undefined {
  if (FILTERS.some((f) => values[f] === undefined)) return undefined;
  return types.find((type) => FILTERS.every((f) => valueOf(type, f) === values[f]));
}

/** The chosen values a type stands for. */
export const valuesOf = (type: FilteredType | null | undefined): FilterValues =>
  type ? Object.fromEntries(FILTERS.map((f) => [f, valueOf(type, f)])) : {};
