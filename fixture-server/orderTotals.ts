// Seeded orders priced by the app's own pricing rules: each stored line's amount and the stored
// total come from the same arithmetic the order page runs over the lines, so the two can never
// disagree silently.
import {
  calculate,
  calculatedTrucks,
  calculatePrice,
  calculateProcessingFees,
  calculateTaxes,
  extractFeesPrices,
  extractOptionsPrices,
  extractProductPrices,
  type CalculateArgs,
} from '@/order/orderPrices';
import type { OrderRecord, StoredOrderPrice, TrucksConfig } from '@/state/orderRecords';

type Line = StoredOrderPrice & { id: string; quantity?: number | null; value?: number | null };

export interface StoredOrderLike {
  trucks: number[];
  prices: Line[];
  trucksConfig?: TrucksConfig | null;
  route?: { distance?: number | null; duration?: number | null } | null;
  product?: { industry?: string | null } | null;
}

const kindOf = (line: Line) => (line.fee ? String(line.fee.type) : '');

/** What the app's pricing reads from a stored order, as the order page hands it over. */
export function pricingOf(order: StoredOrderLike): CalculateArgs {
  const record = order as unknown as OrderRecord;
  const fees = extractFeesPrices(record);
  return {
    productPrices: extractProductPrices(record),
    options: extractOptionsPrices(record),
    trucks: order.trucks,
    fees: fees.filter((entry) => entry.fee.type !== 'tax' && entry.fee.type !== 'processing'),
    taxes: fees.filter((entry) => entry.fee.type === 'tax'),
    processingFees: fees.filter((entry) => entry.fee.type === 'processing'),
    trucksConfig: order.trucksConfig ?? null,
    distance: order.route?.distance,
    duration: order.route?.duration,
  };
}

/** The total of the order's stored lines by the app's rules, taxes and processing fees included. */
export const storedTotal = (order: StoredOrderLike): number => calculate(pricingOf(order));

/** The amount and quantity of one stored line, by the rules that price it within the total. */
function pricedLine(order: StoredOrderLike, line: Line, inputs: CalculateArgs): Line {
  const { trucks } = order;
  const route = { distance: inputs.distance, duration: inputs.duration };
  const quantity = trucks.reduce((sum, load) => sum + load, 0);
  if (line.productType || line.productDecorate) {
    const owner = line.productType
      ? line
      : order.prices.find((other) => other.id === line.anchorPrice?.id);
    if (!owner) throw new Error(`the decoration line ${line.id} belongs to no line of the order`);
    const own = owner.quantity ?? quantity;
    return {
      ...line,
      quantity: own,
      value: calculatePrice({ price: line.price, trucks: [own], ...route }),
    };
  }
  if (line.option) {
    return { ...line, quantity, value: calculatePrice({ price: line.price, trucks, ...route }) };
  }
  const kind = kindOf(line);
  if (kind === 'tax') {
    const taxable = calculate({ ...inputs, taxes: null, processingFees: null, onlyTaxable: true });
    return {
      ...line,
      quantity: 1,
      value: calculateTaxes({
        taxes: [{ fee: line.fee!, price: line.price }],
        orderPrice: taxable,
      }),
    };
  }
  if (kind === 'processing') {
    const before = calculate({ ...inputs, processingFees: null });
    return {
      ...line,
      quantity: 1,
      value: calculateProcessingFees({
        fees: [{ fee: line.fee!, price: line.price }],
        orderPrice: before,
      }),
    };
  }
  if (kind === 'discount' || line.fee?.useAfterSubtotal) {
    throw new Error(`the seeds price no ${kind || 'after-subtotal'} line (${line.id})`);
  }
  const loads =
    kind === 'delivery' || kind === 'underload'
      ? calculatedTrucks({ trucks, fee: line.fee!, trucksConfig: inputs.trucksConfig })
      : trucks;
  const content = line.price?.content;
  return {
    ...line,
    quantity: content === 'load' ? loads.length : content === 'onetime' ? 1 : quantity,
    value: calculatePrice({ price: line.price, trucks: loads, fee: line.fee, ...route }),
  };
}

/**
 * The order with its `quantity` the sum of its loads, every line's amount priced and its
 * `totalPrice` the total of those lines; an order without prices (a request) keeps no total.
 */
export function priced<T extends StoredOrderLike & { priceMode?: string | null }>(
  order: T,
): T & { quantity: number; totalPrice: number | null } {
  const inputs = pricingOf(order);
  const prices = order.prices.map((line) => pricedLine(order, line, inputs));
  return {
    ...order,
    quantity: order.trucks.reduce((sum, load) => sum + load, 0),
    prices,
    totalPrice: order.priceMode === 'without' ? null : storedTotal({ ...order, prices }),
  };
}
