// @vitest-environment node
import { extractFactor, round } from './number';

describe('round', () => {
  it.each([
    [2.68, 1, 2.6, 2.7],
    [-0.25, 1, -0.3, -0.2],
    [1.5, 0, 1, 2],
    [9.96, 0, 10, 10],
    [0.125, 2, 0.12, 0.13],
    [1.239, 2, 1.23, 1.24],
    [1.2399, 2, 1.24, 1.24],
    [2.675, 2, 2.67, 2.68],
    [-1.234, 2, -1.24, -1.23],
  ])('%d at factor %d gives %d, and %d in the mathematical mode', (x, factor, plain, math) => {
    expect(round(x, { factor })).toBe(plain);
    expect(round(x, { factor, math: true })).toBe(math);
  });

  it('defaults to two decimals and passes NaN through', () => {
    expect(round(1.239)).toBe(1.23);
    expect(round(NaN)).toBeNaN();
    expect(round(NaN, { math: true })).toBeNaN();
  });
});

// 0.25 fails at one decimal, where it becomes 0.2, and comes back at two. 1/3 never comes back
// within five decimals, so the answer is 6.
describe('extractFactor', () => {
  it.each([
    [12, 0],
    [12.5, 1],
    [0.25, 2],
    [0.1, 1],
    [0.5, 1],
    [1 / 3, 6],
  ])('needs %d decimals for %d', (x, factor) => expect(extractFactor(x)).toBe(factor));
});
