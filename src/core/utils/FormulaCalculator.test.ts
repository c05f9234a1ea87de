// @vitest-environment node
import { FormulaCalculator, SELECT } from './FormulaCalculator';

/**
 * Parses afresh on each call, so a formula rejected while parsing and one that fails while
 * evaluating both throw from this one helper.
 */
const evaluate = (formula: string, variables: Record<string, unknown> = {}) =>
  new FormulaCalculator(formula).evaluate(variables);

describe('FormulaCalculator', () => {
  // The pairs pin a rule that is not plain half-up rounding: 1.239 ends at 1.23 where 1.2399
  // reaches 1.24, and -1.234 moves away from zero to -1.24.
  it('rounds the result as prices are rounded', () => {
    expect(evaluate('value * quantity', { value: 0.125, quantity: 1 })).toBe(0.12);
    expect(evaluate('x', { x: 1.2399 })).toBe(1.24);
    expect(evaluate('x', { x: 1.239 })).toBe(1.23);
    expect(evaluate('x', { x: -1.234 })).toBe(-1.24);
  });

  // The 29.96 and 29.94 rows straddle the quotient rounding in SELECT: 2.996 becomes 3 and picks
  // the fourth item, while 2.994 becomes 2.99 and floors to the third.
  it.each([
    ['SELECT(15, 10, [5, 6, 7])', 6],
    ['SELECT(0, 10, [5, 6, 7])', 5],
    ['SELECT(5, 10, [])', 0],
    ['SELECT(-1, 10, [5, 6, 7])', 0],
    ['SELECT(500, 10, [5, 6, 7])', 7],
    ['SELECT(29.96, 10, [1, 2, 3, 4, 5])', 4],
    ['SELECT(29.94, 10, [1, 2, 3, 4, 5])', 3],
    ['SELECT(quantity, 10, prices) * quantity', 50],
    // the fixture server's volume discount
    ['value * quantity * SELECT(quantity, 5, discounts)', 4725],
    ['(fee_from + fee_to) / 2 + 2 ^ 3 - 7 % 4 + -1', 9],
    ['max(distance, 10) * 1.5', 30],
    ['round(PI * 100) / 100 + sqrt(16) + abs(-1) + floor(truck / 4)', 10.14],
  ])('evaluates %s to %d', (formula, expected) => {
    // All rows share these variables. With quantity 25 and step 5 the index 5 is capped at 2, so
    // the discount row is 210 * 25 * 0.9 = 4725.
    expect(
      evaluate(formula, {
        quantity: 25,
        prices: [3, 2.5, 2],
        value: 210,
        discounts: [1, 0.95, 0.9],
        fee_from: 4,
        fee_to: 6,
        distance: 20,
        truck: 9,
      }),
    ).toBe(expected);
  });

  it('keeps the parsed expression across evaluations', () => {
    const calculator = new FormulaCalculator('value * quantity');
    expect(calculator.evaluate({ value: 2, quantity: 3 })).toBe(6);
    expect(calculator.evaluate({ value: 1.5, quantity: 2 })).toBe(3);
    expect(calculator.formula).toBe('value * quantity');
  });

  // Both lists are read at index 1. The first has a single item, so its index is capped at 0 and
  // it still gives 4 after the other formula has run.
  it('gives each calculator its own parser', () => {
    const first = new FormulaCalculator('SELECT(1, 1, [4])');
    expect(Object.keys(first)).toEqual(['formula', 'instance']);
    expect(evaluate('SELECT(1, 1, [1, 9])')).toBe(9);
    expect(first.evaluate({})).toBe(4);
  });

  it.each([
    'a.constructor',
    'x = 1',
    'f(x) = x * 2',
    'constructor',
    '__proto__',
    'toString',
    'random()',
    'missing + 1',
  ])('refuses %s and changes nothing', (formula) => {
    // The call sits inside the arrow so that a throw from either parsing or evaluation is caught
    // by the matcher.
    expect(() => evaluate(formula, { a: { b: 1 }, x: 2 })).toThrow();
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(typeof Object.prototype.toString).toBe('function');
  });

  it('leaves odd steps to arithmetic', () => {
    // A list that is no array returns 0 before value / step is worked out.
    expect(SELECT(5, 10, undefined)).toBe(0);
  });
});
