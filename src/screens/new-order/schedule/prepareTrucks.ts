import { extractFactor, round } from '@/core/utils/number';

export interface LoadLimits {
  min?: number | null;
  max?: number | null;
  step?: number | null;
}

const total = (loads: readonly number[]) => loads.reduce((sum, load) => sum + load, 0);

/**
 * Splits a quantity into truck loads under one configuration's load limits. Filling evenly starts
 * every truck at `min` and adds steps from the first truck on; otherwise every truck starts full and
 * the excess comes off the last trucks. No load ever passes `max`; limits without a positive `max`
 * or `step` give no loads.
 */
export function prepareTrucks(quantity: number, limits: LoadLimits, fillEvenly: boolean): number[] {
  const max = Number(limits.max ?? 0);
  const step = Number(limits.step ?? 0);
  const min = Math.min(Math.max(Number(limits.min ?? 0), 0), max);
  if (!(max > 0) || !(step > 0) || !(quantity > 0)) return [];
  const count = Math.ceil(quantity / max);
  const factor = extractFactor(step);
  const fit = (load: number) => round(load, { factor, math: true });
  const loads = new Array<number>(count).fill(fillEvenly ? min : max);

  if (total(loads) < quantity) {
    let index = 0;
    let full = 0;
    while (total(loads) < quantity && full < count) {
      // a truck that would pass max is filled to max and skipped from then on
      const load = loads[index] ?? 0;
      if (load < max) {
        loads[index] = Math.min(fit(load + step), max);
        full = 0;
      } else {
        full += 1;
      }
      index = (index + 1) % count;
    }
  } else {
    let index = count - 1;
    while (total(loads) > quantity && index >= 0) {
      const lowered = fit((loads[index] ?? 0) - step);
      if (lowered < min) {
        loads[index] = min;
        index -= 1;
      } else {
        loads[index] = lowered;
      }
    }
  }
  return loads;
}
