import { FormulaCalculator } from '@/core/utils/FormulaCalculator';
import { isEmpty } from '@/core/utils/isEmpty';
import { round } from '@/core/utils/number';
import type {
  Amount,
  FeeEntry,
  FeeRecord,
  OptionEntry,
  OrderRecord,
  PriceRecord,
  ProductPriceSelection,
  StoredOrderPrice,
  TrucksConfig,
} from '@/state/orderRecords';

/** A number from a server value; 0 for an empty or unreadable one. */
function amount(value: Amount | unknown): number {
  if (isEmpty(value)) return 0;
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

function quantityOf(trucks: readonly number[]): number {
  let sum = 0;
  for (const load of trucks) sum += load;
  return sum;
}

// Formulas are parsed once per text. A text that cannot be parsed is kept as null.
const calculators = new Map<string, FormulaCalculator | null>();
const MAX_CALCULATORS = 1000;

function calculatorFor(text: string): FormulaCalculator | null {
  let calculator = calculators.get(text);
  if (calculator !== undefined) return calculator;
  try {
    calculator = new FormulaCalculator(text);
  } catch {
    calculator = null;
  }
  if (calculators.size >= MAX_CALCULATORS) calculators.clear();
  calculators.set(text, calculator);
  return calculator;
}

export interface PriceArgs {
  price?: PriceRecord | null;
  trucks: readonly number[];
  distance?: Amount;
  duration?: Amount;
  /** The fee being priced; its range is handed to the formula. */
  fee?: FeeRecord | null;
  subtotal?: Amount;
}

/** A formula's amount before the exchange rate; a formula that fails to parse or evaluate is 0. */
function formulaAmount(
  calculator: FormulaCalculator,
  price: PriceRecord,
  { distance, duration, fee, subtotal }: PriceArgs,
  trucks: readonly number[],
  quantity: number,
): number {
  // the fixed names are set after the arguments, so they win (set one by one: a spread into a
  // literal is many times slower here)
  const variables: Record<string, unknown> = Object.assign({}, price.formulaArguments);
  variables.distance = amount(distance);
  variables.duration = amount(duration);
  variables.quantity = quantity;
  variables.trucksCount = trucks.length;
  variables.value = amount(price.originalValue);
  variables.fee_from = amount(fee?.details?.from);
  variables.fee_to = amount(fee?.details?.to);
  variables.subtotal = amount(subtotal);
  let result: number;
  try {
    if (price.content === 'onetime') {
      result = calculator.evaluate(variables);
    } else if (price.content === 'load') {
      // trucks mostly carry the same load: each load is evaluated once, the sum kept in truck order
      const byLoad = new Map<number, number>();
      result = 0;
      for (const load of trucks) {
        let value = byLoad.get(load);
        if (value === undefined) {
          variables.truck = load;
          value = calculator.evaluate(variables);
          byLoad.set(load, value);
        }
        result += value;
      }
    } else {
      result = calculator.evaluate(variables) * quantity;
    }
  } catch {
    return 0;
  }
  return Number.isFinite(result) ? result : 0;
}

/** The amount of one price record for the trucks. */
export function calculatePrice(args: PriceArgs): number {
  const { price } = args;
  // an absent list counts as no trucks
  const trucks = args.trucks ?? [];
  const quantity = quantityOf(trucks);
  if (!price) return 0;
  const text = price.formula?.value;
  if (typeof text !== 'string' || text.trim() === '') {
    const value = amount(price.value);
    if (price.content === 'onetime') return value;
    if (price.content === 'load') return round(value * trucks.length);
    return round(value * quantity);
  }
  const calculator = calculatorFor(text);
  if (!calculator) return 0;
  const exchangeRate = isEmpty(price.exchangeRate) ? 1 : amount(price.exchangeRate);
  return round(formulaAmount(calculator, price, args, trucks, quantity) * exchangeRate, {
    math: true,
  });
}

export interface TrucksArgs {
  trucks: readonly number[];
  fee: FeeRecord;
  trucksConfig?: TrucksConfig | null;
}

/** The loads that a delivery or underload fee applies to. */
export function calculatedTrucks({ trucks = [], fee, trucksConfig }: TrucksArgs): number[] {
  const from = amount(fee.details?.from);
  const to = amount(fee.details?.to);
  const positive = trucks.filter((load) => load > 0);
  if (fee.type === 'delivery' && from === 0 && to === 0) return positive;
  let remaining = positive;
  const max = amount(trucksConfig?.quantity?.max);
  if (fee.type === 'underload' && positive.length > 1 && trucksConfig && max > 0) {
    const sum = quantityOf(positive);
    if (sum >= max) {
      remaining = [...positive].sort((a, b) => b - a).slice(Math.ceil(sum / max));
    }
  }
  return remaining.filter((load) => from <= load && load < to);
}

const isDiscount = (entry: FeeEntry) => entry.fee.type === 'discount';
const afterTax = (entry: FeeEntry) => !isEmpty(entry.fee.details?.useAfterTax);
const afterSubtotal = (entry: FeeEntry) => !isEmpty(entry.fee.useAfterSubtotal);

/** Minus the sum of the discounts' amounts on orderPrice. */
export function calculateDiscounts({
  discounts,
  orderPrice,
}: {
  discounts: readonly FeeEntry[];
  orderPrice: number;
}): number {
  let sum = 0;
  for (const { fee, price } of discounts) {
    const multiplier = fee.details?.multiplier;
    sum += isEmpty(multiplier) ? amount(price?.value) : round(orderPrice * amount(multiplier));
  }
  // negated after rounding: the default mode rounds toward -∞
  return 0 - round(sum);
}

function multiplierSum(entries: readonly FeeEntry[], orderPrice: number): number {
  let sum = 0;
  for (const { fee } of entries) sum += round(orderPrice * amount(fee.details?.multiplier));
  return round(sum);
}

/** The taxes' amount on the taxable orderPrice. */
export function calculateTaxes({
  taxes,
  orderPrice,
}: {
  taxes: readonly FeeEntry[];
  orderPrice: number;
}): number {
  return multiplierSum(taxes, orderPrice);
}

/** The processing fees' amount on orderPrice. */
export function calculateProcessingFees({
  fees,
  orderPrice,
}: {
  fees: readonly FeeEntry[];
  orderPrice: number;
}): number {
  return multiplierSum(fees, orderPrice);
}

export interface CalculateArgs {
  productPrices?: readonly ProductPriceSelection[] | null;
  options?: readonly (OptionEntry | null | undefined)[] | null;
  trucks: readonly number[];
  fees?: readonly FeeEntry[] | null;
  taxes?: readonly FeeEntry[] | null;
  processingFees?: readonly FeeEntry[] | null;
  trucksConfig?: TrucksConfig | null;
  distance?: Amount;
  duration?: Amount;
  subtotal?: Amount;
  onlyTaxable?: boolean;
  /** Passed by callers for the record; no amount depends on them. */
  product?: unknown;
  trucksSecondary?: unknown;
}

/**
 * The order total, rounded to the cent. Items are kept in hundredths and summed in their order;
 * `all` and `taxable` are the running sums of every item and of the taxable ones.
 */
export function calculate(args: CalculateArgs): number {
  const { fees, taxes, processingFees, trucksConfig, distance, duration } = args;
  const trucks = args.trucks ?? [];
  const subtotal = amount(args.subtotal);
  let all = 0;
  let taxable = 0;
  const add = (value: number, isTaxable: boolean) => {
    all += value;
    if (isTaxable) taxable += value;
  };
  add(100 * subtotal, true);

  for (const selection of args.productPrices ?? []) {
    const own = isEmpty(selection.quantity) ? null : [amount(selection.quantity)];
    const selectionTrucks = own ?? trucks;
    const typePrice = selection.productTypePrice;
    if (typePrice) {
      const value = calculatePrice({
        price: typePrice.price,
        trucks: selectionTrucks,
        distance,
        duration,
      });
      add(100 * value, typePrice.productType?.taxable === true);
    }
    const decoratePrice = selection.productDecoratePrice;
    if (decoratePrice) {
      const value = calculatePrice({
        price: decoratePrice.price,
        trucks: selectionTrucks,
        distance,
        duration,
      });
      add(100 * value, decoratePrice.productDecorate?.taxable === true);
    }
  }

  const discountEntries = (fees ?? []).filter(isDiscount);
  const beforeTax = discountEntries.filter((entry) => !afterTax(entry));
  if (beforeTax.length > 0) {
    add(100 * calculateDiscounts({ discounts: beforeTax, orderPrice: all / 100 }), true);
  }

  for (const entry of args.options ?? []) {
    if (!entry) continue;
    add(
      100 * calculatePrice({ price: entry.price, trucks, distance, duration }),
      entry.option?.taxable === true,
    );
  }

  if (fees) {
    for (const entry of fees) {
      if (isDiscount(entry) || afterSubtotal(entry)) continue;
      const { fee } = entry;
      const feeTrucks =
        fee.type === 'underload' || fee.type === 'delivery'
          ? calculatedTrucks({ trucks, fee, trucksConfig })
          : trucks;
      add(
        100 * calculatePrice({ price: entry.price, trucks: feeTrucks, distance, duration, fee }),
        fee.taxable === true,
      );
    }
    for (const entry of fees) {
      if (!afterSubtotal(entry)) continue;
      const value = calculatePrice({
        price: entry.price,
        trucks,
        distance,
        duration,
        fee: entry.fee,
        subtotal: all / 100,
      });
      add(100 * value, entry.fee.taxable === true);
    }
  }

  if (taxes) add(100 * calculateTaxes({ taxes, orderPrice: taxable / 100 }), false);

  const afterTaxes = discountEntries.filter(afterTax);
  if (afterTaxes.length > 0) {
    add(100 * calculateDiscounts({ discounts: afterTaxes, orderPrice: all / 100 }), false);
  }

  if (processingFees && processingFees.length > 0) {
    add(100 * calculateProcessingFees({ fees: processingFees, orderPrice: all / 100 }), false);
  }

  return round((args.onlyTaxable ? taxable : all) / 100 - subtotal, { math: true });
}

export interface DiscountArgs {
  productPrices?: readonly ProductPriceSelection[] | null;
  trucks?: readonly number[] | null;
  trucksConfig?: TrucksConfig | null;
  distance?: Amount;
  duration?: Amount;
  product?: unknown;
}

/** A bound that holds when empty (0, "0" and "0.0" included), else compared as a decimal number. */
function bound(value: Amount | unknown, holds: (limit: number) => boolean): boolean {
  return isEmpty(value) || holds(Number(value));
}

/** The discount entries of `fees` whose amount and quantity bounds hold for the products. */
export function discounts(args: DiscountArgs & { fees?: readonly FeeEntry[] | null }): FeeEntry[] {
  const { trucks, fees } = args;
  if (!trucks || !fees || fees.length === 0) return [];
  const candidates = fees.filter(isDiscount);
  if (candidates.length === 0) return [];
  const total = calculate({
    productPrices: args.productPrices,
    trucks,
    trucksConfig: args.trucksConfig,
    distance: args.distance,
    duration: args.duration,
  });
  const quantity = quantityOf(trucks);
  return candidates.filter(({ fee }) => {
    const details = fee.details ?? {};
    return (
      bound(details.amountFrom, (limit) => limit <= total) &&
      bound(details.amountTo, (limit) => total < limit) &&
      bound(details.quantityFrom, (limit) => limit <= quantity) &&
      bound(details.quantityTo, (limit) => quantity < limit)
    );
  });
}

/** What the one discount changes in the products' total (not rounded again). */
export function calculateDiscount(args: DiscountArgs & { discount: FeeEntry }): number {
  const base = {
    productPrices: args.productPrices,
    trucks: args.trucks ?? [],
    trucksConfig: args.trucksConfig,
    distance: args.distance,
    duration: args.duration,
  };
  return calculate({ ...base, fees: [args.discount] }) - calculate(base);
}

const ofType = (fees: readonly FeeEntry[] | null | undefined, type: string): FeeEntry[] =>
  (fees ?? []).filter((entry) => entry.fee.type === type);

/** The washout fees, offered only for a decorated product. */
export function washoutFees({
  decorated,
  productPrices,
  fees,
}: {
  decorated?: boolean | null;
  productPrices?: readonly ProductPriceSelection[] | null;
  fees?: readonly FeeEntry[] | null;
}): FeeEntry[] {
  if (!fees || fees.length === 0) return [];
  const anyDecorated =
    decorated === true ||
    (productPrices ?? []).some((selection) => !isEmpty(selection.productDecoratePrice));
  return anyDecorated ? ofType(fees, 'washout') : [];
}

interface LoadFeeArgs {
  trucks?: readonly number[] | null;
  fees?: readonly FeeEntry[] | null;
  trucksConfig?: TrucksConfig | null;
}

function loadFees(type: string, { trucks, fees, trucksConfig }: LoadFeeArgs): FeeEntry[] {
  if (!trucks || !fees || fees.length === 0) return [];
  return ofType(fees, type).filter(
    ({ fee }) => calculatedTrucks({ trucks, fee, trucksConfig }).length > 0,
  );
}

export const underloadFees = (args: LoadFeeArgs): FeeEntry[] => loadFees('underload', args);
export const deliveryFees = (args: LoadFeeArgs): FeeEntry[] => loadFees('delivery', args);

export const feesAfterSubtotal = ({ fees }: { fees?: readonly FeeEntry[] | null }): FeeEntry[] =>
  (fees ?? []).filter(afterSubtotal);

export const taxes = ({ fees }: { fees?: readonly FeeEntry[] | null }): FeeEntry[] =>
  ofType(fees, 'tax');

export const processingFees = ({ fees }: { fees?: readonly FeeEntry[] | null }): FeeEntry[] =>
  ofType(fees, 'processing');

/** The lines of a stored order's `prices`; the server may send an empty place in the list. */
const linesOf = (order: OrderRecord): StoredOrderPrice[] =>
  (order.prices ?? []).filter((line): line is StoredOrderPrice => Boolean(line));

/** A stored order's priced lines as product selections: types first, decorations on their anchor. */
export function extractProductPrices(order: OrderRecord): ProductPriceSelection[] {
  const lines = linesOf(order).filter((line) => line.productType || line.productDecorate);
  const typeLines = lines.filter((line) => line.productType);
  const otherLines = lines.filter((line) => !line.productType);
  const pumping = order.product?.industry === 'concrete_pumping';
  const byId = new Map<unknown, ProductPriceSelection>();
  const selections: ProductPriceSelection[] = [];
  for (const line of typeLines) {
    const productType = line.productType!;
    const selection: ProductPriceSelection = {
      productTypePrice: {
        productType,
        price: line.price,
        units:
          pumping && productType.measuredAs === 'secondary' ? order.secondaryUnits : order.units,
        priceMode: order.priceMode,
      },
    };
    if (!isEmpty(line.quantity)) selection.quantity = line.quantity;
    byId.set(line.id, selection);
    selections.push(selection);
  }
  for (const line of otherLines) {
    const selection = line.productDecorate ? byId.get(line.anchorPrice?.id) : undefined;
    if (selection) {
      selection.productDecoratePrice = { productDecorate: line.productDecorate, price: line.price };
    }
  }
  return selections;
}

/** A stored order's fee lines, taxes and processing fees included. */
export const extractFeesPrices = (order: OrderRecord): FeeEntry[] =>
  linesOf(order).flatMap((line) => (line.fee ? [{ fee: line.fee, price: line.price }] : []));

export const extractOptionsPrices = (order: OrderRecord): OptionEntry[] =>
  linesOf(order).flatMap((line) =>
    line.option ? [{ option: line.option, price: line.price }] : [],
  );

export const extractOptions = (order: OrderRecord) =>
  linesOf(order).flatMap((line) => (line.option ? [line.option] : []));
