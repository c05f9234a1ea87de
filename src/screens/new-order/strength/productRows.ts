// The rows the product type screens offer: built from the fetched type price groups.
import type { PriceMode } from '@/api/operations.generated';
import { isPlainRecord } from '@/core/utils/isEmpty';
import type { CatalogueTypePrice, Loose } from '@/state/orderRecords';
import type { ProductTypeGroup } from '@/order/orderFetchers';

/** A type price of the lists: any part of the server's record (a stored order's line or a new mix). */
export type TypePrice = Loose<CatalogueTypePrice>;

/** The mix design hands back the type price the server created for the new mix. */
export const isTypePrice = (value: unknown): value is TypePrice => isPlainRecord(value);

export type Row =
  | { kind: 'product'; productTypePrice: TypePrice }
  | { kind: 'pumping'; name: string; time: TypePrice; quantity: TypePrice }
  | { kind: 'customMix' };

export interface RowGroup {
  group: string;
  items: Row[];
}

export const PUMPING = 'concrete_pumping';
export const CUSTOM_GROUP = 'CUSTOM';

const isCustom = (item: TypePrice) => item.productType?.custom === true;
const firstModification = (item: TypePrice) => item.productType?.modifications?.[0]?.name;
const WHOLE_NUMBER = /^(0|[1-9]\d*)$/;

/**
 * One row per parent type, holding its first non-custom "time" and "quantity" prices. A parent
 * short of either, and a price without a parent, give no row. Parents whose id is a whole number
 * come first in rising order, the others after in the order they were met.
 */
export function pumpingRows(items: readonly TypePrice[]): Row[] {
  const parents = new Map<string, { name: string; time?: TypePrice; quantity?: TypePrice }>();
  for (const item of items) {
    const parent = item?.productType?.parent;
    if (!parent || parent.id === undefined || parent.id === null) continue;
    const id = String(parent.id);
    let entry = parents.get(id);
    if (!entry) {
      entry = { name: parent.name ?? '' };
      parents.set(id, entry);
    }
    if (isCustom(item)) continue;
    const kind = firstModification(item);
    if (kind === 'time' && !entry.time) entry.time = item;
    if (kind === 'quantity' && !entry.quantity) entry.quantity = item;
  }
  const ids = [...parents.keys()];
  const numeric = ids.filter((id) => WHOLE_NUMBER.test(id)).sort((a, b) => Number(a) - Number(b));
  const others = ids.filter((id) => !WHOLE_NUMBER.test(id));
  const rows: Row[] = [];
  for (const id of [...numeric, ...others]) {
    const { name, time, quantity } = parents.get(id)!;
    if (time && quantity) rows.push({ kind: 'pumping', name, time, quantity });
  }
  return rows;
}

export interface BuildOptions {
  industry?: string | null;
  /** The new-order list: custom types only in a last "CUSTOM" group, when the industry allows. */
  customMix?: boolean;
  /** The change list: every item a row, custom types where they stand, no "CUSTOM" group. */
  allItems?: boolean;
}

export function buildRows(
  groups: readonly ProductTypeGroup[],
  { industry, customMix = false, allItems = false }: BuildOptions,
): RowGroup[] {
  const custom: Row[] = [];
  const list: RowGroup[] = [];
  for (const fetched of groups) {
    const items: readonly TypePrice[] = fetched.items;
    let rows: Row[];
    if (industry === PUMPING) {
      rows = pumpingRows(items);
    } else {
      rows = items
        .filter((item) => allItems || !isCustom(item))
        .map((productTypePrice) => ({ kind: 'product' as const, productTypePrice }));
      if (!allItems) {
        for (const item of items) {
          if (isCustom(item)) custom.push({ kind: 'product', productTypePrice: item });
        }
      }
    }
    if (rows.length > 0) list.push({ group: fetched.group, items: rows });
  }
  if (customMix && !allItems && industry !== PUMPING) {
    list.push({ group: CUSTOM_GROUP, items: [{ kind: 'customMix' }, ...custom] });
  }
  return list;
}

/** The list with a row for a newly created custom type at the end of the "CUSTOM" group. */
export function withCustomRow(list: readonly RowGroup[], row: Row): RowGroup[] {
  const at = list.findIndex((group) => group.group === CUSTOM_GROUP);
  if (at < 0) return [...list, { group: CUSTOM_GROUP, items: [row] }];
  return list.map((group, index) =>
    index === at ? { ...group, items: [...group.items, row] } : group,
  );
}

/** The price whose mode a row writes and shows. */
export const rowPrice = (row: Row | null | undefined): TypePrice | undefined =>
  row?.kind === 'product' ? row.productTypePrice : row?.kind === 'pumping' ? row.time : undefined;

export const rowPriceMode = (row: Row | null | undefined): PriceMode =>
  row?.kind === 'customMix' ? 'without' : (rowPrice(row)?.priceMode ?? 'default');

/** The product prices of a row, as the fees and trucks queries take them. */
export const rowProductPrices = (row: Row): { productTypePrice: TypePrice }[] =>
  row.kind === 'product'
    ? [{ productTypePrice: row.productTypePrice }]
    : row.kind === 'pumping'
      ? [{ productTypePrice: row.time }, { productTypePrice: row.quantity }]
      : [];
