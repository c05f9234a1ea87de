// The shapes the draft fetchers give their answers in: type prices and options by group, fee
// pairs with their fee. Pure; the fetchers beside them ask the server.
import { isEmpty } from '@/core/utils/isEmpty';
import { gatherByGroup, shownGroupName } from './optionGroups';
import type { CatalogueTypePrice, FeePrice, OptionPrice } from '@/state/orderRecords';

export interface ProductTypeGroup {
  group: string;
  items: CatalogueTypePrice[];
}

export interface OptionGroup {
  group: string;
  oneOfGroup: boolean;
  items: OptionPrice[];
}

export type TypePriceEntry = Omit<CatalogueTypePrice, 'productType'> & {
  productType: CatalogueTypePrice['productType'] | null;
};

/**
 * Type prices grouped by their parent's group, else their own, in the server's order. A price
 * without its product type can be neither shown nor chosen: it is left out.
 */
export function groupProductTypePrices(
  entries: readonly (TypePriceEntry | null)[],
): ProductTypeGroup[] {
  const groups = new Map<string, ProductTypeGroup>();
  for (const entry of entries) {
    if (!entry?.productType) continue;
    const type = entry.productType;
    const parentGroup = type.parent?.group;
    const name = (parentGroup ? parentGroup : type.group) ?? '';
    let group = groups.get(name);
    if (!group) {
      group = { group: name, items: [] };
      groups.set(name, group);
    }
    group.items.push({
      productType: entry.productType,
      price: entry.price,
      units: entry.units,
      priceMode: entry.priceMode,
      virtualPrice: entry.virtualPrice,
    });
  }
  return [...groups.values()];
}

export type PairAnswer = { fee: FeePrice['fee'] | null; price: FeePrice['price'] } | null;

/**
 * The fee pairs of an answer's list: an empty place, or a pair without its fee, is left out (no
 * amount can be worked out for it).
 */
export const feePricesOf = (entries: readonly PairAnswer[]): FeePrice[] =>
  entries.filter((entry): entry is FeePrice => Boolean(entry?.fee));

/**
 * Name order: upper case; an empty name ("", "0", "0.0", absent) after every other; otherwise by
 * character codes.
 */
export function compareNames(a: unknown, b: unknown): number {
  const emptyA = isEmpty(a);
  const emptyB = isEmpty(b);
  if (emptyA !== emptyB) return emptyA ? 1 : -1;
  const left = String(a ?? '').toUpperCase();
  const right = String(b ?? '').toUpperCase();
  return left < right ? -1 : left > right ? 1 : 0;
}

/** Options grouped by their group, groups and items sorted by name; unnamed groups are "OTHER". */
export function groupOptions(entries: readonly (OptionPrice | null)[]): OptionGroup[] {
  const sorted = gatherByGroup(entries).sort((a, b) => compareNames(a.name, b.name));
  const several = sorted.length > 1;
  return sorted.map(({ name, oneOfGroup, items }) => ({
    group: shownGroupName(name, several),
    oneOfGroup,
    items: items.sort((a, b) => compareNames(a.option?.name, b.option?.name)),
  }));
}
