// @vitest-environment node
// Totals, time slots and availability are computed again on every change of the ordering screens.
import { bench, describe } from 'vitest';
import type { AvailabilityTimes } from '@/api/groups/config';
import { fromString, type Date } from '@/core/utils/date';
import { OrderHelper } from '@/order/OrderHelper';
import type { FeeEntry, PriceRecord } from '@/state/orderRecords';
import { prepareAvailabilityTimes } from '@/order/prepareAvailabilityTimes';

/**
 * The formula arguments serve both kinds of formula used below: `rates` for SELECT and `base` for
 * the distance. Without a formula both fields are null.
 */
const price = (value: number, content: string, formula?: string): PriceRecord => ({
  id: `${content}-${value}`,
  value,
  originalValue: value,
  content,
  exchangeRate: 1.25,
  formula: formula ? { value: formula } : null,
  formulaArguments: formula ? { rates: [4, 5, 6], base: 20 } : null,
});

/**
 * The price is counted by load unless the caller replaces it, and `more` adds flags such as
 * useAfterTax to the fee itself.
 */
const fee = (type: string, details: FeeEntry['fee']['details'], value = 0, more = {}) => ({
  fee: { id: `${type}-${value}`, type, taxable: true, details, ...more },
  price: price(value, 'load'),
});

// 20 trucks and 30 price records: two decorated selections, 8 options, 15 fees, 2 taxes, 1
// processing fee
const trucks = [...new Array<number>(19).fill(8), 3];
/**
 * The 30 records are 2 * 2 product and decoration prices, 8 options, 15 fees, 2 taxes and 1
 * processing fee. The loads come to 19 * 8 + 3 = 155, and the small one lies within the underload
 * range of 0 to 6. At 34.5 with a base of 20, the delivery formula gives 14.5 * 8 = 116 for a full
 * load.
 */
const order = {
  trucks,
  trucksConfig: { quantity: { max: 8 } },
  distance: 34.5,
  duration: 2400,
  productPrices: [0, 1].map((i) => ({
    productTypePrice: {
      productType: { id: `type-${i}`, taxable: true },
      price: price(150 + i, 'unit', i === 1 ? 'SELECT(quantity, 10, rates) * quantity' : undefined),
    },
    productDecoratePrice: { productDecorate: { taxable: true }, price: price(12, 'unit') },
  })),
  options: Array.from({ length: 8 }, (_, i) => ({
    option: { id: `option-${i}`, taxable: i % 2 === 0 },
    price: price(10 + i, i % 2 === 0 ? 'onetime' : 'load'),
  })),
  fees: [
    fee('delivery', { from: 0, to: 0 }, 0, {}),
    {
      ...fee('delivery', { from: 0, to: 0 }),
      price: price(0, 'load', 'max(distance - base, 0) * truck'),
    },
    { ...fee('underload', { from: 0, to: 6 }), price: price(0, 'load', '(fee_to - truck) * 15') },
    ...Array.from({ length: 9 }, (_, i) => fee(i % 2 ? 'common' : 'seasonal', {}, 5 + i)),
    {
      ...fee('common', {}, 0, { useAfterSubtotal: true }),
      price: price(0, 'onetime', 'subtotal * 0.015'),
    },
    fee('discount', { multiplier: 0.05, amountFrom: 1000 }),
    fee('discount', { useAfterTax: true }, 25),
  ],
  taxes: [fee('tax', { multiplier: 0.05 }), fee('tax', { multiplier: 0.07 })],
  processingFees: [fee('processing', { multiplier: 0.029 })],
};

// ten totals a round, so that the timing around each round does not swamp one total: a total
// takes a tenth of the figure
describe('order total', () => {
  // The same order object is passed every time, so a change made to it by one round would carry
  // into the next.
  bench('calculate ten orders of 20 trucks and 30 price records', () => {
    for (let i = 0; i < 10; i += 1) OrderHelper.calculate(order);
  });
});

const ZONE = 'America/Edmonton';
const dayStart = fromString('2025-03-03T00:00:00', ZONE);
/**
 * Cloned first, so dayStart stays at midnight whatever `add` does to the date it is called on.
 */
const at = (minutes: number): Date => dayStart.clone().add({ minutes });

// 96 candidate times a quarter-hour apart, 80 of them available (given unsorted), 10 possible
const times = Array.from({ length: 96 }, (_, i) => at(i * 15));
/**
 * Drops every sixth time, 16 of the 96. The next line takes the first 10 of those, from 01:15
 * (index 5) to 14:45 (index 59), so no time is both available and possible. The reversal works on
 * the filtered copy and leaves `times` in order.
 */
const available = times.filter((_, i) => i % 6 !== 5).reverse();
const possible = times.filter((_, i) => i % 6 === 5).slice(0, 10);
const tenTrucks = new Array<number>(10).fill(8);

describe('time slots', () => {
  // The last of the ten trucks comes 9 * 30 = 270 minutes after the first, so a start at 08:00
  // needs times up to 12:30.
  bench('lay 10 trucks 30 minutes apart onto 96 times', () => {
    OrderHelper.prepareTimeSlots(dayStart, tenTrucks, 15, 30, times, available, possible);
  });
});

/**
 * Each call parses a fresh date, so adding days to one never moves another. The 14 days are two
 * whole weeks from Monday 13 July 2026.
 */
const utcDay = (i: number): Date => fromString('2026-07-13T00:00:00Z').add({ days: i });
const days = Array.from({ length: 14 }, (_, i) => utcDay(i));
/**
 * The rules open 10 * 4 = 40 quarter-hours on a weekday, 4 * 4 = 16 on a Saturday and none on a
 * Sunday. The bookable times are neither sorted nor unique: i = 17 gives 16 July at 14:15, and the
 * pattern repeats after 140, so i = 0, 140 and 280 are all 13 July at 07:00.
 */
const answer: AvailabilityTimes = {
  timezone: ZONE,
  deliveryWindow: 2,
  timeStep: 15,
  openedRules: [
    'RRULE:FREQ=WEEKLY;BYDAY=MO,TU,WE,TH,FR;BYHOUR=7,8,9,10,11,12,13,14,15,16;BYMINUTE=0,15,30,45;BYSECOND=0',
    'RRULE:FREQ=WEEKLY;BYDAY=SA;BYHOUR=8,9,10,11;BYMINUTE=0,15,30,45;BYSECOND=0',
  ],
  availabilityTimes: Array.from({ length: 300 }, (_, i) =>
    fromString(
      `2026-07-${String(13 + (i % 14)).padStart(2, '0')}T${String(7 + (i % 10)).padStart(2, '0')}:${String((i % 4) * 15).padStart(2, '0')}:00-06:00`,
    ),
  ),
  possibleTimes: [],
};

describe('availability', () => {
  bench('file 14 days of two weekly rules and 300 bookable times', () => {
    prepareAvailabilityTimes(answer, days);
  });

  // days[3] is Thursday 16 July. The answer still holds all 300 times, so this shows what one day
  // costs against the full list.
  bench('file one day', () => {
    prepareAvailabilityTimes(answer, [days[3]!]);
  });
});
