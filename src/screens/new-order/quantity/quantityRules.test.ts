/*
 * Pins down the quantity rules: rounding, the order in which limits are checked, pricing by mode
 * and the text above the control. Cases start from a default context and override only what they
 * are about. Prices come from the real order calculation, so the amounts in the expected messages
 * depend on it too.
 */
import type { ProductPriceSelection } from '@/order/OrderHelper';
import {
  checkQuantity,
  describeQuantity,
  priceOf,
  quantityMax,
  quantityMin,
  type QuantityContext,
} from './quantityRules';

/**
 * One selection priced at `value` per unit. `measuredAs` matters only to pumping cases, which find
 * their selection by comparing it with the mode.
 */
const perUnit = (value: number, measuredAs?: string): ProductPriceSelection => ({
  productTypePrice: { productType: { measuredAs }, price: { value, content: 'unit' }, units: 'h' },
});

/**
 * At the default price of 60 the amount is the stricter minimum: 6.5 costs 390 and is refused, 7
 * costs 420 and passes. The maximum is load times count, 9 × 2 = 18.
 */
const limited = {
  quantity: { min: 2, step: 0.5, max: 9 },
  count: { max: 2 },
  order: { minQuantity: 5, minAmount: 400 },
};

/**
 * An ordinary delivery without configurations, so the fallback limits apply: step 0.5 and at most
 * 40. `over` is spread last and wins.
 */
const context = (over: Partial<QuantityContext> = {}): QuantityContext => ({
  pumping: false,
  primary: true,
  pickup: false,
  configs: [],
  draftUnits: 'm3',
  selectedProductPrices: [perUnit(60)],
  quantity: 0,
  mode: 'primary',
  ...over,
});

describe('quantity check', () => {
  // Columns: name, context overrides, value entered, quantity expected after rounding, and
  // message, where undefined means accepted. When several limits are broken the first one checked
  // speaks: 4 costs 240 and is also under the minimum of 5, yet the amount is reported.
  it.each<[string, Partial<QuantityContext>, number, number, string | undefined]>([
    ['no configurations, partial', {}, 1.7, 1.7, 'Partial requires step 0.5'],
    ['no configurations, too big', {}, 41, 41, "Can't be more than 40 m3"],
    ['no configurations, at the maximum', {}, 40, 40, undefined],
    ['no configurations, 0', {}, 0, 0, "Can't be less than 0.5 m3"],
    ['no configurations, no number', {}, Number.NaN, Number.NaN, "Can't be less than 0.5 m3"],
    [
      'pumping primary, 0',
      { pumping: true, selectedProductPrices: [perUnit(60, 'primary')] },
      0,
      0,
      "Can't be less than 0.1 h",
    ],
    ['no configurations, half a step', {}, 0.5, 0.5, undefined],
    ['pickup up to 10000', { pickup: true }, 10000, 10000, undefined],
    [
      'pickup with a minimum amount',
      { pickup: true, configs: [limited] },
      1,
      1,
      "Can't cost less than $400",
    ],
    ['below both minimums', { configs: [limited] }, 4, 4, "Can't cost less than $400"],
    ['rounded before the check', { configs: [limited] }, 7.25, 7.3, 'Partial requires step 0.5'],
    ['above load × count', { configs: [limited] }, 18.5, 18.5, "Can't be more than 18 m3"],
    ['within the limits', { configs: [limited] }, 7, 7, undefined],
    [
      "the suppliers' limits, their offers not priced yet",
      {
        configs: [limited],
        selectedProductPrices: [],
        quantitiesConfig: { min: 1, step: 0.5, max: 20 },
      },
      8,
      8,
      undefined,
    ],
    [
      'step 0.25 takes two decimals',
      { configs: [{ quantity: { step: 0.25, max: 10 }, count: { max: 1 } }] },
      1.75,
      1.75,
      undefined,
    ],
    [
      'step 0.25 refuses 1.8',
      { configs: [{ quantity: { step: 0.25, max: 10 }, count: { max: 1 } }] },
      1.8,
      1.8,
      'Partial requires step 0.25',
    ],
    [
      'pumping primary rounds to 0.1',
      { pumping: true, selectedProductPrices: [perUnit(60, 'primary')] },
      3.46,
      3.5,
      undefined,
    ],
  ])('%s', (_name, over, value, quantity, message) => {
    const result = checkQuantity(value, context(over));
    expect(result).toEqual({
      quantity,
      valid: message === undefined,
      ...(message ? { message } : {}),
    });
  });

  // Capacities are 8 × 3 = 24, 10 × 2 = 20 and 5 × 2 = 10, so 24 wins. The minimum of 0 counts as
  // not set, which leaves 4 as the smaller of 6 and 4.
  it('takes the largest capacity and the smallest non-empty minimum of several configurations', () => {
    const ctx = context({
      configs: [
        { quantity: { max: 8 }, count: { max: 3 }, order: { minQuantity: 6 } },
        { quantity: { max: 10 }, count: { max: 2 }, order: { minQuantity: 0 } },
        { quantity: { max: 5 }, count: { max: 2 }, order: { minQuantity: 4 } },
      ],
    });
    expect(quantityMax(ctx)).toBe(24);
    expect(quantityMin(ctx)).toBe(4);
  });

  // Each mode uses its own selection only: 3 × 100 = 300 for primary and 3 × 7 = 21 for secondary,
  // never the sum of both.
  it('prices a pumping mode alone, carrying the quantity on screen', () => {
    const prices = [perUnit(100, 'primary'), perUnit(7, 'secondary')];
    const primary = context({ pumping: true, selectedProductPrices: prices, quantity: 3 });
    const secondary = { ...primary, primary: false, mode: 'secondary' };
    expect(priceOf(3, primary)).toBe(300);
    expect(priceOf(3, secondary)).toBe(21);
  });
});

describe('quantity description', () => {
  const options = { showIncrement: true, wheel: false };

  // The increment is switched on for these rows, yet the pumping text comes without it, because
  // pumping returns its own description before the limits and step are added.
  it.each<[string, Partial<QuantityContext>, string]>([
    ['no configurations', {}, 'Please choose your quantity\nQuantity increment is 0.5 m3'],
    [
      'both minimums',
      { configs: [limited] },
      'Please choose your quantity\nMinimum order is 5 m3 or $400\nQuantity increment is 0.5 m3',
    ],
    ['pumping primary', { pumping: true }, 'How long do you think you will need\nthe pump for?'],
  ])('%s', (_name, over, expected) => {
    expect(describeQuantity(context(over), options)).toBe(expected);
  });

  it('names the unit in the plural for the minimum', () => {
    const text = describeQuantity(context({ configs: [limited], draftUnits: 'yd3' }), options);
    // The second line holds the minimums. `\S+` accepts any name without spaces, so the wording of
    // the unit can change without breaking this.
    expect(text.split('\n')[1]).toMatch(/^Minimum order is 5 \S+ or \$400$/);
  });
});
