// The variant details' working rules: the modification groups and their order, what a tap on a
// modification selects, the variant a full selection designates, its pictures and its counter.
import { isEmpty, isPlainRecord } from '@/core/utils/isEmpty';
import type { ProductTypePrice } from '@/ui/order/ProductItem';
import {
  variantsOf,
  type ProductModification,
  type ShownProductType,
} from '@/ui/order/ProductIcon';

export type DetailsType = ShownProductType;

/** A variant's type price, as the cart hands it over. */
export type DetailsRecord = ProductTypePrice;

export interface VariantPair {
  productTypePrice: DetailsRecord;
  quantity: number;
}

export interface ModificationGroup {
  label: string;
  type: string | null | undefined;
  modifications: ProductModification[];
}

/** Label to the selected modification. */
export type Selection = Readonly<Record<string, ProductModification>>;

const idOf = (entry: ProductModification): string => String(entry.id ?? '');
const labelOf = (entry: ProductModification): string => String(entry.label ?? '');
const typeId = (record: DetailsRecord | null | undefined): string =>
  String(record?.productType?.id ?? '');
const WHOLE = /^-?\d+$/;

/**
 * Every variant's modifications once per id (a later record taking the earlier one's place),
 * whole-number ids first in rising order, then the others as first met; grouped by label in
 * that order, with "Edge" first and "Size" second.
 */
export function modificationGroups(items: readonly VariantPair[]): ModificationGroup[] {
  const byId = new Map<string, ProductModification>();
  for (const { productTypePrice } of items) {
    for (const entry of variantsOf(productTypePrice?.productType?.modifications)) {
      byId.set(idOf(entry), entry);
    }
  }
  const all = [...byId.values()];
  const whole = all.filter((entry) => WHOLE.test(idOf(entry)));
  whole.sort((a, b) => Number(idOf(a)) - Number(idOf(b)));
  const ordered = [...whole, ...all.filter((entry) => !WHOLE.test(idOf(entry)))];
  const groups = new Map<string, ModificationGroup>();
  for (const entry of ordered) {
    const label = labelOf(entry);
    let group = groups.get(label);
    if (!group) {
      group = { label, type: entry.type, modifications: [] };
      groups.set(label, group);
    }
    group.modifications.push(entry);
  }
  const rank = (label: string) => (label === 'Edge' ? 0 : label === 'Size' ? 1 : 2);
  return [...groups.values()].sort((a, b) => rank(a.label) - rank(b.label));
}

const carries = (record: DetailsRecord, entry: ProductModification): boolean =>
  variantsOf(record.productType?.modifications).some((own) => idOf(own) === idOf(entry));

/** The modifications of a record under their labels. */
export function selectionOf(record: DetailsRecord | null | undefined): Selection {
  const selection: Record<string, ProductModification> = {};
  for (const entry of variantsOf(record?.productType?.modifications)) {
    selection[labelOf(entry)] = entry;
  }
  return selection;
}

/** Some variant carries the modification and every selected one of the other labels. */
export function isModificationEnabled(
  entry: ProductModification,
  selection: Selection,
  items: readonly VariantPair[],
): boolean {
  const others = Object.entries(selection)
    .filter(([label]) => label !== labelOf(entry))
    .map(([, chosen]) => chosen);
  return items.some(
    ({ productTypePrice }) =>
      carries(productTypePrice, entry) &&
      others.every((chosen) => carries(productTypePrice, chosen)),
  );
}

/**
 * A tap on a modification: the selected one is unselected; another one is selected, and every
 * other selection that no longer fits is dropped with it.
 */
export function selectModification(
  selection: Selection,
  entry: ProductModification,
  items: readonly VariantPair[],
): Selection {
  const label = labelOf(entry);
  const held = selection[label];
  if (held && idOf(held) === idOf(entry)) {
    const { [label]: _dropped, ...rest } = selection;
    return rest;
  }
  const chosen: Record<string, ProductModification> = { ...selection, [label]: entry };
  const kept: Record<string, ProductModification> = { [label]: entry };
  for (const [other, modification] of Object.entries(chosen)) {
    if (other !== label && isModificationEnabled(modification, chosen, items)) {
      kept[other] = modification;
    }
  }
  return kept;
}

export const allSelected = (groups: readonly ModificationGroup[], selection: Selection): boolean =>
  groups.every((group) => selection[group.label] !== undefined);

/** The variant shown: the one a full selection designates, else the first. */
export function shownVariant(
  items: readonly VariantPair[],
  groups: readonly ModificationGroup[],
  selection: Selection,
): DetailsRecord | null {
  const first = items[0]?.productTypePrice ?? null;
  if (!first || !allSelected(groups, selection)) return first;
  const chosen = Object.values(selection);
  const combination = items.find(({ productTypePrice }) =>
    chosen.every((entry) => carries(productTypePrice, entry)),
  );
  return combination?.productTypePrice ?? first;
}

export const cartQuantity = (
  items: readonly VariantPair[],
  record: DetailsRecord | null,
): number => {
  const pair = record
    ? items.find((item) => typeId(item.productTypePrice) === typeId(record))
    : undefined;
  return Number(pair?.quantity ?? 0) || 0;
};

/** The family's pictures, then one slide per colour tagged with its name. */
export function slides(
  record: DetailsRecord | null,
  groups: readonly ModificationGroup[],
): { source: string; tag?: string | null }[] {
  if (!record) return [];
  const family = record.productType.parent ?? record.productType;
  const extra: unknown[] = Array.isArray(family.descriptionImages) ? family.descriptionImages : [];
  const pictures = [family.image, ...extra]
    .filter((source): source is string => typeof source === 'string' && !isEmpty(source))
    .map((source) => ({ source }));
  const colours = groups.find((group) => group.label === 'Color')?.modifications ?? [];
  return [
    ...pictures,
    ...colours.map((entry) => ({ source: entry.image ?? '', tag: entry.name ?? null })),
  ];
}

/** The description without its markup runs: every "<" up to the next ">". */
export const plainDescription = (text: string | null | undefined): string =>
  (text ?? '').replace(/<[^>]*>/g, '');

export interface CounterState {
  quantity: number;
  removeFromCart: boolean;
  minQuantity: number;
}

export function startingCounter(
  items: readonly VariantPair[],
  selectedProduct: DetailsRecord | null | undefined,
  min: number | null | undefined,
): CounterState {
  const inCart = cartQuantity(items, selectedProduct ?? null);
  const quantity = inCart > 0 ? inCart : Number(min) > 0 ? Number(min) : 1;
  return { quantity, removeFromCart: false, minQuantity: quantity };
}

/**
 * A change of the counter: below the minimum (or at 0) it stands at 0, marked for removal; the
 * change that follows a removal brings back the quantity from before it.
 */
export function changeCounter(
  state: CounterState,
  value: number,
  min: number | null | undefined,
): CounterState {
  const before = state.quantity;
  if (state.removeFromCart) {
    return { quantity: state.minQuantity, removeFromCart: false, minQuantity: before };
  }
  const removal = value <= 0 || (typeof min === 'number' && value < min);
  return { quantity: removal ? 0 : value, removeFromCart: removal, minQuantity: before };
}

/** A characteristic of a type's data: a quality it has, drawn with its icon. */
export interface Characteristic {
  hasQuality?: unknown;
  iconUrl?: unknown;
}

/** The characteristics the type has, by name, in the data's order. */
export function qualitiesOf(characteristics: unknown): [string, Characteristic][] {
  if (!isPlainRecord(characteristics)) return [];
  const held: [string, Characteristic][] = [];
  for (const [name, entry] of Object.entries(characteristics)) {
    if (isPlainRecord(entry) && entry.hasQuality === true) held.push([name, entry]);
  }
  return held;
}

/** The cart hands over its records as it holds them: a type price and its quantity. */
export const isVariantPair = (value: unknown): value is VariantPair =>
  isPlainRecord(value) && isPlainRecord(value.productTypePrice);

/** The variants the cart handed over; anything else in the list is left out. */
export const variantPairsOf = (items: unknown): VariantPair[] =>
  Array.isArray(items) ? items.filter(isVariantPair) : [];

/** The variant the cart opened the details on, when it handed one. */
export const isDetailsRecord = (value: unknown): value is DetailsRecord => isPlainRecord(value);
