// The server records that the order arithmetic and rules read. The records the server sends are
// the generated fragment types; the arithmetic takes any part of them, amounts also as text.
import type {
  FeeFragment,
  OptionFragment,
  OrderFragment,
  OrderPriceFragment,
  PriceFragment,
  ProductDecoratePriceFragment,
  ProductTypePriceFragment,
  TrucksConfigFragment,
} from '@/api/operations.generated';
import type { ResultOf } from '@/api/fragments';
import type { configDocuments } from '@/api/groups/config';

/** A number as the server may send it: a number, a text holding one, or nothing. */
export type Amount = number | string | null | undefined;

type LooseValue<V> = V extends number
  ? Amount
  : V extends readonly (infer E)[]
    ? readonly LooseValue<E>[]
    : V extends object
      ? Loose<V>
      : V;

/**
 * A server record as the arithmetic and the widgets take it: any of its fields, at any depth, and
 * every number also as text. A whole record of the fragment is one.
 */
export type Loose<T> = { [K in keyof T]?: LooseValue<T[K]> };

type PartValue<V> = V extends readonly (infer E)[]
  ? readonly PartValue<E>[]
  : V extends object
    ? Part<V>
    : V;

/** Any part of a server record, at any depth, each field of its own type. */
export type Part<T> = { [K in keyof T]?: PartValue<T[K]> };

type ListedTypePrices = NonNullable<
  ResultOf<typeof configDocuments.productTypePrices>['orderPreparatoryConfig']
>['productTypes'];
type ListedTypePrice = NonNullable<NonNullable<ListedTypePrices>[number]>;

/** A type price of the type lists: its product type comes with its variants and its family's. */
export type CatalogueTypePrice = ListedTypePrice & {
  productType: NonNullable<ListedTypePrice['productType']>;
};

/**
 * A product type as the type lists carry it. A stored order's line carries less of it (its
 * family without variants): the widgets take any part of it.
 */
export type ProductTypeRecord = CatalogueTypePrice['productType'];

export type PriceRecord = Loose<PriceFragment>;

export type Taxable = Pick<Loose<OptionFragment>, 'taxable'>;

export interface ProductPriceSelection {
  productTypePrice?: Loose<ProductTypePriceFragment> | null;
  productDecoratePrice?: Loose<ProductDecoratePriceFragment> | null;
  quantity?: Amount;
}

export interface OptionEntry {
  option?: Loose<OptionFragment> | null;
  price?: PriceRecord | null;
}

export type FeeRecord = Loose<FeeFragment>;

export type FeeDetails = NonNullable<FeeRecord['details']>;

export interface FeeEntry {
  fee: FeeRecord;
  price?: PriceRecord | null;
}

/** A fee with the price that applies to it, as the fee, tax and processing-fee answers give it. */
export interface FeePrice {
  fee: FeeFragment;
  price: PriceFragment | null;
}

/** An option with its price, as the options answer gives it. */
export interface OptionPrice {
  option: OptionFragment | null;
  price: PriceFragment | null;
}

export type TrucksConfig = Loose<TrucksConfigFragment>;

/** A line of a stored order's `prices`. */
export type StoredOrderPrice = Loose<OrderPriceFragment>;

/** The fields of a stored order that the helper reads. */
export type OrderRecord = Loose<OrderFragment>;
