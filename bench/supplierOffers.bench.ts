// @vitest-environment node
// The multi-supplier road merges every supplier's answers again on each step of the wizard.
import { bench, describe } from 'vitest';
import { fromString, type Date } from '@/core/utils/date';
import type { DayEntry } from '@/order/prepareAvailabilityTimes';
import { mergeDayEntries, quantitiesConfig } from '@/order/supplierOffers';

const ZONE = 'America/Edmonton';
const day = (i: number): Date => fromString('2026-07-13T00:00:00Z').add({ days: i });

// 40 times a quarter-hour apart from 07:00 in the supplier's zone, shifted per offer so that
// neighbouring offers share most of theirs
const timesOf = (i: number, offer: number, shift: number): Date[] =>
  Array.from({ length: 40 }, (_, k) =>
    fromString('2026-07-13T07:00:00', ZONE).add({ days: i, minutes: (k + offer + shift) * 15 }),
  );

const perOffer: DayEntry[][] = Array.from({ length: 10 }, (_, offer) =>
  Array.from({ length: 14 }, (_, i) => ({
    day: day(i),
    timezone: ZONE,
    openedValues: timesOf(i, offer, 0),
    values: timesOf(i, offer, 2),
    possibleValues: timesOf(i, offer, 4),
    deliveryWindow: 2,
    timeStep: 15,
  })),
);

describe('availability of several suppliers', () => {
  bench('merge 10 offers of 14 days, 40 times of each kind', () => {
    mergeDayEntries(perOffer);
  });
});

// nine suppliers charge nothing below 1000 m3 on a load, so every quantity is priced at all ten
const offers = Array.from({ length: 10 }, (_, i) => ({
  productTypePrice: {
    productType: { id: 'type-rmc-25', taxable: true },
    price: {
      id: `price-${i}`,
      value: 180 + i,
      originalValue: 180 + i,
      content: 'load',
      exchangeRate: 1,
      formula: { value: i < 9 ? 'truck > 1000 ? value * truck : 0' : 'value * truck' },
    },
    units: 'm3' as const,
  },
}));
const configs = [
  {
    quantity: { min: 0.5, step: 0.5, max: 100 },
    count: { max: 1 },
    order: { minQuantity: 0.5, minAmount: 0 },
    deliveryMethod: { name: 'mixer' },
  },
];

describe('quantities of several suppliers', () => {
  bench('filter 200 quantities by the totals of 10 offers', () => {
    quantitiesConfig(configs, offers);
  });
});
