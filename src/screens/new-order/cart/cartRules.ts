// The product cart's working rules: the catalogue's family entries and merges, the grid's cards
// and filters, the variant list a card opens, and the cart's own changes.
import type { PriceMode } from '@/api/operations.generated';
import type { CheckedFilter, FilterCategory, FilterItem } from '@/ui/header/FiltersMenu';
import type { ProductPriceSelection } from '@/state/orderRecords';
import type { ProductTypePrice } from '@/ui/order/ProductItem';
import { variantsOf, type ProductModification } from '@/ui/order/ProductIcon';

/**
 * A type price of the cart: one of the catalogue's, or a stored order's line (whose family comes
 * without its variants).
 */
export type CartRecord = ProductTypePrice;

export interface CatalogueGroup {
  group: string;
  items: CartRecord[];
}

/** The cart: records and quantities side by side, in the order they were added. */
export interface Cart {
  productTypes: CartRecord[];
  quantities: number[];
}

export interface CartPair {
  productTypePrice: CartRecord;
  quantity: number;
}

export const EMPTY_CART: Cart = Object.freeze({ productTypes: [], quantities: [] });

const typeId = (record: CartRecord | null | undefined): string =>
  String(record?.productType?.id ?? '');

const parentId = (record: CartRecord | null | undefined): string | null => {
  const id = record?.productType?.parent?.id;
  return id === undefined || id === null ? null : String(id);
};

const count = (value: unknown): number => {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};

/** The first catalogue: every item of a family stands for it on the grid. */
export function markFamilies(groups: readonly CatalogueGroup[]): CatalogueGroup[] {
  return groups.map((group) => ({
    group: group.group,
    items: group.items.map((item) => (item.productType?.parent ? { ...item, base: true } : item)),
  }));
}

/**
 * A family's variants joined to the catalogue: into the group of the same name, those whose type
 * the group lacks. Groups the catalogue does not have are left out.
 */
export function mergeFamily(
  catalogue: readonly CatalogueGroup[],
  answer: readonly CatalogueGroup[],
): CatalogueGroup[] {
  return catalogue.map((group) => {
    const held = new Set(group.items.map(typeId));
    const added = answer
      .filter((entry) => entry.group === group.group)
      .flatMap((entry) => entry.items)
      .filter((item) => {
        const id = typeId(item);
        if (held.has(id)) return false;
        held.add(id);
        return true;
      });
    return added.length === 0 ? group : { group: group.group, items: [...group.items, ...added] };
  });
}

/** The modifications a card is filtered by: its family's, a simple product's own. */
const filteredBy = (item: CartRecord): readonly ProductModification[] =>
  variantsOf(
    item.productType.parent
      ? item.productType.parent.modifications
      : item.productType.modifications,
  );

export function passesFilters(item: CartRecord, filters: readonly CheckedFilter[]): boolean {
  const modifications = filteredBy(item);
  return filters.every((filter) =>
    modifications.some((entry) => entry.label === filter.category && entry.name === filter.value),
  );
}

/** A group's cards: family entries and simple products that pass every filter. */
export function groupCards(group: CatalogueGroup, filters: readonly CheckedFilter[]): CartRecord[] {
  return group.items.filter(
    (item) => (item.base === true || !item.productType.parent) && passesFilters(item, filters),
  );
}

/** What a card shows as added: every variant of its family in the cart, or its own entry. */
export function addedQuantity(item: CartRecord, cart: Cart): number {
  const family = parentId(item);
  let total = 0;
  cart.productTypes.forEach((record, index) => {
    const same = family !== null ? parentId(record) === family : typeId(record) === typeId(item);
    if (same) total += count(cart.quantities[index]);
  });
  return total;
}

/** The filter panel's categories: each family label with its names, in catalogue order. */
export function filterCategories(groups: readonly CatalogueGroup[]): FilterCategory[] {
  const categories = new Map<string, { value: string; title: string; items: FilterItem[] }>();
  for (const group of groups) {
    for (const item of group.items) {
      const parent = item.productType.parent;
      if (!parent) continue;
      for (const entry of variantsOf(parent.modifications)) {
        const label = String(entry.label ?? '');
        const name = String(entry.name ?? '');
        let category = categories.get(label);
        if (!category) {
          category = { value: label, title: label, items: [] };
          categories.set(label, category);
        }
        if (!category.items.some((held) => held.value === name)) {
          category.items.push({ value: name, title: name });
        }
      }
    }
  }
  return [...categories.values()];
}

export const quantityInCart = (cart: Cart, record: CartRecord): number => {
  const index = cart.productTypes.findIndex((held) => typeId(held) === typeId(record));
  return index < 0 ? 0 : count(cart.quantities[index]);
};

/** The variants a card opens, with their cart quantities, and the one to show first. */
export function variantList(
  catalogue: readonly CatalogueGroup[],
  entry: CartRecord,
  cart: Cart,
): { items: CartPair[]; selectedProduct: CartRecord | undefined } {
  const family = parentId(entry);
  let records: CartRecord[] = [entry];
  if (family !== null) {
    const group =
      catalogue.find((held) => held.items.includes(entry)) ??
      catalogue.find((held) => held.items.some((item) => typeId(item) === typeId(entry)));
    records = (group?.items ?? [entry]).filter(
      (item) => parentId(item) === family || typeId(item) === family,
    );
  }
  const items = records.map((productTypePrice) => ({
    productTypePrice,
    quantity: quantityInCart(cart, productTypePrice),
  }));
  const tapped = items.find((pair) => typeId(pair.productTypePrice) === typeId(entry));
  const selectedProduct =
    tapped && tapped.quantity > 0 ? tapped.productTypePrice : items[0]?.productTypePrice;
  return { items, selectedProduct };
}

/** A variant put in, given a new quantity, or taken out with a quantity of 0 or less. */
export function addToCart(cart: Cart, record: CartRecord, quantity: number): Cart {
  const index = cart.productTypes.findIndex((held) => typeId(held) === typeId(record));
  if (index < 0) {
    return {
      productTypes: [...cart.productTypes, record],
      quantities: [...cart.quantities, quantity],
    };
  }
  if (quantity <= 0) {
    return {
      productTypes: cart.productTypes.filter((_, at) => at !== index),
      quantities: cart.quantities.filter((_, at) => at !== index),
    };
  }
  return {
    productTypes: cart.productTypes.map((held, at) => (at === index ? record : held)),
    quantities: cart.quantities.map((held, at) => (at === index ? quantity : held)),
  };
}

export const cartPairs = (cart: Cart): CartPair[] =>
  cart.productTypes.map((productTypePrice, index) => ({
    productTypePrice,
    quantity: count(cart.quantities[index]),
  }));

type CartSelection = ProductPriceSelection & { productTypePrice: CartRecord };

/** The draft's selections as a cart; one without a product type cannot be shown and is left out. */
export function cartFromSelections(
  selections: readonly ProductPriceSelection[] | null | undefined,
): Cart {
  const held = (selections ?? []).filter((entry): entry is CartSelection =>
    Boolean(entry?.productTypePrice?.productType),
  );
  return {
    productTypes: held.map((entry) => entry.productTypePrice),
    quantities: held.map((entry) => count(entry.quantity)),
  };
}

/** "without" when any entry hides its price, else "account" when any is on account. */
export function cartPriceMode(cart: Cart): PriceMode {
  const modes = cart.productTypes.map((record) => record.priceMode);
  if (modes.includes('without')) return 'without';
  if (modes.includes('account')) return 'account';
  return 'default';
}

type KeyedRecord = Pick<ProductTypePrice, 'price'> & {
  productType?: Pick<ProductTypePrice['productType'], 'id'> | null;
};

const pairKey = (record: KeyedRecord | null | undefined, quantity: unknown): string =>
  `${String(record?.productType?.id ?? '')}|${String(record?.price?.id ?? '')}|${count(quantity)}`;

/** The same variants, prices and quantities, in any order. */
export function sameAsSelections(
  cart: Cart,
  selections: readonly ProductPriceSelection[] | null | undefined,
): boolean {
  const held = (selections ?? []).map((entry) => pairKey(entry.productTypePrice, entry.quantity));
  const mine = cartPairs(cart).map((pair) => pairKey(pair.productTypePrice, pair.quantity));
  if (held.length !== mine.length) return false;
  const left = [...held].sort();
  const right = [...mine].sort();
  return left.every((key, index) => key === right[index]);
}

/** The list of types in the cart, to tell when it changed. */
export const cartTypesKey = (cart: Cart): string => cart.productTypes.map(typeId).join(',');
