// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { OrderHelper } from './OrderHelper';
import type { FeeEntry, FeeRecord, PriceRecord, ProductPriceSelection } from '@/state/orderRecords';

/**
 * A plain price is charged from `value`, while a formula receives `originalValue` under the name
 * `value`; the helper sets both to the same number, and `more` is spread last so a test can pull
 * them apart. With `formula` null, calculatePrice takes the plain path.
 */
const price = (value: number, content = 'unit', more: Partial<PriceRecord> = {}): PriceRecord => ({
  id: `p-${value}-${content}`,
  value,
  originalValue: value,
  content,
  exchangeRate: 1,
  formula: null,
  formulaArguments: null,
  ...more,
});

/**
 * Entries are taxable unless `more` says otherwise. A null `feePrice` prices as 0, which suits
 * entries whose amount comes from `details.multiplier` instead.
 */
const fee = (
  type: string,
  details: FeeRecord['details'] = {},
  more: Partial<FeeRecord> = {},
  feePrice: PriceRecord | null = null,
): FeeEntry => ({
  fee: { id: `${type}-${JSON.stringify(details)}`, type, taxable: true, details, ...more },
  price: feePrice,
});

const selection = (value: number, more: Partial<ProductPriceSelection> = {}) => ({
  productTypePrice: { productType: { id: 'type', taxable: true }, price: price(value) },
  ...more,
});

// the worked order: [8, 8, 2, 2] at 150 a unit, with an option, fees, a tax and a processing fee
const trucks = [8, 8, 2, 2];
/**
 * The maximum load matters to underload fees alone: 20 units at 8 a truck need ceil(20 / 8) = 3
 * trucks, so one of the two loads of 2 counts as underloaded.
 */
const trucksConfig = { quantity: { max: 8 } };
const productPrices = [selection(150)];
/**
 * The null entry stands for an empty place in the options, which calculate has to skip.
 */
const options = [{ option: { id: 'o', taxable: true }, price: price(75, 'onetime') }, null];
/**
 * `amountFrom` is checked by OrderHelper.discounts, not by calculate, which applies whatever
 * discount entries it is handed.
 */
const discount = fee('discount', { multiplier: 0.05, amountFrom: 1000 });
/**
 * On 3000 of product the discount takes 150. Delivery with the range 0 to 0 charges all four
 * loads, 4 × 50 = 200; underload charges one load, 40; the untaxed common fee adds 12.50.
 */
const fees = [
  discount,
  fee('delivery', { from: 0, to: 0 }, {}, price(50, 'load')),
  fee('underload', { from: 0, to: 6 }, {}, price(40, 'load')),
  fee('common', {}, { taxable: false }, price(12.5, 'onetime')),
];
const tax = fee('tax', { multiplier: 0.13 }, { taxable: false });
const processing = fee('processing', { multiplier: 0.029 }, { taxable: false });
/**
 * Taxes and processing fees stay out of the base order, because calculate reads them from their
 * own arguments and each test adds the ones it needs.
 */
const order = { productPrices, options, trucks, trucksConfig, fees, distance: 0, duration: 0 };

describe('order totals', () => {
  it('prices the worked order to the cent in each of its forms', () => {
    // 3588.95 after tax, plus a processing fee of 3588.95 × 0.029 = 104.07955, which comes out as
    // 104.08.
    expect(OrderHelper.calculate({ ...order, taxes: [tax], processingFees: [processing] })).toBe(
      3693.03,
    );
    // All items make 3000 - 150 + 75 + 200 + 40 + 12.50 = 3177.50, and the tax adds 411.45. The
    // tax is worked out on 3165, since the common fee is not taxable.
    expect(OrderHelper.calculate({ ...order, taxes: [tax] })).toBe(3588.95);
    expect(OrderHelper.calculate({ ...order, onlyTaxable: true })).toBe(3165);
    expect(OrderHelper.calculateTaxes({ taxes: [tax], orderPrice: 3165 })).toBe(411.45);
    expect(OrderHelper.calculateProcessingFees({ fees: [processing], orderPrice: 3588.95 })).toBe(
      104.08,
    );
  });

  it('leaves the taxed and after-tax items out of a taxable-only total', () => {
    // Without a multiplier the discount is the price's value, here a flat 100. `useAfterTax` moves
    // it behind the tax step, so the tax base stays at 3165.
    const afterTax = fee('discount', { useAfterTax: true }, {}, price(100, 'onetime'));
    const base = { ...order, fees: [...fees, afterTax], taxes: [tax] };
    expect(
      OrderHelper.calculate({ ...base, processingFees: [processing], onlyTaxable: true }),
    ).toBe(3165);
    // the after-tax discount comes off the total after the tax, as one untaxed item
    expect(OrderHelper.calculate(base)).toBe(3488.95);
  });

  it('adds nothing for empty taxes and processing fees, and prices fees alone without products', () => {
    expect(OrderHelper.calculate({ ...order, taxes: [], processingFees: [] })).toBe(3165 + 12.5);
    // without a trucks configuration the underload counts both short loads
    expect(OrderHelper.calculate({ trucks, fees: fees.slice(1) })).toBe(200 + 80 + 12.5);
    expect(OrderHelper.calculate({ trucks })).toBe(0);
    // an absent truck list counts as no trucks: only one-time prices remain
    expect(OrderHelper.calculate({ trucks: undefined as never, productPrices, options })).toBe(75);
  });

  it('gives each fee after the subtotal the running subtotal, earlier ones included', () => {
    // The price value of 0 shows that the amount comes wholly from the formula, whose `subtotal`
    // is the sum of the items added so far.
    const share = (multiplier: number) =>
      fee(
        'common',
        {},
        { useAfterSubtotal: true },
        price(0, 'onetime', { formula: { value: `subtotal * ${multiplier}` } }),
      );
    const base = { productPrices: [selection(100)], trucks: [10] };
    // 1000, then 10 % of 1000, then 10 % of 1100
    expect(OrderHelper.calculate({ ...base, fees: [share(0.1), share(0.1)] })).toBe(1210);
    // a given subtotal raises the base and is taken off the result
    expect(OrderHelper.calculate({ trucks: [10], fees: [share(0.1)], subtotal: 500 })).toBe(50);
  });

  // A selection's own quantity replaces the order's trucks with a single load, so a price per load
  // is charged once however many trucks the order has.
  it('charges a selection with its own quantity once, on one load of that quantity', () => {
    const load = {
      productTypePrice: { productType: { taxable: true }, price: price(100, 'load') },
    };
    expect(
      OrderHelper.calculate({ productPrices: [{ ...load, quantity: 3 }], trucks: [8, 8, 8] }),
    ).toBe(100);
    expect(OrderHelper.calculate({ productPrices: [load], trucks: [8, 8, 8] })).toBe(300);
    // A quantity of "0" counts as empty, so the selection falls back to the order's three trucks
    // instead of costing nothing.
    expect(
      OrderHelper.calculate({ productPrices: [{ ...load, quantity: '0' }], trucks: [8, 8, 8] }),
    ).toBe(300);
  });

  // Both prices use the selection's own quantity of 2, not the truck's 8: 2 × 100 + 2 × 10 = 220.
  // Taxability is read separately for the type and the decoration, so the taxable total keeps just
  // the 200.
  it('prices a decoration after its type on the same trucks', () => {
    const decorated = selection(100, {
      quantity: 2,
      productDecoratePrice: { productDecorate: { taxable: false }, price: price(10) },
    });
    expect(OrderHelper.calculate({ productPrices: [decorated], trucks: [8] })).toBe(220);
    expect(
      OrderHelper.calculate({ productPrices: [decorated], trucks: [8], onlyTaxable: true }),
    ).toBe(200);
  });
});

describe('one price record', () => {
  // A plain one-time price is returned unrounded, while load and unit prices are rounded after
  // multiplying.
  it.each([
    ['onetime', 0.125],
    ['load', 0.12],
    ['unit', 0.12],
  ])('%s at 0.125 on one load of 1 gives %s', (content, expected) => {
    expect(OrderHelper.calculatePrice({ price: price(0.125, content), trucks: [1] })).toBe(
      expected,
    );
  });

  it('counts zero loads as trucks and gives 0 without a price', () => {
    // The load price multiplies by the length of the list, 2 × 10. Dropping zero loads is the work
    // of calculatedTrucks, which calculatePrice does not call.
    expect(OrderHelper.calculatePrice({ price: price(10, 'load'), trucks: [8, 0] })).toBe(20);
    expect(OrderHelper.calculatePrice({ price: null, trucks: [8] })).toBe(0);
  });

  it('converts only formula prices by the exchange rate, rounding after it', () => {
    const formula = { formula: { value: 'SELECT(quantity, 10, [5, 6, 7])' }, exchangeRate: 1.25 };
    // The loads add up to 15 units; the formula yields 6 a unit, so 6 × 15 = 90, and 90 × 1.25 =
    // 112.50.
    expect(OrderHelper.calculatePrice({ price: price(6, 'unit', formula), trucks: [8, 7] })).toBe(
      112.5,
    );
    expect(
      OrderHelper.calculatePrice({
        price: price(6, 'unit', { exchangeRate: 1.25 }),
        trucks: [8, 7],
      }),
    ).toBe(90);
    // 1.01 × 1.125 = 1.13625, rounded once at the end to 1.14.
    const onetime = price(0, 'onetime', { formula: { value: '1.01' }, exchangeRate: 1.125 });
    expect(OrderHelper.calculatePrice({ price: onetime, trucks: [1] })).toBe(1.14);
  });

  it('hands the formula its variables, the fixed names winning over the arguments', () => {
    // `value` becomes the original 3 rather than 1000, and `truck` is overwritten with each load
    // rather than staying 50; `extra` clashes with no fixed name and survives.
    const perTruck = price(0, 'load', {
      originalValue: 3,
      formula: { value: 'truck * value + fee_from + fee_to + distance + trucksCount + extra' },
      formulaArguments: { extra: 100, value: 1000, truck: 50 },
    });
    // The bounds arrive as strings: "2" is read as 2 and the empty one as 0. Here the range just
    // feeds the formula and filters no trucks.
    const ranged = fee('underload', { from: '2', to: '' }).fee;
    // per truck, in truck order: load × 3 + 2 + 0 + 10 + 3 + 100
    expect(
      OrderHelper.calculatePrice({ price: perTruck, trucks: [4, 5, 4], fee: ranged, distance: 10 }),
    ).toBe(12 + 115 + 15 + 115 + 12 + 115);
  });

  it('counts a formula that cannot be parsed or evaluated as 0', () => {
    // The texts fail in different ways, yet a parse error, an evaluation error and a result that
    // is not a finite number all end at 0. The record's own value of 5 is not used as a fallback.
    for (const value of ['1 +', 'unknownName * 2', 'constructor', '[1, 2]']) {
      expect(
        OrderHelper.calculatePrice({
          price: price(5, 'onetime', { formula: { value } }),
          trucks: [1],
        }),
      ).toBe(0);
    }
  });
});

describe('loads of a delivery or underload fee', () => {
  const noConfig = null;
  // The lower bound is included and the upper one excluded. With a configuration, the largest
  // ceil(sum / max) loads are set aside once the sum reaches the maximum: [5, 5, 5, 5] sets aside
  // 3 and keeps one, [8, 8, 3] sets aside all three, while [3, 2] stays below 8 and is kept whole.
  it.each([
    ['delivery', 0, 0, [8, 0, 3], trucksConfig, [8, 3]],
    ['delivery', 3, 8, [8, 3], trucksConfig, [3]],
    ['underload', 0, 6, [5, 5, 5, 5], trucksConfig, [5]],
    ['underload', 0, 6, [5, 0], trucksConfig, [5]],
    ['underload', 0, 6, [3, 2], trucksConfig, [3, 2]],
    ['underload', 0, 6, [5, 5], noConfig, [5, 5]],
    ['underload', 0, 6, [8, 8, 3], trucksConfig, []],
    ['underload', 0, 0, [3, 2], noConfig, []],
    ['underload', '', '6', [2], trucksConfig, [2]],
  ])('%s [%s, %s) on %j', (type, from, to, loads, config, expected) => {
    expect(
      OrderHelper.calculatedTrucks({
        trucks: loads,
        fee: fee(type, { from, to }).fee,
        trucksConfig: config,
      }),
    ).toEqual(expected);
  });

  it('keeps only the fees that apply to some load, in their order', () => {
    const high = fee('underload', { from: 6, to: 8 });
    const low = fee('underload', { from: 0, to: 6 });
    const both = [high, low, fee('delivery', { from: 0, to: 0 })];
    // Neither load reaches 6, so `high` matches nothing and drops out; `low` matches both.
    expect(OrderHelper.underloadFees({ trucks: [3, 2], fees: both, trucksConfig })).toEqual([low]);
    expect(OrderHelper.deliveryFees({ trucks: [3], fees: both })).toEqual([both[2]]);
    expect(OrderHelper.underloadFees({ trucks: null, fees: both })).toEqual([]);
  });
});

describe('discounts', () => {
  const products = [selection(150)];
  const loads = [8, 8, 4];
  // With a single candidate, a result of length 1 means that its bounds held.
  const applies = (details: FeeRecord['details']) =>
    OrderHelper.discounts({
      productPrices: products,
      trucks: loads,
      fees: [fee('discount', details)],
    }).length === 1;

  // From-bounds include the limit and to-bounds exclude it, so exactly 3000 passes `amountFrom`
  // but fails `amountTo`. A zero in any spelling counts as no bound.
  it.each([
    [{ amountFrom: '3000' }, true],
    [{ amountTo: '3000' }, false],
    [{ amountTo: 3000.01 }, true],
    [{ amountTo: '0' }, true],
    [{ amountFrom: 0, amountTo: '0.0' }, true],
    [{ quantityFrom: 20 }, true],
    [{ quantityTo: 20 }, false],
    [{ quantityFrom: '20.5' }, false],
  ])('on 3000 over 20 units: %j applies %s', (details, expected) => {
    expect(applies(details)).toBe(expected);
  });

  it('finds none without trucks, fees or discount entries', () => {
    const only = [fee('discount', {})];
    expect(OrderHelper.discounts({ productPrices: products, trucks: null, fees: only })).toEqual(
      [],
    );
    expect(OrderHelper.discounts({ productPrices: products, trucks: loads, fees: [] })).toEqual([]);
    expect(
      OrderHelper.discounts({ productPrices: products, trucks: loads, fees: [fee('common')] }),
    ).toEqual([]);
  });

  it('takes a multiplier share rounded down, or the price value when the multiplier is empty', () => {
    const share = fee('discount', { multiplier: 0.125 });
    // The share of 0.125 becomes 0.12 before the sign is turned; negating first would send -0.125
    // to -0.13.
    expect(OrderHelper.calculateDiscounts({ discounts: [share], orderPrice: 1 })).toBe(-0.12);
    for (const multiplier of [null, 0, '0']) {
      const fixed = fee('discount', { multiplier }, {}, price(20, 'onetime'));
      expect(OrderHelper.calculateDiscounts({ discounts: [fixed], orderPrice: 1000 })).toBe(-20);
    }
    // toBe tells 0 from -0, so this also holds the subtraction from 0 in place: a plain negation
    // would give -0.
    expect(OrderHelper.calculateDiscounts({ discounts: [], orderPrice: 5 })).toBe(0);
  });

  it('gives one discount as the difference of two rounded totals', () => {
    const args = { productPrices: products, trucks: loads, trucksConfig };
    // 2850 - 3000 = -150. The discount's own bounds are not tested in calculateDiscount.
    expect(OrderHelper.calculateDiscount({ ...args, discount })).toBe(-150);
    const third = fee('discount', { multiplier: 1 / 3 });
    expect(OrderHelper.calculateDiscount({ ...args, discount: third })).toBe(-1000);
  });
});

describe('sums by multiplier', () => {
  // Rounding the sum alone would give a different result: two shares of 0.015625 make 0.03125, or
  // 0.03 instead of 0.02.
  it('rounds each share down to the cent, then the sum', () => {
    const shares = [
      fee('tax', { multiplier: 0.0125 }),
      fee('tax', { multiplier: '0.0125' }),
      fee('tax', { multiplier: null }),
    ];
    // each 1.25 × 0.0125 = 0.015625 → 0.01; a null multiplier adds 0
    expect(OrderHelper.calculateTaxes({ taxes: shares, orderPrice: 1.25 })).toBe(0.02);
    // The same entries work here because the function does not look at the fee type; the caller
    // has to pass the right list.
    expect(OrderHelper.calculateProcessingFees({ fees: shares, orderPrice: 1.25 })).toBe(0.02);
  });
});

describe('fee filters', () => {
  const washout = fee('washout');
  const list = [
    fee('tax'),
    washout,
    fee('processing'),
    fee('common', {}, { useAfterSubtotal: true }),
  ];

  it('offers washout fees only for a decorated product', () => {
    const decorated = selection(1, { productDecoratePrice: { price: price(1) } });
    expect(OrderHelper.washoutFees({ decorated: true, productPrices: [], fees: list })).toEqual([
      washout,
    ]);
    // Without the flag, one selection with a decoration price is enough.
    expect(OrderHelper.washoutFees({ productPrices: [decorated], fees: list })).toEqual([washout]);
    expect(OrderHelper.washoutFees({ productPrices: [selection(1)], fees: list })).toEqual([]);
    expect(OrderHelper.washoutFees({ decorated: true, fees: [] })).toEqual([]);
  });

  it('picks taxes, processing fees and fees after the subtotal by their marks', () => {
    expect(OrderHelper.taxes({ fees: list })).toEqual([list[0]]);
    expect(OrderHelper.processingFees({ fees: list })).toEqual([list[2]]);
    // This filter goes by `useAfterSubtotal` whatever the fee type, unlike the two above, which
    // compare the type.
    expect(OrderHelper.feesAfterSubtotal({ fees: list })).toEqual([list[3]]);
    expect(OrderHelper.taxes({ fees: null })).toEqual([]);
  });
});

describe('selections from a stored order', () => {
  const type = (id: string, measuredAs = 'primary') => ({ id, measuredAs, taxable: true });
  // The decoration l1 precedes its anchor l3, so types must be collected before decorations are
  // attached. The anchor of l4 matches no line, and l2 has a zero quantity, which is left off its
  // selection.
  const stored = {
    priceMode: 'account' as const,
    units: 'm3' as const,
    secondaryUnits: 'h' as const,
    product: { industry: 'concrete_pumping' as const },
    prices: [
      { id: 'l1', productDecorate: { id: 'd1' }, price: price(5), anchorPrice: { id: 'l3' } },
      { id: 'l2', productType: type('t1'), price: price(100), quantity: 0 },
      { id: 'l4', productDecorate: { id: 'd2' }, price: price(6), anchorPrice: { id: 'gone' } },
      { id: 'l3', productType: type('t2', 'secondary'), price: price(80), quantity: 4 },
      // the server may leave an empty place in the list
      null,
      { id: 'l5', option: { id: 'o1' }, price: price(7) },
      { id: 'l6', fee: { id: 'f1', type: 'tax' }, price: null },
    ],
  };

  it('puts types first, attaches a decoration to its anchor and drops an unanchored one', () => {
    expect(OrderHelper.extractProductPrices(stored)).toEqual([
      {
        productTypePrice: {
          productType: type('t1'),
          price: price(100),
          units: 'm3',
          priceMode: 'account',
        },
      },
      {
        productTypePrice: {
          productType: type('t2', 'secondary'),
          price: price(80),
          units: 'h',
          priceMode: 'account',
        },
        quantity: 4,
        productDecoratePrice: { productDecorate: { id: 'd1' }, price: price(5) },
      },
    ]);
    // Secondary units need both a pumping order and a type measured as secondary; with another
    // industry the same line gets the order's main units.
    const other = { ...stored, product: { industry: 'ready_mix_concrete' as const } };
    expect(OrderHelper.extractProductPrices(other)[1]?.productTypePrice?.units).toBe('m3');
  });

  it('gives the option and fee lines in stored order', () => {
    expect(OrderHelper.extractOptions(stored)).toEqual([{ id: 'o1' }]);
    expect(OrderHelper.extractOptionsPrices(stored)).toEqual([
      { option: { id: 'o1' }, price: price(7) },
    ]);
    // A fee line without a price is kept, with the null passed on.
    expect(OrderHelper.extractFeesPrices(stored)).toEqual([
      { fee: { id: 'f1', type: 'tax' }, price: null },
    ]);
    expect(OrderHelper.extractProductPrices({ prices: null })).toEqual([]);
  });
});
