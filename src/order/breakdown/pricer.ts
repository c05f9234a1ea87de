import { isEmpty } from '@/core/utils/isEmpty';
import {
  calculate,
  calculateDiscount,
  calculateProcessingFees,
  calculateTaxes,
} from '../orderPrices';
import type {
  Amount,
  FeeEntry,
  OptionEntry,
  ProductPriceSelection,
  StoredOrderPrice,
  TrucksConfig,
} from '@/state/orderRecords';
import { halfUp, truncated } from './rounding';

/** The amounts the breakdown rows show; computed from a draft or taken from a stored order. */
export interface BreakdownPricer {
  /** The products' total. */
  productsTotal(): number;
  /** The products' price for one unit of the order's quantity. */
  productsPerUnit(): number;
  options(options: readonly OptionEntry[]): number;
  /** A set of fees; fees after the subtotal get `subtotal`. */
  fees(fees: readonly FeeEntry[], subtotal?: number): number;
  taxes(taxes: readonly FeeEntry[]): number;
  processingFees(fees: readonly FeeEntry[]): number;
  /** What one discount takes off (negative). */
  discount(discount: FeeEntry): number;
}

export interface DraftPricing {
  product?: unknown;
  productPrices?: readonly ProductPriceSelection[] | null;
  trucks?: readonly number[] | null;
  trucksConfig?: TrucksConfig | null;
  distance?: Amount;
  duration?: Amount;
  /** The taxable total the taxes are taken on. */
  totalPriceTaxable: number;
  /** The total the processing fees are taken on. */
  totalPrice: number;
}

export interface ComputedPricerOptions {
  /**
   * "perLoad" (the default): the products' total over the summed loads; "oneTruck": the products
   * priced on one truck of one unit.
   */
  unitPrice?: 'perLoad' | 'oneTruck';
}

const sum = (values: readonly number[]) => values.reduce((total, value) => total + value, 0);

/** Prices from the draft with the order arithmetic. */
export function computedPricer(
  input: DraftPricing,
  { unitPrice = 'perLoad' }: ComputedPricerOptions = {},
): BreakdownPricer {
  const trucks = input.trucks ?? [];
  const base = {
    product: input.product,
    trucks,
    trucksConfig: input.trucksConfig,
    distance: input.distance,
    duration: input.duration,
  };
  const productsTotal = () => halfUp(calculate({ ...base, productPrices: input.productPrices }));
  return {
    productsTotal,
    productsPerUnit: () => {
      if (unitPrice === 'oneTruck') {
        return halfUp(calculate({ ...base, trucks: [1], productPrices: input.productPrices }));
      }
      const loads = sum(trucks);
      // no loads yet: nothing to divide by
      return loads > 0
        ? halfUp(calculate({ ...base, productPrices: input.productPrices }) / loads)
        : 0;
    },
    options: (options) => calculate({ ...base, options }),
    fees: (fees, subtotal) =>
      calculate({ ...base, fees, ...(subtotal === undefined ? {} : { subtotal }) }),
    taxes: (taxes) => calculateTaxes({ taxes, orderPrice: input.totalPriceTaxable }),
    processingFees: (fees) => calculateProcessingFees({ fees, orderPrice: input.totalPrice }),
    discount: (discount) =>
      calculateDiscount({ ...base, productPrices: input.productPrices, discount }),
  };
}

const value = (line: StoredOrderPrice): number => {
  const n = Number(line.value);
  return isEmpty(line.value) || !Number.isFinite(n) ? 0 : n;
};

/**
 * Prices from the lines a stored order carries: products half-up, option and fee sets truncated.
 * Discounts are always computed, so they come from `computed`.
 */
export function storedPricer(
  prices: readonly StoredOrderPrice[] | null | undefined,
  quantity: Amount,
  computed: Pick<BreakdownPricer, 'discount'>,
): BreakdownPricer {
  const lines = prices ?? [];
  const productsTotal = () =>
    halfUp(sum(lines.filter((line) => line.productType || line.productDecorate).map(value)));
  const feeLines = (fees: readonly FeeEntry[]) => {
    const ids = new Set(fees.map((entry) => entry.fee?.id));
    return truncated(sum(lines.filter((line) => line.fee && ids.has(line.fee.id)).map(value)));
  };
  return {
    productsTotal,
    productsPerUnit: () => {
      const units = Number(quantity);
      return units > 0 ? halfUp(productsTotal() / units) : 0;
    },
    options: (options) => {
      const ids = new Set(options.map((entry) => entry.option?.id));
      return truncated(
        sum(lines.filter((line) => line.option && ids.has(line.option.id)).map(value)),
      );
    },
    fees: (fees) => feeLines(fees),
    taxes: (taxes) => feeLines(taxes),
    processingFees: (fees) => feeLines(fees),
    discount: (discount) => computed.discount(discount),
  };
}
