/*
 * Pins the exact loads for both ways of filling over the same limits and quantities, including
 * limits that allow no load, and checks separately that the maximum holds.
 */
import { describe, expect, it } from 'vitest';
import { prepareTrucks, type LoadLimits } from './prepareTrucks';

const half: LoadLimits = { min: 1, max: 10, step: 0.5 };

describe('prepareTrucks', () => {
  // Columns are limits, quantity, even loads and full loads. For 10.3, even filling climbs past
  // the quantity to 10.5, while the full trucks come down to 10: the last reaches its minimum of
  // 1, then the first drops to 9.
  it.each<[LoadLimits, number, number[], number[]]>([
    [half, 0, [], []],
    [half, 25, [8.5, 8.5, 8], [10, 10, 5]],
    [half, 10, [10], [10]],
    [half, 10.3, [5.5, 5], [9, 1]],
    [half, 0.5, [1], [1]],
    [{ min: 2, max: 8, step: 1 }, 21, [7, 7, 7], [8, 8, 5]],
    [{ min: 5, max: 10, step: 1 }, 12, [6, 6], [7, 5]],
    [{ min: 6, max: 10, step: 1 }, 11, [6, 6], [6, 6]],
    [{ min: 0.1, max: 0.5, step: 0.1 }, 0.9, [0.5, 0.4], [0.5, 0.4]],
    [{ min: 2, max: 6, step: 1 }, 13, [5, 4, 4], [6, 5, 2]],
    [{ min: 1, max: 6, step: 0.5 }, 9.3, [5, 4.5], [6, 3]],
    // the step grid misses max: the last step stops at max
    [{ min: 1, max: 10, step: 2 }, 10, [10], [10]],
    [{ min: 1, max: 10, step: 0 }, 10, [], []],
    [{ min: 1, max: 0, step: 1 }, 10, [], []],
  ])('%j of %d: even %j, full %j', (limits, quantity, even, full) => {
    expect(prepareTrucks(quantity, limits, true)).toEqual(even);
    expect(prepareTrucks(quantity, limits, false)).toEqual(full);
  });

  it('never gives a load above max', () => {
    for (const quantity of [3, 7.5, 10, 19, 33]) {
      for (const fill of [true, false]) {
        const loads = prepareTrucks(quantity, { min: 1, max: 10, step: 3 }, fill);
        // The quantities and limits are all positive, so there is at least one load; the maximum
        // of an empty list would be -Infinity and pass unnoticed.
        expect(Math.max(...loads)).toBeLessThanOrEqual(10);
      }
    }
  });
});
