import { Parser, type Expression, type Value } from 'expr-eval-fork';
import { round } from './number';

export type FormulaVariables = Record<string, unknown>;

/**
 * Picks a list item by the stepped value: index floor(value / step), the quotient first rounded
 * to two decimals, capped at the last item. 0 for a negative value or a missing or empty list.
 */
export function SELECT(value: number, step: number, list: unknown): unknown {
  if (value < 0 || !Array.isArray(list) || list.length === 0) return 0;
  const index = Math.floor(round(value / step, { math: true }));
  return list[Math.min(index, list.length - 1)];
}

/** A parser of arithmetic only: no member access, assignment or function definition. */
function createParser(): Parser {
  const parser = new Parser({
    allowMemberAccess: false,
    operators: { assignment: false, fndef: false },
  });
  // tables without a prototype, so that "toString" and the like name nothing
  const functions = Object.assign(Object.create(null), parser.functions) as Record<string, unknown>;
  // prices must not depend on chance
  delete functions.random;
  functions.SELECT = SELECT;
  parser.functions = functions;
  parser.unaryOps = Object.assign(Object.create(null), parser.unaryOps);
  parser.consts = Object.assign(Object.create(null), parser.consts);
  return parser;
}

/** The variables as a record without a prototype, so a formula reads only their own members. */
function ownValues(variables: FormulaVariables): Value {
  const values = Object.create(null) as Record<string, unknown>;
  for (const key of Object.keys(variables)) values[key] = variables[key];
  return values as Value;
}

/**
 * A server price formula, parsed once and evaluated as often as needed; results are rounded to
 * two decimals as prices are. Parse and evaluation errors reach the caller.
 */
export class FormulaCalculator {
  readonly formula: string;
  readonly instance: Expression;

  constructor(formula: string) {
    this.formula = formula;
    this.instance = createParser().parse(formula);
  }

  evaluate(variables: FormulaVariables): number {
    return round(Number(this.instance.evaluate(ownValues(variables))));
  }
}
