// @vitest-environment node
import { handleInput } from './handleInput';

describe('handleInput', () => {
  // Each row holds the typed text, then what a decimal field and the quantity keep: "1e3" becomes
  // "1000" as a decimal but "1" as a whole number, because parseInt stops at the "e".
  it.each([
    ['', '', ''],
    ['05', '5', '5'],
    ['007', '7', '7'],
    ['12abc', '12', '12'],
    ['12.', '12.', '12'],
    ['3.10', '3.10', '3'],
    ['0.50', '0.50', '0'],
    ['0.05', '0.05', '0'],
    ['1.2.3', '1.2', '1'],
    ['1e3', '1000', '1'],
    ['2.5e2', '250', '2'],
    [' 8', '8', '8'],
    ['-4', '-4', '-4'],
    ['2.9', '2.9', '2'],
    ['abc', '', ''],
    ['.', '', ''],
  ])('keeps %j as %j, or %j in the quantity', (typed, decimal, whole) => {
    expect([handleInput(typed), handleInput(typed, true)]).toEqual([decimal, whole]);
  });
});
