/*
 * Checks the pure rules behind the schedule: which delivery methods can carry a quantity and in
 * what order, which intervals are offered, and how prices and fees add up. The inputs are small
 * hand-made records, so each expected result can be worked out from the numbers beside it.
 */
import { Config } from '@/config/Config';
import type { FeeEntry } from '@/order/OrderHelper';
import { deliveryMethods, priceRows, timeBetweenTrucksOptions, totalPrice } from './scheduleRules';

/**
 * `max` limits one truck's load and `count` the number of trucks, so a method carries at most
 * their product.
 */
const config = (name: string, max: number, count: number, minQuantity?: number) => ({
  quantity: { min: 1, step: 1, max },
  count: { max: count },
  order: minQuantity === undefined ? {} : { minQuantity },
  deliveryMethod: { name },
});

describe('delivery methods', () => {
  // For 25, maximums of 12 and 10 both need three trucks, so the smaller comes first. For 40, the
  // two reach 28 and 36, so neither is offered.
  it.each<[string, ReturnType<typeof config>[], number, string[]]>([
    ['fewest trucks first', [config('a', 8, 3), config('b', 10, 2)], 10, ['b', 'a']],
    ['the smaller truck on a tie', [config('a', 12, 3), config('b', 10, 3)], 25, ['b', 'a']],
    ['three trucks each', [config('nine', 9, 4), config('seven', 7, 4)], 19, ['seven', 'nine']],
    ['an order minimum above q', [config('a', 7, 4, 20), config('b', 9, 4)], 19, ['b']],
    ['more than any can carry', [config('a', 7, 4), config('b', 9, 4)], 40, []],
  ])('%s', (_name, configs, q, names) => {
    expect(deliveryMethods(configs, q).map((method) => method.name)).toEqual(names);
  });
});

describe('time between trucks choices', () => {
  // A step of 45 leaves just the choices divisible by it: 0, 45 and 90.
  it.each([
    [15, [0, 15, 30, 45, 60, 90]],
    [45, [0, 45, 90]],
  ])('with a booking step of %d', (step, choices) => {
    // The expected choices are stated for this setting being on, so a changed default fails here
    // first.
    expect(Config.core.calculateTrucksAvailability).toBe(true);
    expect(timeBetweenTrucksOptions('ready_mix_concrete', step)).toEqual(choices);
  });
});

describe('schedule prices', () => {
  const price = (value: number, content: string) => ({ value, content });
  // Without a value the fee has no price of its own, as with the discount below, which works by
  // multiplier.
  const fee = (
    type: string,
    name: string,
    details: Record<string, number>,
    value?: number,
  ): FeeEntry => ({
    fee: { type, name, details, taxable: true },
    price: value === undefined ? null : price(value, 'load'),
  });
  // The load of 5 lies within both 0 to 6 ranges, so both short-load fees apply; its price of 750
  // passes the discount's threshold of 500.
  const input = {
    productPrices: [{ productTypePrice: { price: price(150, 'unit') } }],
    loads: [5],
    trucksConfig: { quantity: { min: 1, step: 1, max: 8 } },
    fees: [
      fee('underload', 'Short load', { from: 0, to: 6 }, 40),
      fee('underload', 'Other short load', { from: 0, to: 6 }, 10),
      fee('discount', 'Big order', { multiplier: 0.05, amountFrom: 500 }),
    ],
  };

  it('names the load fees after the first of their list and shows a discount as a saving', () => {
    // Returns the fee's name for other keys, so the rows show which fee named them without needing
    // real texts.
    const label = (key: string, params?: Record<string, unknown>) =>
      key.endsWith('orderPrice') ? 'Order price:' : `${String(params?.name)}:`;
    // Five units at 150 make 750. The two load fees, 40 and 10, merge into one row of 50, and the
    // discount is 5% of 750, leaving the fees out of its base.
    expect(priceRows(input, label)).toEqual([
      { title: 'Order price:', value: 750 },
      { title: 'Short load:', value: 50 },
      { title: 'Big order:', value: -37.5 },
    ]);
    // 750 plus 50 minus 37.5.
    expect(totalPrice(input)).toBe(762.5);
  });
});
