// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { Config } from '@/config/Config';
import { setValue } from '@/core/utils/object';
import {
  calculateMass,
  calculateVolume,
  convertUnits,
  roundWithPrecision,
  type CalculationInput,
} from './calculator';

describe('convertUnits', () => {
  // The lookup multiplies by one table factor, so expectations such as 3 * 0.1 repeat that same
  // product: toBe allows no tolerance, and the literal 0.3 would fail.
  it.each([
    [5, 'ft', 'ft', 5],
    [2, 'm', 'cm', 200],
    [3, 'dm', 'm', 3 * 0.1],
    [1, 'ft', 'yd', 1 / 3],
    [1, 'in', 'yd', 1 / 36],
    [24, 'in', 'ft', 24 * (1 / 12)],
    [27, 'ft3', 'yd3', 27 * 0.037037],
    [1, 'yd3', 'm3', 0.764554858],
    [1, 'm3', 'yd3', 1.307951],
    [1, 'm3', 'ft3', 35.3146667],
  ])('%s %s in %s is %s', (value, from, to, expected) => {
    expect(convertUnits(value, from, to)).toBe(expected);
  });

  // The table is one-way for some pairs, so yd3 to ft3 throws although ft3 to yd3 works.
  // "constructor" is inherited by the ft table; a lookup not limited to own keys would find a
  // function there and return NaN instead of throwing.
  it.each([
    ['m', 'ft'],
    ['ft3', 'm3'],
    ['yd3', 'ft3'],
    ['ft', 'constructor'],
    ['__proto__', 'm'],
  ])('refuses %s to %s, naming both units', (from, to) => {
    // Passing an Error makes toThrow compare the whole message, where a string would only need to
    // be contained in it.
    expect(() => convertUnits(1, from, to)).toThrow(
      new Error(`Unknown units conversion: from ${from} to ${to}`),
    );
  });
});

describe('roundWithPrecision', () => {
  // The grid step is 1 / (10 × precision). By default 12.375 × 20 = 247.5 rounds up to 248, giving
  // 12.4; precision 1 takes 12.37 to 123.7, then 124, giving 12.4.
  it.each([
    [12.37, undefined, 12.35],
    [12.375, undefined, 12.4],
    [0.999999, undefined, 1],
    [12.37, 1, 12.4],
  ])('%s at precision %s is %s', (value, precision, expected) => {
    expect(roundWithPrecision(value, precision)).toBe(expected);
  });
});

const input = (values: Partial<CalculationInput>): CalculationInput => ({
  measurementSystem: 'imperial',
  length: 3,
  width: 3,
  height: 3,
  lengthUnit: 'ft',
  widthUnit: 'ft',
  heightUnit: 'ft',
  quantity: 1,
  ...values,
});
/**
 * Replaces all three units together, since a leftover "ft" has no factor to "m" and would throw.
 * Cases spread it first so that their own lengthUnit or system wins.
 */
const metric = { measurementSystem: 'metric', lengthUnit: 'm', widthUnit: 'm', heightUnit: 'm' };

describe('calculateVolume', () => {
  // Quantity multiplies before rounding: two sections make 2 m3, and 2 × 35.3146667 = 70.629 lands
  // on 70.65, whereas doubling the rounded 35.3 would give 70.6.
  it.each([
    ['3 ft cube', {}, { m3: 0.75, ft3: 27, yd3: 1 }],
    // m3 comes from the unrounded yd3 (1.0185), which a rounded one (1) would make 0.75
    ['27.5 ft3', { length: 5.5, width: 5, height: 1 }, { m3: 0.8, ft3: 27.5, yd3: 1 }],
    [
      '24 in as 2 ft',
      { length: 24, lengthUnit: 'in', width: 1, height: 1 },
      { m3: 0.05, ft3: 2, yd3: 0.05 },
    ],
    ['1 m cube', { ...metric, length: 1, width: 1, height: 1 }, { m3: 1, ft3: 35.3, yd3: 1.3 }],
    [
      '10 dm as 1 m',
      { ...metric, length: 10, lengthUnit: 'dm', width: 1, height: 1 },
      { m3: 1, ft3: 35.3, yd3: 1.3 },
    ],
    [
      'any other system as metric',
      { ...metric, measurementSystem: 'si', length: 1, width: 1, height: 1 },
      { m3: 1, ft3: 35.3, yd3: 1.3 },
    ],
    ['quantity 0', { quantity: 0 }, { m3: 0, ft3: 0, yd3: 0 }],
    [
      'two sections',
      { ...metric, length: 2, width: 1, height: 0.5, quantity: 2 },
      { m3: 2, ft3: 70.65, yd3: 2.6 },
    ],
  ])('%s', (_name, values, expected) => {
    expect(calculateVolume(input(values))).toEqual(expected);
  });

  it('refuses a metric length in an imperial calculation', () => {
    expect(() => calculateVolume(input({ widthUnit: 'm' }))).toThrow(
      'Unknown units conversion: from m to ft',
    );
  });
});

describe('calculateMass', () => {
  // Config is shared by the tests, so the entries changed below are put back even when an
  // assertion fails.
  afterEach(() => {
    setValue(Config, 'calculator.density.imperial.sand.default', 100);
    delete (Config.calculator.density.metric.base as Record<string, number>).limestone;
  });

  // Imperial mass uses ft3 and metric mass uses m3: sand gives 100 / 2000 × 27 = 1.35.
  it.each([
    ['imperial sand, no material', { m3: 0.75, ft3: 27, yd3: 1 }, 'imperial', 'sand', null, 1.35],
    ['imperial sand, granite', { m3: 0.75, ft3: 27, yd3: 1 }, 'imperial', 'sand', 'granite', 1.45],
    ['metric screenings', { m3: 5, ft3: 176.55, yd3: 6.55 }, 'metric', 'screenings', null, 9.05],
    [
      'metric crushed granite',
      { m3: 1, ft3: 35.3, yd3: 1.3 },
      'metric',
      'crushed_stone',
      'granite',
      2.3,
    ],
    [
      'a material without an entry',
      { m3: 0.75, ft3: 27, yd3: 1 },
      'imperial',
      'base',
      'granite',
      1.3,
    ],
    ['no volume', { m3: 0, ft3: 0, yd3: 0 }, 'imperial', 'sand', null, 0],
  ])('%s', (_name, volume, system, type, material, expected) => {
    expect(calculateMass(volume, system, type, material)).toBe(expected);
  });

  // Doubling the density to 200 must double the mass to 2.7, which a cached value would miss. A
  // zero for limestone falls through to the type's default; used as it is, it would give a mass of
  // 0.
  it('reads the live configuration, and skips a material density of 0', () => {
    setValue(Config, 'calculator.density.imperial.sand.default', 200);
    expect(calculateMass({ m3: 0.75, ft3: 27, yd3: 1 }, 'imperial', 'sand')).toBe(2.7);
    setValue(Config, 'calculator.density.metric.base.limestone', 0);
    expect(calculateMass({ m3: 1, ft3: 35.3, yd3: 1.3 }, 'metric', 'base', 'limestone')).toBe(1.7);
  });

  it.each(['gravel', 'constructor'])('refuses the aggregate type %s', (type) => {
    expect(() => calculateMass({ m3: 1, ft3: 35.3, yd3: 1.3 }, 'metric', type)).toThrow(type);
  });
});
