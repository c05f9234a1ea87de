// The cart summary's figures: the products' price, the order minimums, the total with the fees
// that apply and the rows of the price details.
import { isEmpty } from '@/core/utils/isEmpty';
import {
  OrderHelper,
  type FeeEntry,
  type ProductPriceSelection,
  type TrucksConfig,
} from '@/order/OrderHelper';

/**
 * The order section of this config holds the two minimums that decide valid in summaryFigures.
 */
export type SummaryConfig = TrucksConfig;

export interface SummaryInput {
  productPrices: readonly ProductPriceSelection[];
  trucks: readonly number[];
  trucksConfig: SummaryConfig | null | undefined;
  distance?: number | null;
  duration?: number | null;
  fees: readonly FeeEntry[];
}

export interface SummaryFigures {
  orderPrice: number;
  totalPrice: number;
  valid: boolean;
  /**
   * True with at least one product in the cart and valid holding, so an empty cart that meets the
   * minimums still counts as incomplete.
   */
  completed: boolean;
  /** Title and amount of each price-details row after the products' price. */
  feeRows: { name: string; value: number }[];
}

/**
 * Shared arguments for the OrderHelper calls. A null distance or duration becomes undefined, while
 * 0 passes through because ?? replaces just null and undefined.
 */
const base = (input: SummaryInput) => ({
  productPrices: input.productPrices,
  trucks: input.trucks,
  trucksConfig: input.trucksConfig,
  distance: input.distance ?? undefined,
  duration: input.duration ?? undefined,
});

const sumOf = (values: readonly number[]) => values.reduce((total, value) => total + value, 0);

/**
 * Gives '' when any link down to the id is missing, so selections without a type share that one
 * key.
 */
export const typeIdOf = (selection: ProductPriceSelection | null | undefined): string =>
  String(selection?.productTypePrice?.productType?.id ?? '');

export function summaryFigures(input: SummaryInput): SummaryFigures {
  const prices = base(input);
  const orderPrice = OrderHelper.calculate(prices);
  // Reaching a minimum exactly is enough: trucks of 6 and 4 sum to 10 and meet a minQuantity of
  // 10. Without a trucksConfig the order is invalid whatever its amounts.
  const limits = input.trucksConfig?.order ?? {};
  // both minimums hold when both are set
  const valid =
    Boolean(input.trucksConfig) &&
    (isEmpty(limits.minAmount) || orderPrice >= Number(limits.minAmount)) &&
    (isEmpty(limits.minQuantity) || sumOf(input.trucks) >= Number(limits.minQuantity));
  const loadArgs = { trucks: input.trucks, fees: input.fees, trucksConfig: prices.trucksConfig };
  const underload = OrderHelper.underloadFees(loadArgs);
  const delivery = OrderHelper.deliveryFees(loadArgs);
  const discounts = OrderHelper.discounts({ ...prices, fees: input.fees });
  const totalPrice = OrderHelper.calculate({
    ...prices,
    fees: [...underload, ...delivery, ...discounts],
  });
  // The empty product list keeps the products' price out of a fee row's value.
  const feesOnly = (fees: FeeEntry[]) =>
    OrderHelper.calculate({ ...prices, productPrices: [], fees });
  const feeRows: SummaryFigures['feeRows'] = [];
  // The fees of one group share a single row, titled after the first of them; discounts follow
  // with a row each.
  for (const applied of [underload, delivery]) {
    if (applied.length > 0) {
      feeRows.push({ name: String(applied[0]!.fee.name ?? ''), value: feesOnly(applied) });
    }
  }
  for (const discount of discounts) {
    feeRows.push({
      name: String(discount.fee.name ?? ''),
      value: OrderHelper.calculateDiscount({ ...prices, discount }),
    });
  }
  return {
    orderPrice,
    totalPrice,
    valid,
    completed: input.productPrices.length > 0 && valid,
    feeRows,
  };
}

/** The products' price with one card at another quantity, as the card's counter asks it. */
export function amountWith(
  productPrices: readonly ProductPriceSelection[],
  typeId: string,
  quantity: number,
): number {
  // Matching selections are copied with the new quantity, so the caller's array stays unchanged.
  // An unknown typeId changes no quantity.
  return OrderHelper.calculate({
    productPrices: productPrices.map((selection) =>
      typeIdOf(selection) === typeId ? { ...selection, quantity } : selection,
    ),
    trucks: [0],
  });
}
