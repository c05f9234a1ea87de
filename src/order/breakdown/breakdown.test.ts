// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { FeeEntry, PriceRecord, ProductPriceSelection } from '@/state/orderRecords';
import {
  breakdownSections,
  computedPricer,
  feeClasses,
  feeRows,
  orderItemSummary,
  quantityRows,
  storedPricer,
  type BreakdownInput,
  type BreakdownPricer,
} from '.';

/**
 * `more` is spread last, so a case can add a formula or replace any of the defaults.
 */
const price = (
  value: number,
  content = 'onetime',
  more: Partial<PriceRecord> = {},
): PriceRecord => ({
  value,
  originalValue: value,
  content,
  ...more,
});
/**
 * Shared by the whole file, so each fee built gets its own id. The number depends on how many were
 * built before it; look fees up by name in expectations.
 */
let ids = 0;
const fee = (name: string, type: string, value: number, more: Record<string, unknown> = {}) =>
  ({ fee: { id: `f${(ids += 1)}`, name, type, ...more }, price: price(value) }) as FeeEntry;
/**
 * Priced per unit, so its amount grows with the loads, unlike the 'onetime' default of `price`.
 */
const selection = (value: number): ProductPriceSelection => ({
  productTypePrice: { productType: { id: 't', taxable: true }, price: price(value, 'unit') },
});

/**
 * A function, so each test gets fresh entries. Three fees share the merge name 'Site', but the
 * last is charged after the subtotal and so must not join the other two.
 */
const site = () => [
  fee('Fuel', 'common', 10),
  fee('Env levy', 'common', 5),
  fee('Site A', 'one_time', 20, { mergeName: 'Site' }),
  fee('Site B', 'seasonal', 30, { mergeName: 'Site' }),
  // priced by a formula on the subtotal it is given
  {
    fee: { id: 'sc', name: 'Site C', type: 'timeframe', mergeName: 'Site', useAfterSubtotal: true },
    price: price(0, 'onetime', { formula: { value: 'subtotal * 0.1' } }),
  } as FeeEntry,
];

/**
 * The loads add up to 11.5 units, which at 137.5 each make 1581.25. The two totals are 0 here
 * because only percentage fees need them, and the tests of those set their own.
 */
const pricing = {
  trucks: [7, 4.5],
  productPrices: [selection(137.5)],
  totalPriceTaxable: 0,
  totalPrice: 0,
};

/**
 * A plain priced order with every list empty, so a case names only what it is about. The totals
 * 1000, 1200 and 1300 all differ, which lets an expected number show which input it was taken
 * from.
 */
const input = (more: Partial<BreakdownInput> = {}): BreakdownInput => ({
  draftMode: 'default',
  effectiveMode: 'default',
  withoutPrices: false,
  priceBreakdown: true,
  taxesExempt: false,
  options: null,
  fees: [],
  taxes: [],
  discounts: [],
  processingFees: [],
  middleSubTotalPrice: 1000,
  totalPriceWithoutTaxes: 1200,
  totalPriceWithProcessingFees: 1300,
  taxesHeading: 'always',
  exemptWithoutTaxes: true,
  ...more,
});

// every section as [key, [row title or label, price]...]
const shape = (given: BreakdownInput, pricer: BreakdownPricer = computedPricer(pricing)) =>
  breakdownSections(given, pricer).map((section) => [
    section.key,
    ...section.rows.map((row) => [row.title ?? row.label, row.price]),
  ]);

describe('fee rows', () => {
  it('puts each fee in one class and merges by name in first-seen order', () => {
    // 'Site A' and 'Site B' become one row titled by their merge name, standing where the first of
    // them stood. 'Site C' keeps its own name because it is the only fee in its class.
    const rows = feeRows(feeClasses(site()));
    expect(rows.map((row) => [row.title, row.fees.map((entry) => entry.fee.name)])).toEqual([
      ['Fuel', ['Fuel']],
      ['Env levy', ['Env levy']],
      ['Site', ['Site A', 'Site B']],
      ['Site C', ['Site C']],
    ]);
    expect(rows.map((row) => row.afterSubtotal)).toEqual([false, false, false, true]);
  });

  it('gathers underload and delivery fees into one row each, and leaves plain discounts out', () => {
    // The kinds are interleaved on purpose: the three underload fees must meet in one row, at the
    // place and under the name of the first. A discount gets a row here only if it has a merge
    // name, so 'Early bird' is missing and 'Promos' is present.
    const fees = [
      fee('Short load', 'underload', 1),
      fee('Delivery', 'delivery', 2),
      fee('Short load 2', 'underload', 3),
      fee('Early bird', 'discount', 4),
      fee('Short load 3', 'underload', 5),
      fee('Promo', 'discount', 6, { mergeName: 'Promos' }),
    ];
    expect(feeRows(feeClasses(fees)).map((row) => [row.title, row.fees.length])).toEqual([
      ['Short load', 3],
      ['Delivery', 1],
      ['Promos', 1],
    ]);
  });

  it('prices merged fees together and the after-subtotal fee on the middle subtotal', () => {
    const [fees] = shape(input({ fees: site() }));
    // 'Site' is 20 + 30. 'Site C' is a tenth of the middle subtotal of 1000, so 100, and not a
    // tenth of the fees above it. The subtotal row adds all four: 10 + 5 + 50 + 100 = 165.
    expect(fees).toEqual([
      'fees',
      ['Fuel', 10],
      ['Env levy', 5],
      ['Site', 50],
      ['Site C', 100],
      ['subtotal', 165],
    ]);
  });
});

describe('summary sections by price mode', () => {
  // Has no amount of its own; 0.05 of the taxable total of 1000 gives the 50 expected below.
  const tax = fee('GST', 'tax', 0, { details: { multiplier: 0.05 } });
  // Taken on the total price and not the taxable one: 0.03 of 1200 is 36.
  const card = fee('Card fee', 'processing', 0, { details: { multiplier: 0.03 } });
  // Held as a positive 25 but shown as -25 in the discounts section.
  const discount = fee('Early bird', 'discount', 25);
  const full = { fees: [fee('Fuel', 'common', 10)], taxes: [tax], processingFees: [card] };
  // The two bases differ so that a tax worked out on the wrong one would give another number.
  const pricer = computedPricer({ ...pricing, totalPriceTaxable: 1000, totalPrice: 1200 });

  // Each expected list is complete and in order. An account draft loses the price-without-taxes
  // section, hidden prices lose every subtotal and total, and with the breakdown off a single
  // subtotal of 1200 replaces the fees. An exempt project shows an exempt row in place of the tax
  // but still pays the card fee.
  it.each([
    [
      'default with taxes',
      input(full),
      [
        ['fees', ['Fuel', 10], ['subtotal', 10]],
        ['priceWithoutTaxes', ['totalPriceWithoutTaxes', 1200]],
        ['taxes', ['GST', 50], ['Card fee', 36]],
        ['total', ['totalPrice', 1300]],
      ],
    ],
    [
      // the rows stand; the rows' prices are left to the account mode of each row
      'account draft',
      input({ ...full, draftMode: 'account', effectiveMode: 'account' }),
      [
        ['fees', ['Fuel', null], ['subtotal', 10]],
        ['taxes', ['GST', null], ['Card fee', null]],
        ['total', ['totalPrice', 1300]],
      ],
    ],
    [
      'prices hidden',
      input({ ...full, effectiveMode: 'without', withoutPrices: true }),
      [
        ['fees', ['Fuel', 10]],
        ['taxes', ['GST', 50], ['Card fee', 36]],
      ],
    ],
    [
      'breakdown off',
      input({ ...full, priceBreakdown: false }),
      [
        ['priceWithoutTaxes', ['subtotal', 1200]],
        ['taxes', ['GST', 50], ['Card fee', 36]],
        ['total', ['totalPrice', 1300]],
      ],
    ],
    [
      'exempt project with a discount',
      input({ ...full, fees: [], discounts: [discount], taxesExempt: true }),
      [
        ['discounts', ['Early bird', -25]],
        ['priceAfterDiscount', ['totalPriceAfterDiscount', 1200]],
        ['taxes', ['exempt', null], ['Card fee', 36]],
        ['total', ['totalPrice', 1300]],
      ],
    ],
    ['no taxes at all', input(), [['taxes'], ['total', ['totalPrice', 1300]]]],
    [
      'no taxes, heading only with rows',
      input({ taxesHeading: 'withRows', taxesExempt: true, exemptWithoutTaxes: false }),
      [['total', ['totalPrice', 1300]]],
    ],
  ])('%s', (_name, given, expected) => {
    // Exact equality also fails on a section that should not be there, which is how the cases
    // check what each mode leaves out.
    expect(shape(given, pricer)).toEqual(expected);
  });

  it('lists options priced alone, hiding zero, with their subtotal', () => {
    const options = [
      { option: { id: 'a', name: 'Fibre' }, price: price(5, 'unit') },
      { option: { id: 'b', name: 'Colour sample' }, price: price(0) },
    ];
    // With no fees given, the options are the first section. 'Fibre' costs 5 per unit over 11.5
    // units, so 57.5; the zero row stays in the list and is only flagged, and the subtotal row
    // carries no flag.
    const [section] = breakdownSections(input({ options }), computedPricer(pricing));
    expect(
      section?.rows.map((row) => [row.title ?? row.label, row.price, !!row.hideZeroPrice]),
    ).toEqual([
      ['Fibre', 57.5, true],
      ['Colour sample', 0, true],
      ['subtotal', 57.5, false],
    ]);
  });
});

describe('product amounts', () => {
  it('gives the per-unit price over the loads and the products total', () => {
    const pricer = computedPricer(pricing);
    expect(pricer.productsPerUnit()).toBe(137.5);
    expect(pricer.productsTotal()).toBe(1581.25);
    // Without loads there is no quantity to divide by, and the result must be 0 and not NaN.
    expect(computedPricer({ ...pricing, trucks: [] }).productsPerUnit()).toBe(0);
  });

  it('sums stored lines: products half-up, fee sets truncated, discounts computed', () => {
    const lines = [
      { productType: { id: 't' }, value: 1000 },
      { fee: { id: 'x' }, value: 3.3349 },
      { fee: { id: 'y' }, value: 1.3 },
      { option: { id: 'o' }, value: 9.999 },
    ];
    // The second argument is the quantity: 1000 / 8 = 125 per unit. Lines are found by id and
    // summed: 3.3349 + 1.3 = 4.6349 is cut to 4.63, and 9.999 to 9.99 where rounding would give
    // 10. The discount has no line, so its -7 can only come from the callback.
    const pricer = storedPricer(lines, 8, { discount: () => -7 });
    expect(pricer.productsTotal()).toBe(1000);
    expect(pricer.productsPerUnit()).toBe(125);
    expect(pricer.fees([{ fee: { id: 'x' } }, { fee: { id: 'y' } }])).toBe(4.63);
    expect(pricer.options([{ option: { id: 'o' } }])).toBe(9.99);
    expect(pricer.discount({ fee: { id: 'd' } })).toBe(-7);
  });
});

describe('order rows', () => {
  const family = { name: 'Concrete', group: 'Ready mix' };
  // A product with a parent takes its subtitle from the parent, group first. One without a parent
  // uses its own name, and the empty group leaves no stray comma. A decorate's name replaces the
  // '25 MPa' title.
  it.each([
    [{ custom: true, parent: family }, null, { custom: true }],
    [{ parent: family }, null, { custom: false, title: '25 MPa', subtitle: 'Ready mix, Concrete' }],
    [{ name: 'Alone', group: '' }, { name: 'Charcoal' }, { title: 'Charcoal', subtitle: 'Alone' }],
  ])('summarises %j', (type, decorate, expected) => {
    const chosen: ProductPriceSelection = {
      productTypePrice: { productType: type },
      ...(decorate ? { productDecoratePrice: { productDecorate: decorate } } : {}),
    };
    // Only the listed fields are compared, so the custom case says nothing about its title or
    // subtitle.
    expect(orderItemSummary(chosen, { name: '25 MPa' })).toMatchObject(expected);
  });

  it('gives pumping one row per measure and others one quantity row', () => {
    // The measure's name sits in the product type's first modification; the row title is made from
    // it.
    const measure = (
      name: string,
      quantity: number,
      units: string | null,
    ): ProductPriceSelection => ({
      productTypePrice: { productType: { modifications: [{ name }] }, units },
      quantity,
    });
    const pumping = [
      measure('hours', 3.5, 'h'),
      measure('volume', 24.004, 'm3'),
      measure('x', 1, null),
    ];
    // Titles are capitalised, 24.004 is rounded to 24, and the measure without units gets no row.
    expect(quantityRows('concrete_pumping', pumping, 0, '')).toEqual([
      { key: 'measure.0', title: 'Hours', value: 3.5, units: 'h' },
      { key: 'measure.1', title: 'Volume', value: 24, units: 'm3' },
    ]);
    expect(quantityRows('concrete_pumping', pumping.slice(0, 1), 0, '')).toHaveLength(1);
    // For any other product the measures are ignored and the quantity passed in is shown, with
    // 11.505 rounded up to 11.51.
    expect(quantityRows('ready_mix_concrete', pumping, 11.505, 'm3')).toEqual([
      { key: 'quantity', value: 11.51, units: 'm3' },
    ]);
  });
});
