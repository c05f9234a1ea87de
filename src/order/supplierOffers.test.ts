// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { fromString, type Date } from '@/core/utils/date';
import type { DayEntry } from './prepareAvailabilityTimes';
import { deepFreeze } from '@/state/testing/deepFreeze';
import {
  chooseTrucksConfig,
  groupOptionsInOrder,
  mergeDayEntries,
  mergeOptionPairs,
  mergeTrucksConfigs,
  onlyOnRequest,
  quantitiesConfig,
  type SupplierTrucksConfig,
} from './supplierOffers';

/**
 * The offset is part of the text that gets parsed, so the same hour written with another offset is
 * another instant: 15:00 with Z is 09:00 with -06:00.
 */
const at = (hours: string[], date = '2026-07-14', offset = '-06:00'): Date[] =>
  hours.map((hour) => fromString(`${date}T${hour}:00${offset}`));
/**
 * Compares times as formatted text, so an expectation pins the offset a time is written in as well
 * as its instant.
 */
const texts = (dates: readonly Date[]) => dates.map((date) => date.format());

/**
 * The overrides are spread last, so a test names just the fields it is about; the rest describe a
 * day with no times at all, a window of 2 and a step of 30.
 */
const entry = (date: string, fields: Partial<DayEntry> = {}): DayEntry => ({
  day: fromString(`${date}T00:00:00Z`),
  timezone: 'America/Edmonton',
  openedValues: [],
  values: [],
  possibleValues: [],
  deliveryWindow: 2,
  timeStep: 30,
  ...fields,
});

describe('mergeDayEntries', () => {
  it('takes the first offer day, zone, window and step and the union of each kind of time', () => {
    const first = [
      entry('2026-07-14', {
        values: at(['08:00', '09:00']),
        openedValues: at(['07:00', '08:00']),
        possibleValues: at(['10:00']),
      }),
      entry('2026-07-15', { values: at(['08:00'], '2026-07-15') }),
    ];
    // the second supplier writes its times in another zone and out of order
    const second = [
      entry('2026-07-14', {
        timezone: 'America/Regina',
        deliveryWindow: 4,
        timeStep: 15,
        values: at(['10:00', '09:00']),
        openedValues: at(['08:00', '06:00'], '2026-07-14', '-06:00'),
        possibleValues: at(['15:00'], '2026-07-14', 'Z'),
      }),
      entry('2026-07-15'),
    ];
    // fetchAuAvailabilityTimes puts these same per-offer lists into the draft before it merges
    // them, so the merge must not write into its input.
    const perOffer = deepFreeze([first, second]);
    const merged = mergeDayEntries(perOffer);

    expect(merged).toHaveLength(2);
    expect(merged[0]).toMatchObject({
      day: first[0]!.day,
      timezone: 'America/Edmonton',
      deliveryWindow: 2,
      timeStep: 30,
    });
    // 09:00 is offered by both suppliers but appears once, and the second supplier's 10:00, listed
    // before its 09:00, ends up last.
    expect(texts(merged[0]!.values)).toEqual(texts(at(['08:00', '09:00', '10:00'])));
    expect(texts(merged[0]!.openedValues)).toEqual(texts(at(['06:00', '07:00', '08:00'])));
    // Order goes by instant, not by text: 15:00Z is 09:00 at -06:00, so it precedes 10:00-06:00.
    // Each time keeps the offset its supplier wrote.
    expect(texts(merged[0]!.possibleValues)).toEqual([
      '2026-07-14T15:00:00Z',
      '2026-07-14T10:00:00-06:00',
    ]);
    // The second offer has no times on this day, which takes nothing away from the first offer's.
    expect(texts(merged[1]!.values)).toEqual(['2026-07-15T08:00:00-06:00']);
    expect(texts(first[0]!.values)).toEqual(texts(at(['08:00', '09:00'])));
    expect(merged[0]).not.toBe(first[0]);
  });

  it('gives no day without an offer', () => {
    // With no offers the fetch has an empty list of answers to merge, and this result is what its
    // caller receives.
    expect(mergeDayEntries([])).toEqual([]);
  });
});

const option = (id: string, group: string | null, oneOfGroup = false) => ({
  id,
  name: id,
  group,
  oneOfGroup,
});
/**
 * The value is part of the price id, so two suppliers' prices for one option are distinct records
 * although the option id is the same.
 */
const pair = (id: string, group: string | null, value: number, oneOfGroup = false) => ({
  option: option(id, group, oneOfGroup),
  price: { id: `price-${id}-${value}`, value },
});

describe('options of several offers', () => {
  it('keeps the first pair of each option id and groups in order of first appearance', () => {
    const first = [pair('x', 'pump', 30), pair('b', null, 5), pair('a', 'pump', 8)];
    const second = [pair('x', 'pump', 25), pair('z', 'additives', 3, true), pair('c', null, 1)];
    const merged = mergeOptionPairs(deepFreeze([first, second]));
    // Option x costs 30 with the first supplier and 25 with the second; 30 stays, because position
    // decides and not the lower price. The second supplier adds just the ids not seen yet, z and
    // c, at the end.
    expect(merged.map((entry) => entry.price?.value)).toEqual([30, 5, 8, 3, 1]);

    const groups = groupOptionsInOrder(merged);
    // Named groups come out in upper case, and options with a null group are gathered under OTHER
    // when named groups stand beside them. OTHER sits second because b appeared before z.
    expect(groups.map(({ group, oneOfGroup }) => [group, oneOfGroup])).toEqual([
      ['PUMP', false],
      ['OTHER', false],
      ['ADDITIVES', true],
    ]);
    expect(groups[0]!.items.map((item) => item.option?.id)).toEqual(['x', 'a']);
    // Option c arrives after the additives group has begun, yet joins b in the group opened
    // earlier.
    expect(groups[1]!.items.map((item) => item.option?.id)).toEqual(['b', 'c']);
  });

  it('leaves a lone unnamed group unnamed', () => {
    expect(groupOptionsInOrder([pair('b', null, 5)])[0]!.group).toBe('');
  });
});

/**
 * The extra fields replace whole nested records instead of merging into them: passing an order
 * with just minQuantity leaves that configuration without a minAmount.
 */
const config = (
  method: string | null,
  quantity: Record<string, number | null>,
  more: Partial<SupplierTrucksConfig> = {},
): SupplierTrucksConfig => ({
  quantity,
  secondaryQuantity: null,
  count: { max: 1 },
  deliveryMethod: method ? { name: method } : null,
  order: { minQuantity: 1, minAmount: 300 },
  balanceTruck: null,
  ...more,
});

describe('mergeTrucksConfigs', () => {
  // Each row gives a title, the configurations and the fields expected after merging. A 0 or null
  // counts as no value, so a minimum of 2 merged with 0 stays 2. In the last row the two
  // configurations without a method join across the pump one and keep the first position.
  it.each([
    [
      'lowers the minimums and step, raises the maximums',
      [
        config(
          'mixer',
          { min: 2, step: 1, max: 8 },
          { count: { max: 3 }, order: { minQuantity: 3, minAmount: 500 } },
        ),
        config(
          'mixer',
          { min: 1, step: 0.5, max: 10 },
          { count: { max: 5 }, order: { minQuantity: 2, minAmount: 300 } },
        ),
      ],
      [
        {
          quantity: { min: 1, step: 0.5, max: 10 },
          count: { max: 5 },
          order: { minQuantity: 2, minAmount: 300 },
        },
      ],
    ],
    [
      'never by a value of 0 or one that is missing',
      [
        config('mixer', { min: 2, step: 1, max: 8 }),
        config('mixer', { min: 0, step: null, max: 0 }, { count: null, order: { minQuantity: 0 } }),
      ],
      [
        {
          quantity: { min: 2, step: 1, max: 8 },
          count: { max: 1 },
          order: { minQuantity: 1, minAmount: 300 },
        },
      ],
    ],
    [
      'fills a value the base lacks',
      [config('mixer', { min: 2, step: 1 }), config('mixer', { min: 3, step: 2, max: 9 })],
      [{ quantity: { min: 2, step: 1, max: 9 } }],
    ],
    [
      'keeps methods apart, those without one together, in order of appearance',
      [
        config(null, { min: 2, max: 8 }),
        config('pump', { min: 1, max: 6 }),
        config(null, { min: 1, max: 10 }),
      ],
      [
        { deliveryMethod: null, quantity: { min: 1, max: 10 } },
        { deliveryMethod: { name: 'pump' }, quantity: { min: 1, max: 6 } },
      ],
    ],
  ])('%s', (_name, configs, expected) => {
    const frozen = deepFreeze(configs);
    // The match is partial on fields but strict on array length, so a row expecting one entry also
    // proves that its configurations were joined.
    expect(mergeTrucksConfigs(frozen)).toMatchObject(expected);
  });

  it("keeps the base's other fields and never changes the configurations given", () => {
    const base = config(
      'mixer',
      { min: 2, max: 8 },
      { balanceTruck: 3, secondaryQuantity: { max: 4 } },
    );
    const later = config(
      'mixer',
      { min: 1, max: 10 },
      { balanceTruck: 7, secondaryQuantity: { max: 9 } },
    );
    const [merged] = mergeTrucksConfigs(deepFreeze([base, later]));
    // The secondary maximum stays 4 although the later configuration has 9: it does not follow the
    // raising rule that applies to the main quantity.
    expect(merged).toMatchObject({ balanceTruck: 3, secondaryQuantity: { max: 4 } });
    // fetchAuTrucksConfigs stores each price's own configurations beside the merged ones, so a
    // merge that changed its base would alter those too.
    expect(base.quantity).toEqual({ min: 2, max: 8 });
  });
});

const offer = (id: string, value: number) => ({
  productTypePrice: {
    productType: { id: 'type-rmc-25' },
    price: { id, value, originalValue: value, content: 'm3', exchangeRate: 1 },
    // each price counted in its own unit, so the one taken shows
    units: id === 'p1' ? ('m3' as const) : ('t' as const),
  },
});
/**
 * The minimum comes from two places, the truck's quantity and the order's minQuantity, and the
 * last argument sets the second one.
 */
const oneTruck = (quantity: Record<string, number>, countMax = 1, minQuantity = 1) =>
  config('mixer', quantity, { count: { max: countMax }, order: { minQuantity, minAmount: 0 } });

describe('quantitiesConfig', () => {
  it('steps from the minimum to the maximum of one truck, with the first price units', () => {
    const result = quantitiesConfig(
      [oneTruck({ min: 1, step: 0.5, max: 10 })],
      [offer('p1', 185), offer('p2', 170)],
    );
    expect(result).toMatchObject({ min: 1, step: 0.5, max: 10, multiplyTrucks: false });
    expect(result!.units).toBe('m3');
    expect(result!.possibleValues).toEqual([
      1, 1.5, 2, 2.5, 3, 3.5, 4, 4.5, 5, 5.5, 6, 6.5, 7, 7.5, 8, 8.5, 9, 9.5, 10,
    ]);
  });

  // With a truck minimum of 1 and an order minimum of 2 the values start at 2. Unrounded, 0.1 +
  // 0.2 would give 0.30000000000000004. A maximum of 3.5 is not itself a value when the steps from
  // 1 miss it, and without a step not even the minimum is listed.
  it.each([
    ['the larger of the two minimums', [oneTruck({ min: 1, step: 1, max: 4 }, 1, 2)], [2, 3, 4]],
    [
      'steps rounded to the cent',
      [oneTruck({ min: 0.1, step: 0.1, max: 0.5 }, 1, 0.1)],
      [0.1, 0.2, 0.3, 0.4, 0.5],
    ],
    ['no step past the maximum', [oneTruck({ min: 1, step: 1, max: 3.5 })], [1, 2, 3]],
    ['no step at all', [oneTruck({ min: 1, max: 3 })], []],
  ])('%s', (_name, configs, values) => {
    expect(quantitiesConfig(configs, [offer('p1', 185)])!.possibleValues).toEqual(values);
  });

  it('leaves out quantities at which every price totals 0', () => {
    // a per-load formula that charges from 3 m3 only
    const tiered = {
      productTypePrice: {
        ...offer('p3', 0).productTypePrice,
        price: {
          id: 'p3',
          value: 10,
          originalValue: 10,
          content: 'load',
          formula: { value: 'truck >= 3 ? value : 0' },
        },
      },
    };
    // At 1 and 2 the formula gives 0 and the other offer is priced 0 throughout, so both
    // quantities drop out. At 3 and 4 one charging offer is enough to keep them.
    expect(
      quantitiesConfig([oneTruck({ min: 1, step: 1, max: 4 })], [tiered, offer('p0', 0)])!
        .possibleValues,
    ).toEqual([3, 4]);
  });

  it('multiplies trucks when any configuration allows more than one, with no values', () => {
    const result = quantitiesConfig(
      [oneTruck({ min: 1, step: 0.5, max: 10 }), oneTruck({ min: 2, step: 1, max: 8 }, 3)],
      [offer('p1', 185)],
    );
    // The maximum is the largest product of truck maximum and count within one configuration: 10 ×
    // 1 = 10 against 8 × 3 = 24. Mixing the best of both would wrongly give 30. The exact match
    // also shows that no possibleValues come along.
    expect(result).toEqual({
      min: 1,
      step: 0.5,
      units: 'm3',
      max: 24,
      multiplyTrucks: true,
    });
  });

  it('gives null without configurations or prices', () => {
    // A failed truck fetch hands over an empty list, so null is also what fetchAuQuantitiesConfigs
    // returns in that case.
    expect(quantitiesConfig([], [offer('p1', 185)])).toBeNull();
    expect(quantitiesConfig([oneTruck({ min: 1, step: 1, max: 2 })], [])).toBeNull();
  });
});

describe('final offer helpers', () => {
  it("chooses the configuration of the draft's method, else the first", () => {
    const configs = [config('mixer', {}), config('pump', {})];
    expect(chooseTrucksConfig(configs, { name: 'pump' })).toBe(configs[1]);
    // An unknown method falls back to the first configuration instead of giving none; undefined is
    // left for a draft without configurations.
    expect(chooseTrucksConfig(configs, { name: 'crane' })).toBe(configs[0]);
    expect(chooseTrucksConfig(configs, null)).toBe(configs[0]);
    expect(chooseTrucksConfig(null, null)).toBeUndefined();
  });

  it('tells a time open on request only, on its own wall-clock date', () => {
    const entries = [
      entry('2026-07-14', {
        values: at(['08:00']),
        possibleValues: at(['08:00', '09:00', '20:00']),
      }),
    ];
    expect(onlyOnRequest(entries, fromString('2026-07-14T09:00:00-06:00'))).toBe(true);
    // 08:00 is among the possible values too, but being in the regular values means it needs no
    // request. 10:00 is in neither list, so it is not on request either.
    expect(onlyOnRequest(entries, fromString('2026-07-14T08:00:00-06:00'))).toBe(false);
    expect(onlyOnRequest(entries, fromString('2026-07-14T10:00:00-06:00'))).toBe(false);
    // 20:00 at -06:00 is already the next day in UTC, yet it is matched to the entry of 14 July,
    // the date it is written with.
    expect(onlyOnRequest(entries, fromString('2026-07-14T20:00:00-06:00'))).toBe(true);
    // the same instant written on the next date (in UTC) finds no entry of its own
    expect(onlyOnRequest(entries, fromString('2026-07-15T02:00:00Z'))).toBe(false);
    expect(onlyOnRequest(entries, null)).toBe(false);
  });
});
