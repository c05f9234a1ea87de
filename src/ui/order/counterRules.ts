import { extractFactor, round } from '@/core/utils/number';

export interface CounterLimits {
  value: number;
  min?: number | null;
  step?: number | null;
  max?: number | null;
  total?: number | null;
  minTotal?: number | null;
  minAmount?: number | null;
  calculateAmount?: ((value: number) => number) | null;
  hasRemove?: boolean;
  readonly?: boolean | null;
}

export interface CounterSettings {
  min: number;
  step: number;
  max: number;
  /** Decimals of the step: the rounding of every value set. */
  factor: number;
}

const given = (value: number | null | undefined): value is number =>
  typeof value === 'number' && !Number.isNaN(value);

/** The limits with their defaults; a limit given as undefined or null takes its default. */
export function counterSettings({ min, step, max }: Partial<CounterLimits>): CounterSettings {
  const settled = {
    min: given(min) ? min : 0,
    step: given(step) ? step : 1,
    max: given(max) ? max : 500,
  };
  return { ...settled, factor: extractFactor(settled.step) };
}

/** The value x becomes: rounded half-up to the step's decimals, then held within max and min (min wins). */
export function settle(x: number, { min, max, factor }: CounterSettings): number {
  return Math.max(Math.min(round(x, { factor, math: true }), max), min);
}

export function canIncrease(limits: CounterLimits, { max }: CounterSettings): boolean {
  return !limits.readonly && limits.value < max;
}

/** Minus is open while one step down keeps the value, the total and the amount within their floors. */
export function canDecrease(limits: CounterLimits, { min, step }: CounterSettings): boolean {
  const { value, total, minTotal, minAmount, calculateAmount } = limits;
  if (limits.readonly) return false;
  if (!limits.hasRemove && !(value > min)) return false;
  if (given(total) && given(minTotal) && !(total - step >= minTotal)) return false;
  if (calculateAmount && given(minAmount) && !(calculateAmount(value - step) >= minAmount)) {
    return false;
  }
  return true;
}

/** Characters the value may take: the digits of max, the decimals, and the point when there are any. */
export function counterLength({ max, factor }: CounterSettings): number {
  const digits = String(Math.trunc(Math.abs(max))).length;
  return factor > 0 ? digits + factor + 1 : digits;
}
