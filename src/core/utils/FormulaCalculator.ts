import { parseFormula, type Formula, type FormulaScope } from './formula';
import { round } from './number';

/** The named values a formula reads. */
export type FormulaVariables = FormulaScope;

/**
 * Picks a list item by the stepped value: index floor(value / step), the quotient first rounded
 * to two decimals, capped at the last item. 0 for a negative value or a missing or empty list.
 */
export function SELECT(value: number, step: number, list: unknown): unknown {
  if (value < 0 || !Array.isArray(list) || list.length === 0) return 0;
  const index = Math.floor(round(value / step, { math: true }));
  return list[Math.min(index, list.length - 1)];
}

/** The variables as a record without a prototype, so a formula reads only their own members. */
function ownValues(variables: FormulaVariables): FormulaVariables {
  const values: FormulaVariables = Object.create(null);
  for (const key of Object.keys(variables)) values[key] = variables[key];
  return values;
}

/**
 * A server price formula, parsed once and evaluated as often as needed; results are rounded to
 * two decimals as prices are. Parse and evaluation errors reach the caller.
 */
export class FormulaCalculator {
  readonly formula: string;
  readonly instance: Formula;

  constructor(formula: string) {
    this.formula = formula;
    this.instance = parseFormula(formula, SELECT);
  }

  evaluate(variables: FormulaVariables): number {
    return round(Number(this.instance.evaluate(ownValues(variables))));
  }
}
