// The server records that the order arithmetic and rules read; every record may carry more.

type Open = { [member: string]: unknown };

/** A number as the server may send it: a number, a text holding one, or nothing. */
export type Amount = number | string | null | undefined;

export type PriceRecord = Open & {
  id?: unknown;
  /** The amount of one unit of `content`, in the order's currency. */
  value?: Amount;
  /** The amount before conversion; formulas read it as `value`. */
  originalValue?: Amount;
  /** "onetime", "load", or any other text for a price per unit of quantity. */
  content?: string | null;
  exchangeRate?: Amount;
  formula?: (Open & { value?: string | null }) | null;
  formulaArguments?: Record<string, unknown> | null;
};

export type Taxable = Open & { taxable?: boolean | null };

export type ProductTypeRecord = Taxable & { measuredAs?: string | null };

export interface ProductPriceSelection {
  productTypePrice?: {
    productType?: ProductTypeRecord | null;
    price?: PriceRecord | null;
    units?: unknown;
    priceMode?: unknown;
  } | null;
  productDecoratePrice?: { productDecorate?: Taxable | null; price?: PriceRecord | null } | null;
  quantity?: Amount;
}

export interface OptionEntry {
  option?: Taxable | null;
  price?: PriceRecord | null;
}

export type FeeDetails = Open & {
  from?: Amount;
  to?: Amount;
  multiplier?: Amount;
  amountFrom?: Amount;
  amountTo?: Amount;
  quantityFrom?: Amount;
  quantityTo?: Amount;
  useAfterTax?: unknown;
};

export type FeeRecord = Taxable & {
  id?: unknown;
  name?: unknown;
  type?: string | null;
  code?: unknown;
  mergeName?: unknown;
  useAfterSubtotal?: unknown;
  details?: FeeDetails | null;
};

export interface FeeEntry {
  fee: FeeRecord;
  price?: PriceRecord | null;
}

export type TrucksConfig = Open & { quantity?: (Open & { max?: Amount }) | null };

/** A line of a stored order's `prices`. */
export type StoredOrderPrice = Open & {
  id?: unknown;
  fee?: FeeRecord | null;
  option?: Taxable | null;
  productDecorate?: Taxable | null;
  productType?: ProductTypeRecord | null;
  price?: PriceRecord | null;
  quantity?: Amount;
  value?: Amount;
  anchorPrice?: (Open & { id?: unknown }) | null;
};

/** The fields of a stored order that the helper reads. */
export type OrderRecord = Open & {
  status?: string | null;
  pickup?: boolean | null;
  timezone?: string | null;
  pouringTime?: string | null;
  lockToUpdateTime?: string | null;
  lockToCancelTime?: string | null;
  deliveryTime?: string | null;
  holdLimits?: Amount;
  paymentMode?: string | null;
  paymentMethod?: unknown;
  askForPayment?: unknown;
  totalPrice?: Amount;
  totalPaid?: Amount;
  prices?: StoredOrderPrice[] | null;
  product?: (Open & { industry?: string | null }) | null;
  priceMode?: unknown;
  units?: unknown;
  secondaryUnits?: unknown;
};
