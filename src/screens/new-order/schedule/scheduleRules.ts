/*
 * Picks the delivery methods that can carry a quantity and prices a schedule of truck loads. A
 * caller takes a method from deliveryMethods, finds its configuration again with configOf, and
 * passes that with the loads into the pricing functions. The order total and the rows that explain
 * it draw on the same helpers for load fees and discounts, so both start from the same fee lists.
 * Nothing here keeps state: the results depend on the arguments, the global Config and
 * OrderHelper.
 */
import { Config } from '@/config/Config';
import { round } from '@/core/utils/number';
import {
  OrderHelper,
  type FeeEntry,
  type ProductPriceSelection,
  type Part,
} from '@/order/OrderHelper';
import type { TrucksConfigFragment } from '@/api/operations.generated';

/** A trucks configuration: any part of the server's record. */
export type ScheduleTrucksConfig = Part<TrucksConfigFragment>;

export type DeliveryMethodRecord = NonNullable<ScheduleTrucksConfig['deliveryMethod']>;

/**
 * The most one order can place on these trucks: 8 per truck and 5 trucks give 40. A missing
 * maximum on either side counts as 0, so such a configuration cannot carry a positive quantity.
 */
const capacity = (config: ScheduleTrucksConfig) =>
  Number(config.quantity?.max ?? 0) * Number(config.count?.max ?? 0);

/**
 * The methods that can carry q: the order minimum reached and enough room on the trucks, fewest
 * full trucks first and, among those, the smaller truck.
 */
export function deliveryMethods(
  configs: readonly ScheduleTrucksConfig[],
  q: number,
): DeliveryMethodRecord[] {
  // A part load takes a whole truck: 20 on trucks of 8 is 2.5, so 3. Sorting runs after the
  // capacity filter, so for a positive q the divisor is above 0.
  const trucksFor = (config: ScheduleTrucksConfig) =>
    Math.ceil(q / Number(config.quantity?.max ?? 0));
  // filter returns a new array, so the sort leaves the caller's list in its order. For q = 20 and
  // truck sizes 8, 10 and 12, the truck counts are 3, 2 and 2, which gives the order 10, 12, 8.
  return configs
    .filter((config) => {
      // A null or undefined minimum means no minimum. Both limits are inclusive, so q may equal
      // the minimum or the full capacity.
      const min = config.order?.minQuantity;
      return (min === null || min === undefined || Number(min) <= q) && capacity(config) >= q;
    })
    .sort(
      (a, b) =>
        trucksFor(a) - trucksFor(b) || Number(a.quantity?.max ?? 0) - Number(b.quantity?.max ?? 0),
    )
    .map((config) => config.deliveryMethod)
    .filter((method): method is DeliveryMethodRecord => !!method);
}

/**
 * Matches by name rather than by object, so a method from another copy of the data still finds its
 * configuration. The first match wins.
 */
export const configOf = (
  configs: readonly ScheduleTrucksConfig[],
  method: DeliveryMethodRecord | null | undefined,
): ScheduleTrucksConfig | undefined =>
  method ? configs.find((config) => config.deliveryMethod?.name === method.name) : undefined;

/** The interval choices of the industry; only multiples of the booking step while availability counts. */
export function timeBetweenTrucksOptions(industry: string, timeStep: number): number[] {
  const table = Config.core.timeBetweenTrucks ?? {};
  const list = table[industry] ?? [];
  // A step that is zero, negative or NaN returns the whole list, since a remainder by 0 is NaN and
  // would drop every choice. The spread keeps callers from changing the array in Config. With a
  // step of 10, the choices 5, 10, 15 and 20 become 10 and 20.
  if (Config.core.calculateTrucksAvailability !== true || !(timeStep > 0)) return [...list];
  return list.filter((minutes) => minutes % timeStep === 0);
}

export interface PricingInput {
  product?: unknown;
  productPrices: readonly ProductPriceSelection[];
  /**
   * One entry per truck, holding the quantity that truck carries.
   */
  loads: readonly number[];
  trucksConfig?: ScheduleTrucksConfig | null;
  distance?: number | null;
  duration?: number | null;
  fees: readonly FeeEntry[];
}

/**
 * Leaves the fees out so that each caller adds just the ones its figure needs.
 */
const base = (input: PricingInput) => ({
  product: input.product,
  productPrices: input.productPrices,
  trucks: input.loads,
  trucksConfig: input.trucksConfig ?? null,
  distance: input.distance,
  duration: input.duration,
});

/**
 * Keeps the two kinds apart because priceRows gives each its own row, while totalPrice joins them.
 */
const loadFees = (input: PricingInput) => {
  const args = {
    trucks: input.loads,
    fees: input.fees,
    trucksConfig: input.trucksConfig ?? null,
  };
  return { underload: OrderHelper.underloadFees(args), delivery: OrderHelper.deliveryFees(args) };
};

const applicableDiscounts = (input: PricingInput) =>
  OrderHelper.discounts({ ...base(input), fees: input.fees });

/** The price of one truck of the load, without fees: what a truck row shows. */
export const loadPrice =
  (
    draft: { product?: unknown; distance?: number | null; duration?: number | null },
    productPrices: readonly ProductPriceSelection[],
    trucksConfig: ScheduleTrucksConfig,
  ) =>
  (load: number): number =>
    OrderHelper.calculate({
      product: draft.product,
      productPrices,
      trucks: [load],
      trucksConfig: trucksConfig,
      distance: draft.distance,
      duration: draft.duration,
    });

/** The order total over the loads, with the load fees and the discounts that apply. */
export function totalPrice(input: PricingInput): number {
  const { underload, delivery } = loadFees(input);
  return OrderHelper.calculate({
    ...base(input),
    fees: [...underload, ...delivery, ...applicableDiscounts(input)],
  });
}

export interface PriceRow {
  title: string;
  value: number;
}

const feeName = (entry: FeeEntry | undefined) => String(entry?.fee.name ?? '');

/** The rows above the button: the product price, the load fees and each discount. */
export function priceRows(
  input: PricingInput,
  label: (key: string, params?: Record<string, number | string>) => string,
): PriceRow[] {
  // The product row is priced as one truck carrying the whole quantity and without fees: loads of
  // 8, 8 and 4 go in as a single 20.
  const quantity = input.loads.reduce((sum, load) => sum + load, 0);
  const rows: PriceRow[] = [
    {
      title: label('common.order.priceDetails.orderPrice'),
      value: OrderHelper.calculate({ ...base(input), trucks: [quantity] }),
    },
  ];
  const { underload, delivery } = loadFees(input);
  for (const list of [underload, delivery]) {
    if (list.length === 0) continue;
    // One row stands for the whole list: its title comes from the first entry, its value from all
    // entries over the real loads. No product prices are passed, so they do not enter the figure.
    rows.push({
      title: label('common.order.priceDetails.commonFee', { name: feeName(list[0]) }),
      value: OrderHelper.calculate({
        trucks: input.loads,
        trucksConfig: input.trucksConfig ?? null,
        distance: input.distance,
        duration: input.duration,
        fees: list,
      }),
    });
  }
  for (const discount of applicableDiscounts(input)) {
    rows.push({
      title: label('common.order.priceDetails.commonFee', { name: feeName(discount) }),
      value: OrderHelper.calculateDiscount({ ...base(input), discount }),
    });
  }
  return rows;
}

export const roundTo = (value: number, decimals: number) =>
  round(value, { factor: decimals, math: true });
