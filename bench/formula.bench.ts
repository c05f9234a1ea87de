/*
 * Times the parsing of a price formula apart from its evaluation, which reuses one calculator
 * parsed beforehand.
 */
import { bench, describe } from 'vitest';
import { FormulaCalculator } from '@/core/utils/FormulaCalculator';

const FORMULA = 'SELECT(quantity, 10, prices) * quantity + max(distance - 20, 0) * fee_from';
/**
 * With these values the distance part is max(34 - 20, 0) * 1.75 = 24.5.
 */
const variables = { quantity: 25, prices: [3, 2.5, 2], distance: 34, fee_from: 1.75 };

describe('price formulas', () => {
  const calculator = new FormulaCalculator(FORMULA);

  bench('parse one formula', () => {
    new FormulaCalculator(FORMULA);
  });

  bench('evaluate a parsed formula', () => {
    calculator.evaluate(variables);
  });
});
