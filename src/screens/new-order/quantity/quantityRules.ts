import { addTexts, t, textAt, type TextKey } from '@/core/i18n/I18n';
import { extractFactor } from '@/core/utils/number';
import type { TrucksConfigFragment } from '@/api/operations.generated';
import { OrderHelper, type Part, type ProductPriceSelection } from '@/order/OrderHelper';
import type { QuantitiesConfig as SupplierQuantities } from '@/order/supplierOffers';
import { quantityTexts } from './texts';

addTexts(quantityTexts);

type Limits = { min?: number | null; step?: number | null; max?: number | null } | null;

/** A trucks configuration: any part of the server's record. */
export type QuantityTrucksConfig = Part<TrucksConfigFragment>;

/** The supplier's quantities, as the multi-supplier flow fetches them. */
export type QuantitiesConfig = Partial<SupplierQuantities>;

/** What the quantity limits and prices are worked out from. */
export interface QuantityContext {
  pumping: boolean;
  primary: boolean;
  pickup: boolean;
  configs: readonly QuantityTrucksConfig[];
  quantitiesConfig?: QuantitiesConfig | null;
  draftUnits: string;
  product?: unknown;
  selectedProductPrices: readonly ProductPriceSelection[];
  distance?: number | null;
  duration?: number | null;
  /** The value on screen, carried by the mode's selection when pricing a pumping order. */
  quantity: number;
  mode?: string | null;
}

const filled = (value: unknown): value is number =>
  value !== null && value !== undefined && value !== '' && Number(value) !== 0;

const smallest = (values: unknown[]): number | undefined => {
  const present = values.filter(filled).map(Number);
  return present.length === 0 ? undefined : Math.min(...present);
};

const largest = (values: number[]): number => Math.max(...values);

const product = (limits: Limits | undefined, count: QuantityTrucksConfig['count']) =>
  Number(limits?.max ?? 0) * Number(count?.max ?? 0);

/** The selection whose product type is measured as `mode`. */
export const modeSelection = (
  selections: readonly ProductPriceSelection[],
  mode?: string | null,
): ProductPriceSelection | undefined =>
  selections.find((selection) => selection.productTypePrice?.productType?.measuredAs === mode);

export function quantityStep(ctx: QuantityContext): number {
  if (ctx.pumping && ctx.primary) return 0.1;
  if (ctx.quantitiesConfig) return Number(ctx.quantitiesConfig.step);
  const first = ctx.configs[0];
  if (!first) return 0.5;
  return Number((ctx.pumping ? first.secondaryQuantity : first.quantity)?.step);
}

export function quantityMax(ctx: QuantityContext): number {
  if (ctx.quantitiesConfig) return Number(ctx.quantitiesConfig.max);
  if (ctx.pickup) return 10000;
  if (ctx.configs.length === 0) return 40;
  const secondary = ctx.pumping && !ctx.primary;
  return largest(
    ctx.configs.map((config) =>
      product(secondary ? config.secondaryQuantity : config.quantity, config.count),
    ),
  );
}

export function quantityMin(ctx: QuantityContext): number | undefined {
  if (ctx.quantitiesConfig) {
    const min = ctx.quantitiesConfig.min;
    return min === null || min === undefined ? undefined : Number(min);
  }
  if (ctx.pickup || ctx.configs.length === 0) return undefined;
  if (ctx.pumping) {
    return smallest(
      ctx.configs.map((config) =>
        ctx.primary ? config.quantity?.min : config.secondaryQuantity?.min,
      ),
    );
  }
  return smallest(ctx.configs.map((config) => config.order?.minQuantity));
}

export function amountMin(ctx: QuantityContext): number | undefined {
  // the suppliers' quantities come before their offers: no price is known yet to hold it against
  if (ctx.quantitiesConfig) return undefined;
  if (ctx.configs.length === 0 || ctx.pumping) return undefined;
  return smallest(ctx.configs.map((config) => config.order?.minAmount));
}

export function quantityUnits(ctx: QuantityContext): string {
  if (ctx.quantitiesConfig) return String(ctx.quantitiesConfig.units ?? '');
  if (!ctx.pumping) return ctx.draftUnits;
  return String(modeSelection(ctx.selectedProductPrices, ctx.mode)?.productTypePrice?.units ?? '');
}

/** The product price of quantity q, without trucks configuration, options, fees or taxes. */
export function priceOf(q: number, ctx: QuantityContext): number {
  const base = {
    product: ctx.product,
    trucksConfig: null,
    distance: ctx.distance,
    duration: ctx.duration,
  };
  if (ctx.pumping) {
    const own = modeSelection(ctx.selectedProductPrices, ctx.mode);
    const productPrices = own ? [{ ...own, quantity: ctx.quantity }] : [];
    return ctx.primary
      ? OrderHelper.calculate({ ...base, productPrices, trucks: [q] })
      : OrderHelper.calculate({ ...base, productPrices, trucks: [], trucksSecondary: [q] });
  }
  return OrderHelper.calculate({ ...base, productPrices: ctx.selectedProductPrices, trucks: [q] });
}

export interface CheckResult {
  /** The value rounded to the step's decimals; the screen takes it also when refused. */
  quantity: number;
  valid: boolean;
  message?: string;
}

const text = (key: TextKey, params?: Parameters<typeof t>[1]) => t(key, params) ?? '';

/** Checks a value against the limits; the first rule broken gives the message. */
export function checkQuantity(value: number, ctx: QuantityContext): CheckResult {
  const step = quantityStep(ctx);
  const scale = 10 ** extractFactor(step);
  const v = Math.round(value * scale);
  const quantity = v / scale;
  const price = priceOf(quantity, { ...ctx, quantity });
  const units = quantityUnits(ctx);
  const minAmount = amountMin(ctx);
  const min = quantityMin(ctx);
  const max = quantityMax(ctx);
  const refuse = (message: string): CheckResult => ({ quantity, valid: false, message });
  if (minAmount !== undefined && price < minAmount) {
    return refuse(text('newOrder.quantity.error.amountTooSmall', { value: minAmount }));
  }
  if (min !== undefined && v < Math.round(min * scale)) {
    return refuse(text('newOrder.quantity.error.tooSmall', { value: min, units }));
  }
  if (!(v > 0)) {
    // nothing to order (0, an emptied field, no number): refused as below the smallest quantity
    return refuse(text('newOrder.quantity.error.tooSmall', { value: min ?? step, units }));
  }
  if (v > Math.round(max * scale)) {
    return refuse(text('newOrder.quantity.error.tooBig', { value: max, units }));
  }
  if (v % Math.round(step * scale) !== 0) {
    return refuse(text('newOrder.quantity.error.partial', { value: step }));
  }
  return { quantity, valid: true };
}

/** The unit's name for a count; its code when the text table has none. */
export const unitName = (code: string, count: number): string =>
  textAt(`units.${code}`, { count }) ?? code;

/** The text above the value control, one block with line breaks. */
export function describeQuantity(
  ctx: QuantityContext,
  options: { partner?: string | null; showIncrement: boolean; wheel: boolean },
): string {
  const units = quantityUnits(ctx);
  if (ctx.pumping) {
    const key = ctx.primary ? 'primaryDescription' : 'secondaryDescription';
    return text(`newOrder.quantity.${key}.concrete_pumping`, { units });
  }
  const lines = [text('newOrder.quantity.description')];
  const min = quantityMin(ctx);
  const amount = amountMin(ctx);
  if (min !== undefined || amount !== undefined) {
    const name = unitName(units, min ? min : 1);
    const which = min !== undefined && amount !== undefined ? 2 : min !== undefined ? 0 : 1;
    lines.push(text(`newOrder.quantity.limits.${which}`, { quantity: min, units: name, amount }));
  }
  const extra = options.partner ? textAt(`newOrder.quantity.extra.${options.partner}`) : null;
  if (extra) lines.push(extra);
  if (options.showIncrement && !options.wheel) {
    const step = quantityStep(ctx);
    lines.push(text('newOrder.quantity.step', { value: step, units: unitName(units, step) }));
  }
  return lines.join('\n');
}

/** Whether the bottom button may write the quantity. */
export function quantityCompleted(
  ctx: QuantityContext,
  state: { calculator: boolean; calculatedValue?: number; valid?: boolean },
): boolean {
  if (state.calculator) return !!state.calculatedValue;
  if (!state.valid) return false;
  const minAmount = amountMin(ctx);
  if (minAmount !== undefined && priceOf(ctx.quantity, ctx) < minAmount) return false;
  const min = quantityMin(ctx);
  return !(min !== undefined && ctx.quantity < min);
}
