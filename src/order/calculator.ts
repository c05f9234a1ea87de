// The materials calculator: the volume of concrete and the mass of aggregate that a job needs
// from its measurements. Plain functions; a unit pair or an aggregate type that the tables lack
// throws, and the calculator's actions turn that into a shown error.

import { Config } from '@/config/Config';
import { isPlainRecord } from '@/core/utils/isEmpty';
import type { VolumeRecord } from '@/state/calculator/calculatorReducer';

export type { VolumeRecord };

/** What the calculator form collects. */
export interface CalculationInput {
  /** "imperial"; any other value counts as metric. */
  measurementSystem: string;
  length: number;
  width: number;
  height: number;
  lengthUnit: string;
  widthUnit: string;
  heightUnit: string;
  /** The number of like sections. */
  quantity: number;
}

export interface AggregateInput extends CalculationInput {
  aggregateType: string;
  material?: string | null;
}

// Factors are the products the formulas have always used: ft3 to yd3 is 0.037037, not 1/27, and
// there is deliberately no way back from m3 to ft3 or from yd3 to ft3.
const FACTORS: Readonly<Record<string, Readonly<Record<string, number>>>> = {
  m: { cm: 100, dm: 10 },
  dm: { m: 0.1, cm: 10 },
  cm: { m: 0.01, dm: 0.1 },
  yd: { ft: 3, in: 36 },
  ft: { yd: 1 / 3, in: 12 },
  in: { yd: 1 / 36, ft: 1 / 12 },
  ft3: { yd3: 0.037037 },
  yd3: { m3: 0.764554858 },
  m3: { yd3: 1.307951, ft3: 35.3146667 },
};

const own = <T>(table: Readonly<Record<string, T>> | undefined, key: string): T | undefined =>
  table && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;

/** `value` in unit `to`; throws for a pair the table lacks. */
export function convertUnits(value: number, from: string, to: string): number {
  if (from === to) return value;
  const factor = own(own(FACTORS, from), to);
  if (!factor) throw new Error(`Unknown units conversion: from ${from} to ${to}`);
  return value * factor;
}

/**
 * `value` on a grid of 1 / (10 × precision), halves going up: with the default precision 2,
 * steps of 0.05 (12.37 gives 12.35).
 */
export function roundWithPrecision(value: number, precision = 2): number {
  const factor = 10 * precision;
  return Math.round(value * factor) / factor;
}

const isImperial = (system: string): boolean => system === 'imperial';

/** The volume of `quantity` sections of length × width × height, each unit rounded. */
export function calculateVolume(input: CalculationInput): VolumeRecord {
  const { length, width, height, lengthUnit, widthUnit, heightUnit, quantity } = input;
  const unit = isImperial(input.measurementSystem) ? 'ft' : 'm';
  const product =
    convertUnits(length, lengthUnit, unit) *
    convertUnits(width, widthUnit, unit) *
    convertUnits(height, heightUnit, unit) *
    quantity;
  let m3: number;
  let ft3: number;
  let yd3: number;
  if (unit === 'ft') {
    ft3 = product;
    yd3 = convertUnits(ft3, 'ft3', 'yd3');
    m3 = convertUnits(yd3, 'yd3', 'm3');
  } else {
    m3 = product;
    ft3 = convertUnits(m3, 'm3', 'ft3');
    yd3 = convertUnits(m3, 'm3', 'yd3');
  }
  return { m3: roundWithPrecision(m3), ft3: roundWithPrecision(ft3), yd3: roundWithPrecision(yd3) };
}

const usable = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value !== 0;

/** The table under `key` of a configured table; none when either is not a table. */
function tableAt(table: unknown, key: string): Record<string, unknown> | undefined {
  const value = isPlainRecord(table) ? own(table, key) : undefined;
  return isPlainRecord(value) ? value : undefined;
}

/**
 * The configured density of an aggregate (pounds per cubic foot for imperial, tonnes per cubic
 * metre otherwise): the material's when it has one, else the type's default. Read from the live
 * configuration each time, as the server may replace it.
 */
function density(system: string, aggregateType: string, material: string | null): number {
  const bySystem = tableAt(Config.calculator.density, isImperial(system) ? 'imperial' : 'metric');
  const byType = tableAt(bySystem, aggregateType);
  const forMaterial = material ? own(byType, material) : undefined;
  if (usable(forMaterial)) return forMaterial;
  const fallback = own(byType, 'default');
  if (typeof fallback !== 'number' || !Number.isFinite(fallback)) {
    throw new Error(`Unknown aggregate type: ${aggregateType}`);
  }
  return fallback;
}

/**
 * The mass of a (rounded) volume of aggregate: short tons for imperial (density ÷ 2000 × ft3),
 * tonnes otherwise (density × m3), rounded.
 */
export function calculateMass(
  volume: VolumeRecord,
  measurementSystem: string,
  aggregateType: string,
  material: string | null = null,
): number {
  const value = density(measurementSystem, aggregateType, material);
  const mass = isImperial(measurementSystem) ? (value / 2000) * volume.ft3 : value * volume.m3;
  return roundWithPrecision(mass);
}
