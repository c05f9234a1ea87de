// How the server prices an order. The price ids an order input names are looked up in the
// catalogue and stored as the order's priced lines (product types with their decoration, options,
// fees, taxes and processing fees); each line's amount and the order's total come from the
// application's own order arithmetic run over the stored order, as its order page runs it, so the
// two can never disagree. (The arithmetic is taken alone: the rest of the order model brings the
// application's configuration and screens along.)
import {
  calculate,
  calculatedTrucks,
  calculatePrice,
  calculateProcessingFees,
  calculateTaxes,
  discounts,
  extractFeesPrices,
  extractOptionsPrices,
  extractProductPrices,
} from '../src/order/orderPrices';
import type { FeeEntry, OrderRecord as PricedOrder } from '../src/state/orderRecords';
import { serverError, type FixtureContext } from './context';

type Rec = Record<string, unknown>;
type IdArg = { id?: unknown } | null | undefined;

interface PriceRec extends Rec {
  id: string;
}

interface TypeRec extends Rec {
  id: string;
}

/** A product type with its price, as the price queries answer it. */
export interface TypePrice extends Rec {
  productType: TypeRec;
  price: PriceRec | undefined;
  virtualPrice: null;
  units: unknown;
  priceMode: string;
}

/** One line of `orderInput.product.prices`. */
export interface ProductPriceInput {
  typePrice: { id: string };
  decoratePrice?: IdArg;
  quantity?: number | null;
}

/** What an order input may say about the order's lines. */
export interface LinesInput {
  product?: { id?: string | null; prices?: ProductPriceInput[] | null } | null;
  options?: { id: string }[] | null;
  fees?: { id: string }[] | null;
}

/** A stored line of an order (`OrderPrice`). */
export interface OrderLine extends Rec {
  id: string;
  fee: Rec | null;
  option: Rec | null;
  productDecorate: Rec | null;
  productType: TypeRec | null;
  price: Rec | null;
  quantity: number | null;
  value: number;
  anchorPrice: { id: string } | null;
}

const db = (context: FixtureContext) => context.fixture.db as Record<string, unknown>;

const listOf = <T = Rec>(context: FixtureContext, name: string): T[] =>
  (Array.isArray(db(context)[name]) ? db(context)[name] : []) as T[];

const mapOf = <T>(context: FixtureContext, name: string): Record<string, T> =>
  (db(context)[name] as Record<string, T> | undefined) ?? {};

const idOf = (value: IdArg): string | undefined =>
  value?.id === undefined || value.id === null ? undefined : String(value.id);

/**
 * The price mode in which the caller sees a category's prices from a partner: what the
 * partner agreed with the caller's company for that category, else the account price of a
 * partner's own catalogue ("default" for the general catalogue).
 */
export function priceModeOf(
  context: FixtureContext,
  partnerId: string | undefined,
  categoryId: string,
): string {
  const contractorId = context.fixture.session?.contractorId;
  const agreed = contractorId
    ? mapOf<Record<string, Record<string, string>>>(context, 'priceModes')[contractorId]
    : undefined;
  const mode = partnerId ? agreed?.[partnerId]?.[categoryId] : undefined;
  return mode ?? (partnerId ? 'account' : 'default');
}

/** The units of a product type's price: its own (a pumping rate's), else its category's. */
export function unitsOf(context: FixtureContext, categoryId: string, typeId: string): unknown {
  const own = mapOf<unknown>(context, 'typeUnits')[typeId];
  if (own !== undefined) return own;
  const category = listOf<Rec>(context, 'products').find((p) => p.id === categoryId);
  return (category?.details as Rec | undefined)?.units;
}

/** The unit code a price is counted in ("m3"), as a price's texts name it: the first of a list. */
export const unitCode = (units: unknown): unknown =>
  Array.isArray(units) ? (units[0] ?? null) : units;

/** A product type of a category with its catalogue price, for the caller. */
export function typePriceOf(
  context: FixtureContext,
  categoryId: string,
  partnerId: string | undefined,
  type: TypeRec,
): TypePrice {
  return {
    productType: type,
    price: mapOf<PriceRec>(context, 'typePrices')[type.id],
    virtualPrice: null,
    units: unitCode(unitsOf(context, categoryId, type.id)),
    priceMode: priceModeOf(context, partnerId, categoryId),
  };
}

/** Every product type price an order of the category may name: catalogue, suppliers', custom. */
function typePricesOf(
  context: FixtureContext,
  categoryId: string,
  partnerId?: string,
): TypePrice[] {
  const types = mapOf<TypeRec[]>(context, 'productTypes')[categoryId] ?? [];
  const catalogue = types.map((type) => typePriceOf(context, categoryId, partnerId, type));
  const suppliers = listOf<TypePrice>(context, 'supplierPrices').filter(
    (entry) => entry.supplier && categoryId === 'product-rmc',
  );
  const custom = listOf<TypePrice & { categoryId?: string }>(context, 'customTypePrices').filter(
    (entry) => !entry.categoryId || entry.categoryId === categoryId,
  );
  return [...catalogue, ...suppliers, ...custom];
}

/** A custom product type price made for the caller, kept so that an order may name it. */
export function keepCustomTypePrice(
  context: FixtureContext,
  categoryId: string | undefined,
  entry: Rec,
): void {
  const db_ = db(context);
  if (!Array.isArray(db_.customTypePrices)) db_.customTypePrices = [];
  (db_.customTypePrices as Rec[]).push({ ...entry, categoryId: categoryId ?? null });
}

/** Whether a catalogue entry is offered with the category: one without categories always is. */
const offeredFor =
  (categoryId: string) =>
  ({ categories }: { categories?: string[] }) =>
    !categories || categories.includes(categoryId);

const refused = (what: string, id: string) =>
  serverError('not_found', `Unknown ${what} price ${id}`);

function findPriced<T extends { price?: Rec | null }>(entries: T[], id: string): T | undefined {
  return entries.find((entry) => entry.price && String(entry.price.id) === id);
}

const line = (context: FixtureContext, members: Partial<OrderLine>): OrderLine => ({
  id: context.fixture.state.nextId('order-price'),
  fee: null,
  option: null,
  productDecorate: null,
  productType: null,
  price: null,
  quantity: null,
  value: 0,
  anchorPrice: null,
  ...members,
});

const isProductLine = (l: OrderLine) => Boolean(l.productType || l.productDecorate);
const feeType = (l: OrderLine) => (l.fee as { type?: string } | null)?.type;

/**
 * The order's lines after an input: each group the input names (product prices, options, fees)
 * is built anew from the catalogue, the others kept from `stored`. Fees of the input replace
 * the stored fees; taxes and processing fees are replaced only when the input names some.
 */
export function orderLines(
  context: FixtureContext,
  categoryId: string,
  partnerId: string | undefined,
  input: LinesInput,
  stored: OrderLine[] = [],
): OrderLine[] {
  const prices = input.product?.prices;
  let products = stored.filter(isProductLine);
  if (prices) {
    const typePrices = typePricesOf(context, categoryId, partnerId);
    const decorates = listOf<{ productDecorate: Rec; price: Rec }>(context, 'decoratePrices');
    products = prices.flatMap((entry) => {
      const typePrice = findPriced(typePrices, String(entry.typePrice.id));
      if (!typePrice) throw refused('product', String(entry.typePrice.id));
      const typeLine = line(context, {
        productType: typePrice.productType,
        price: typePrice.price ?? null,
        quantity: typeof entry.quantity === 'number' ? entry.quantity : null,
      });
      const decorateId = idOf(entry.decoratePrice);
      if (!decorateId) return [typeLine];
      const decorate = findPriced(decorates, decorateId);
      if (!decorate) throw refused('decoration', decorateId);
      // a decoration belongs to its product type's line
      return [
        typeLine,
        line(context, {
          productDecorate: decorate.productDecorate,
          price: decorate.price,
          quantity: typeLine.quantity,
          anchorPrice: { id: typeLine.id },
        }),
      ];
    });
  }

  let options = stored.filter((l) => l.option);
  if (input.options) {
    const offered = listOf<{ option: Rec; price: Rec; categories?: string[] }>(
      context,
      'options',
    ).filter(offeredFor(categoryId));
    options = input.options.map(({ id }) => {
      const entry = findPriced(offered, String(id));
      if (!entry) throw refused('option', String(id));
      return line(context, { option: entry.option, price: entry.price });
    });
  }

  let fees = stored.filter((l) => l.fee);
  if (input.fees) {
    const offered = [
      ...listOf<{ fee: Rec; price: Rec; categories?: string[] }>(context, 'fees').filter(
        offeredFor(categoryId),
      ),
      ...listOf<{ fee: Rec; price: Rec }>(context, 'taxes'),
      ...listOf<{ fee: Rec; price: Rec }>(context, 'processingFees'),
    ];
    const named = input.fees.map(({ id }) => {
      const entry = findPriced(offered, String(id));
      if (!entry) throw refused('fee', String(id));
      return line(context, { fee: entry.fee, price: entry.price });
    });
    const kept = (type: string) =>
      named.some((l) => feeType(l) === type) ? [] : fees.filter((l) => feeType(l) === type);
    fees = [
      ...named.filter((l) => feeType(l) !== 'tax' && feeType(l) !== 'processing'),
      ...kept('tax'),
      ...named.filter((l) => feeType(l) === 'tax'),
      ...kept('processing'),
      ...named.filter((l) => feeType(l) === 'processing'),
    ];
  }
  return [...products, ...options, ...fees];
}

const ofType = (entries: FeeEntry[], type: string) =>
  entries.filter((entry) => entry.fee.type === type);

/**
 * The order's total, processing fees included, by the application's own rules for a stored
 * order: its product, option and fee lines on its loads, trucks configuration and route.
 */
export function orderTotal(order: Rec): number {
  const priced = order as PricedOrder;
  const lines = extractFeesPrices(priced);
  const route = (order.route as { distance?: number; duration?: number } | null) ?? {};
  return calculate({
    product: order.product,
    productPrices: extractProductPrices(priced),
    options: extractOptionsPrices(priced),
    trucks: (order.trucks as number[] | null) ?? [],
    trucksSecondary: order.trucksSecondary,
    trucksConfig: (order.trucksConfig as Rec | null) ?? null,
    distance: route.distance,
    duration: route.duration,
    fees: lines.filter((entry) => entry.fee.type !== 'tax' && entry.fee.type !== 'processing'),
    taxes: ofType(lines, 'tax'),
    processingFees: ofType(lines, 'processing'),
  });
}

const entryOf = (l: OrderLine): FeeEntry => ({ fee: l.fee as FeeEntry['fee'], price: l.price });

/** The amount of each of the order's lines, written into the lines. */
export function priceLines(order: Rec & { prices?: OrderLine[] | null }): void {
  const lines = order.prices ?? [];
  const trucks = ((order.trucks as number[] | null) ?? []).filter((l) => typeof l === 'number');
  const route = (order.route as { distance?: number; duration?: number } | null) ?? {};
  const base = {
    productPrices: extractProductPrices(order as PricedOrder),
    options: extractOptionsPrices(order as PricedOrder),
    trucks,
    trucksConfig: order.trucksConfig as Rec | null,
    distance: route.distance,
    duration: route.duration,
  };
  const feeLines = lines.filter((l) => l.fee);
  const fees = feeLines.filter((l) => feeType(l) !== 'tax' && feeType(l) !== 'processing');
  const taxes = feeLines.filter((l) => feeType(l) === 'tax');
  const products = calculate(base);
  const taxable = calculate({ ...base, fees: fees.map(entryOf), onlyTaxable: true });
  const beforeProcessing = calculate({
    ...base,
    fees: fees.map(entryOf),
    taxes: taxes.map(entryOf),
  });
  const byId = new Map(lines.map((l) => [l.id, l]));
  for (const l of lines) {
    const anchor = l.anchorPrice ? byId.get(l.anchorPrice.id) : undefined;
    const own = (anchor ?? l).quantity;
    const loads = typeof own === 'number' ? [own] : trucks;
    if (l.productType || l.productDecorate || l.option) {
      l.value = calculatePrice({ price: l.price, trucks: loads, ...route });
    } else if (feeType(l) === 'tax') {
      l.value = calculateTaxes({ taxes: [entryOf(l)], orderPrice: taxable });
    } else if (feeType(l) === 'processing') {
      l.value = calculateProcessingFees({
        fees: [entryOf(l)],
        orderPrice: beforeProcessing,
      });
    } else {
      l.value = Math.round((calculate({ ...base, fees: [entryOf(l)] }) - products) * 100) / 100;
    }
  }
}

/** The loads' sum, the order's quantity. */
export const quantityOf = (trucks: unknown): number =>
  Math.round(
    ((Array.isArray(trucks) ? trucks : []) as unknown[]).reduce<number>(
      (sum, load) => sum + (typeof load === 'number' ? load : 0),
      0,
    ) * 1000,
  ) / 1000;

/**
 * Whether a fee line still applies to the order: a load fee to one of its loads, a washout to a
 * decorated product, a discount within its bounds; every other fee always.
 */
function applies(order: Rec, l: OrderLine): boolean {
  const entry = entryOf(l);
  const trucks = (order.trucks as number[] | null) ?? [];
  const trucksConfig = order.trucksConfig as Rec | null;
  switch (feeType(l)) {
    case 'delivery':
      // a pickup is not delivered
      if (order.pickup === true) return false;
      return calculatedTrucks({ trucks, fee: entry.fee, trucksConfig }).length > 0;
    case 'underload':
      return calculatedTrucks({ trucks, fee: entry.fee, trucksConfig }).length > 0;
    case 'washout':
      return (order.prices as OrderLine[]).some((other) => other.productDecorate);
    case 'discount':
      return (
        discounts({
          productPrices: extractProductPrices(order as PricedOrder),
          trucks,
          trucksConfig,
          fees: [entry],
        }).length > 0
      );
    default:
      return true;
  }
}

/** Prices the order's lines and stores its total and quantity; fees that no longer apply go. */
export function priceOrder(order: Rec & { prices?: OrderLine[] | null }): void {
  order.prices = (order.prices ?? []).filter((l) => !l.fee || applies(order, l));
  order.quantity = quantityOf(order.trucks);
  priceLines(order);
  order.totalPrice = orderTotal(order);
}
