// @vitest-environment node
import { snap } from './Slider';

describe('snap', () => {
  it.each([
    [47, 20, 120, 10, 50],
    [44.9, 20, 120, 10, 40],
    [130, 20, 120, 10, 120],
    [3, 20, 120, 10, 20],
    [0.30000000000000004, 0, 1, 0.1, 0.3],
    [0.7499, 0, 1, 0.25, 0.75],
    [0.123456789, 0, 1, 0, 0.123457],
  ])('takes %d within %d–%d by steps of %d to %d', (value, min, max, step, snapped) => {
    // toBe compares exactly, so leftover floating-point digits would fail the 0.1 row; the last
    // row's step of 0 keeps six decimals.
    expect(snap(value, min, max, step)).toBe(snapped);
  });
});
