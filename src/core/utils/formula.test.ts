// @vitest-environment node
import { Parser, type Values } from 'expr-eval-fork';
import { parseFormula } from './formula';
import { SELECT } from './FormulaCalculator';

// The formulas used to be run by this library, set up as below; every formula must keep its
// result, and a formula it refused must stay refused.
function libraryParser(): Parser {
  const parser = new Parser({
    allowMemberAccess: false,
    operators: { assignment: false, fndef: false },
  });
  // The copies have no prototype, so inherited names such as toString or constructor cannot be
  // found as functions, operators or constants.
  const functions = Object.assign(Object.create(null), parser.functions) as Record<string, unknown>;
  // With random gone, 'random()' must be refused; its changing results could not be compared
  // anyway.
  delete functions.random;
  // Both sides get the same SELECT, so a differing result comes from the parsing or evaluation
  // around it.
  functions.SELECT = SELECT;
  parser.functions = functions;
  parser.unaryOps = Object.assign(Object.create(null), parser.unaryOps);
  parser.consts = Object.assign(Object.create(null), parser.consts);
  return parser;
}

type Outcome = { value: unknown } | { refused: true };

/**
 * The work comes in as a closure so that errors from parsing and from evaluating are both caught.
 * They give the same outcome: the comparison tells refused from accepted, not one error from
 * another.
 */
function outcome(run: () => unknown): Outcome {
  try {
    return { value: run() };
  } catch {
    return { refused: true };
  }
}

/**
 * Each call builds a fresh object, so nothing one evaluation does to the lists can reach the
 * other. Without a prototype, a name like constructor has no inherited value to resolve to.
 */
const scope = () =>
  Object.assign(Object.create(null) as Record<string, unknown>, {
    quantity: 25,
    value: 210,
    truck: 9,
    distance: 20,
    duration: 0,
    fee_from: 4,
    fee_to: 6,
    subtotal: 1234.5,
    trucksCount: 3,
    prices: [3, 2.5, 2],
    discounts: [1, 0.95, 0.9],
    name: 'mix',
    nothing: null,
    _hidden: 2,
    $cost: 7,
    myprototype: 1,
    Ärger: 3,
  });

describe('price formulas', () => {
  // One parser serves all the cases; each case parses its own formula with it.
  const library = libraryParser();

  // Each formula doubles as its test's title, and no expected number is written down because the
  // library supplies it. By hand, with the values in scope: 'value * quantity' is 210 * 25 = 5250,
  // and the line with max and min is 0 * 4 + 8 * 12.5 = 100, since distance - 20 is 0 and truck is
  // capped at 8.
  it.each([
    // what the fixture server and the price lines send
    'value * quantity',
    'SELECT(quantity, 10, prices) * quantity',
    'value * quantity * SELECT(quantity, 5, discounts)',
    'max(distance - 20, 0) * fee_from + min(truck, 8) * 12.5',
    '(fee_from + fee_to) / 2 + 2 ^ 3 - 7 % 4 + -1',
    'round(PI * 100) / 100 + sqrt(16) + abs(-1) + floor(truck / 4)',
    'quantity > 20 ? value * 0.9 : value',
    'if(truck >= 8 and distance < 30, 150, 0) + (quantity <= 10 or trucksCount == 3 ? 1 : 2)',
    'subtotal * 0.05 + roundTo(value / 3, 2) + roundTo(1234.5678, -2) + roundTo(1.005, 2)',
    // precedence and grouping
    '-2 ^ 2',
    '2 ^ 3 ^ 2',
    '2 ^ -1 * 4',
    '-quantity ^ 0.5',
    'sqrt 16 ^ 2',
    'sqrt(16) ^ 2',
    '- - 3 + +2',
    '10 - 4 - 3',
    '100 / 10 / 5',
    '7 % 4 * 2',
    '1 < 2 == true',
    '3! + 4!',
    '!3',
    'fac(5) + gamma(5.5) + gamma(0.25) + gamma(100.5) + gamma(-3)',
    '1 ? 2 : 3 ? 4 : 5',
    '0 ? 2 : 0 ? 4 : 5',
    'not 0 and not (1 or 0)',
    'not quantity',
    // numbers
    '0x1F + 0b101 + 1e3 + 2.5E-1 + .5 + 1.',
    '1e',
    '0x',
    '1.2.3',
    // lists, texts and functions
    '[1, 2, 3][1] + [4 5 6][2.9]',
    'max(prices) + min(prices) + max(1 2 3) + sum(prices) + length prices',
    'sum([1, "2", 3])',
    'length "mix" + length(name)',
    'name || "ed"',
    '[1, 2] || [3]',
    'indexOf(2.5, prices) + indexOf("x", name) + join("-", prices) ',
    '2 in prices',
    '"i" in name',
    'map(sqrt, [1, 4, 9])',
    'fold(max, 0, prices) + hypot(3, 4) + pyt(6, 8) + pow(2, 10) + atan2(1, 1)',
    'filter(abs, [0, 1, -2])',
    'map(1, [])',
    'map(sqrt, 3)',
    'sum(3)',
    'indexOf(1, 3)',
    'join(",", 3)',
    'sin 0 + cos(0) + tan 0 + asin 0 + acos 1 + atan 0 + sinh 0 + cosh 0 + tanh 0',
    'asinh 0 + acosh 1 + atanh 0 + cbrt 27 + log 1 + log2 8 + ln E + lg 100 + log10 1000',
    'expm1 0 + log1p 0 + ceil 1.2 + trunc -1.7 + exp 0 + sign -3 + round 2.5 + round -2.5',
    'abs',
    'max(sqrt, 1)',
    '(sqrt)(4)',
    'max(1)(2)',
    'SELECT(29.96, 10, [1, 2, 3, 4, 5])',
    // names
    '_hidden * $cost + Ärger',
    'E * 2 + PI',
    'true + false',
    'PI2',
    'myprototype',
    'nothing',
    'nothing[0]',
    'truck in nothing',
    // statements, comments and spacing
    '1; 2',
    '1;',
    ';2',
    ';',
    '1;;',
    '(1; 2) + 3',
    'max(1; 5, 2)',
    '(1;)',
    '/* per truck */ value * truck /* done',
    ' \t\nvalue\r\n*2 ',
    'value ∙ 2 • 3',
    '"a\\"b" || \'c\\n\\u0041\'',
    '"bad \\q"',
    '"\\u12"',
    '"open',
    // refused
    '',
    'missing + 1',
    'a.constructor',
    'value.x',
    'x = 1',
    'f(x) = x * 2',
    'constructor',
    '__proto__',
    'toString',
    'valueOf + 1',
    'random()',
    'value +',
    '(value',
    'value)',
    'max(1,)',
    'max(,1)',
    '[1,,2]',
    'value $',
    '1 | 2',
    '#',
    'quantity(2)',
    '2 value',
    'a ? b',
  ])('%s', (formula) => {
    // the library's declared values leave out the lists and the null it takes
    const expected = outcome(() => library.parse(formula).evaluate(scope() as Values));
    // The comparison is exact, with no rounding tolerance, so even the last digit of a fraction
    // must match. Where the library refused, the formula must throw too; returning some value
    // instead fails the case.
    expect(outcome(() => parseFormula(formula, SELECT).evaluate(scope()))).toEqual(expected);
  });

  it('never reaches the values through their prototype', () => {
    // An object without a prototype has no hasOwnProperty of its own to call, so evaluation must
    // look names up without relying on the object's methods.
    const values = Object.assign(Object.create(null) as Record<string, unknown>, { a: 1 });
    const formula = parseFormula('a + 1', SELECT);
    expect(formula.evaluate(values)).toBe(2);
    // Only parsing happens here, so this name must be refused before any values are given.
    expect(() => parseFormula('hasOwnProperty', SELECT)).toThrow();
    // The name b is acceptable but its value is a function, which must be refused; the next line
    // shows the same name working with a number, 1 + 1 = 2.
    expect(() => parseFormula('b', SELECT).evaluate({ b: () => 1 })).toThrow();
    expect(parseFormula('b + 1', SELECT).evaluate({ b: 1 })).toBe(2);
  });
});
