// The price formula language: arithmetic, comparisons, logic, conditionals, lists and a fixed set
// of functions, over named values. No member access, assignment, function definition or chance.
//
// Precedence, loosest first: `;` (the last statement's value), `? :`, `or`, `and`,
// `== != < <= > >= in`, `+ - ||`, `* / %`, prefix operators (`-x`, `sqrt x`, `not x`), `^` (right
// to left), postfix `!` (factorial), calls and `[index]`. A prefix operator written like a call,
// `sqrt(x)`, binds tighter than `^`; written bare (`max(sqrt, 1)`) it names its function. Call and
// list items are separated by commas or by nothing at all (`max(1 2)`).

import { isCallable } from './isCallable';

/**
 * Looked up by `read` at evaluation. A function among the values is refused unless it belongs to
 * the formula's own function table, and `undefined` counts as missing.
 */
export type FormulaScope = Record<string, unknown>;

/** A parsed formula; evaluating it reads only the scope's values. */
export interface Formula {
  /**
   * May be called repeatedly with different scopes, since parsing leaves only closures behind. It
   * throws when it reaches an unknown name, but a name in a branch that is not taken goes
   * unnoticed.
   */
  evaluate(scope: FormulaScope): unknown;
}

/**
 * A piece of formula as a closure: the parser composes small nodes into larger ones, and running
 * the outermost passes the same scope down to the rest.
 */
type Node = (scope: FormulaScope) => unknown;
type Fn = (...args: never[]) => unknown;

/**
 * Each of these characters is a token kind of its own, so the parser can ask for `)` by kind
 * alone.
 */
const PUNCTUATION = ['(', ')', '[', ']', ',', ';'] as const;
type Punctuation = (typeof PUNCTUATION)[number];

interface OpToken {
  kind: 'op';
  value: string;
}
type Token =
  | OpToken
  | { kind: 'name' | Punctuation; value: string }
  | { kind: 'value'; value: unknown }
  | { kind: 'end'; value: 'EOF' };

/** Tables without a prototype, so that "toString" and the like name nothing. */
function table<T>(entries: Record<string, T>): Record<string, T> {
  const bare: Record<string, T> = Object.create(null);
  return Object.assign(bare, entries);
}

// The operators coerce their operands as JavaScript does (text against text compares as text),
// so a value goes in as it came.
const num = (value: unknown) => value as number;

const isPunctuation = (c: string): c is Punctuation => PUNCTUATION.some((p) => p === c);

/**
 * Items match by strict equality, so `"2" in [1 2]` is false. Text is searched one character at a
 * time: `"a" in "abc"` is true, `"ab" in "abc"` is false.
 */
function contains(list: unknown, item: unknown): boolean {
  if (list === null || list === undefined) throw new Error('Not a list or text');
  if (typeof list === 'string') return list.split('').some((c) => c === item);
  return Array.isArray(list) && list.some((x) => x === item);
}

/** The list's or text's item at `index`; nothing for other values. */
function itemAt(list: unknown, index: number): unknown {
  if (list === null || list === undefined) throw new Error('Not a list or text');
  if (typeof list === 'string' || Array.isArray(list)) return list[index];
  // The descriptor shows own properties only, so inherited members are passed over, and a getter
  // yields undefined without being run.
  return typeof list === 'object' ? Object.getOwnPropertyDescriptor(list, index)?.value : undefined;
}

/**
 * Infinity equals its own rounding, so the isFinite test is what keeps it out.
 */
const isInteger = (n: number) => isFinite(n) && n === Math.round(n);

// Lanczos approximation (g = 4.7421875, 15 terms); whole numbers are multiplied out
const GAMMA_G = 4.7421875;
const GAMMA_P = [
  0.9999999999999971, 57.15623566586292, -59.59796035547549, 14.136097974741746,
  -0.4919138160976202, 3.399464998481189e-5, 4.652362892704858e-5, -9.837447530487956e-5,
  1.580887032249125e-4, -2.1026444172410488e-4, 2.1743961811521265e-4, -1.643181065367639e-4,
  8.441822398385275e-5, -2.6190838401581408e-5, 3.6899182659531625e-6,
];

/**
 * Multiplies out whole numbers, reflects arguments below 0.5, uses a Stirling series above 85 and
 * Lanczos in between. The whole-number branch must come first: at 0, -1 and so on, reflection
 * would divide by a sine that is zero or a mere rounding error.
 */
function gamma(n: number): number {
  if (isInteger(n)) {
    if (n <= 0) return isFinite(n) ? Infinity : NaN;
    // gamma(171) is 170!, the largest factorial a double can hold.
    if (n > 171) return Infinity;
    // The product runs downwards: for n = 5, result starts at 4 and is multiplied by 3 and 2,
    // giving 24. For n = 1 it starts at 0, which the return turns into 1.
    let value = n - 2;
    let result = n - 1;
    while (value > 1) result *= value--;
    return result === 0 ? 1 : result;
  }
  // gamma(-0.5) is derived from gamma(1.5). As 1 - n is above 0.5 here, the recursion goes one
  // level deep.
  if (n < 0.5) return Math.PI / (Math.sin(Math.PI * n) * gamma(1 - n));
  if (n >= 171.35) return Infinity;
  // The power in the Lanczos branch overflows well before the result does: at n = 150 it would be
  // about 154 to the 149.5th.
  if (n > 85) {
    // extended Stirling approximation
    const n2 = n * n;
    const n3 = n2 * n;
    const n4 = n3 * n;
    const n5 = n4 * n;
    return (
      Math.sqrt((2 * Math.PI) / n) *
      Math.pow(n / Math.E, n) *
      (1 +
        1 / (12 * n) +
        1 / (288 * n2) -
        139 / (51840 * n3) -
        571 / (2488320 * n4) +
        163879 / (209018880 * n5) +
        5246819 / (75246796800 * n5 * n))
    );
  }
  n -= 1;
  // The first coefficient stands alone; coefficient i is divided by n + i, with n already lowered
  // by one.
  let x = GAMMA_P[0]!;
  for (let i = 1; i < GAMMA_P.length; i++) x += GAMMA_P[i]! / (n + i);
  const t = n + GAMMA_G + 0.5;
  return Math.sqrt(2 * Math.PI) * Math.pow(t, n + 0.5) * Math.exp(-t) * x;
}

/**
 * n! is gamma(n + 1), so fractions work too: 2.5! is gamma(3.5).
 */
const factorial = (a: unknown) => gamma(num(a) + 1);

/** value rounded to `exp` decimals, shifted through the decimal exponent to keep it exact. */
function roundTo(value: number, exp?: number): number {
  // Math.round takes halves upwards, so -2.5 becomes -2.
  if (typeof exp === 'undefined' || +exp === 0) return Math.round(value);
  const shift = -+exp;
  if (isNaN(+value) || shift % 1 !== 0) return NaN;
  // The decimal point is moved by rewriting the exponent: 1.005 to 2 decimals becomes "1.005e2",
  // which is 100.5, rounds to 101 and returns as "101e-2", 1.01. Multiplying by 100 would give
  // 100.49999999999999 and lose the cent. A number that already prints with an exponent, such as
  // 1.5e-7, has that exponent adjusted.
  let parts = String(+value).split('e');
  const rounded = Math.round(+`${parts[0]}e${parts[1] ? +parts[1] - shift : -shift}`);
  parts = String(rounded).split('e');
  return +`${parts[0]}e${parts[1] ? +parts[1] + shift : shift}`;
}

function listOf(value: unknown, what: string): unknown[] {
  if (!Array.isArray(value)) throw new Error(`The ${what} is not a list`);
  return value;
}

function callable(value: unknown, what: string): (...args: unknown[]) => unknown {
  if (!isCallable(value)) throw new Error(`The ${what} is not a function`);
  return value;
}

/**
 * `max([1 5])` and `max(1 5)` both give 5, because a single list argument is spread. An empty list
 * yields what Math.max or Math.min returns for no arguments, -Infinity or Infinity.
 */
const extreme =
  (pick: (...values: number[]) => number) =>
  (...args: unknown[]) => {
    const [first] = args;
    const values: unknown[] = args.length === 1 && Array.isArray(first) ? first : args;
    return pick(...values.map(Number));
  };

/** An operator written before its operand; the operand comes as it is (the math ones coerce it). */
type Prefix = (operand: number) => unknown;

/** Operators written before their operand, by symbol or name. */
const PREFIX = table<Prefix>({
  sin: Math.sin,
  cos: Math.cos,
  tan: Math.tan,
  asin: Math.asin,
  acos: Math.acos,
  atan: Math.atan,
  sinh: Math.sinh,
  cosh: Math.cosh,
  tanh: Math.tanh,
  asinh: Math.asinh,
  acosh: Math.acosh,
  atanh: Math.atanh,
  sqrt: Math.sqrt,
  cbrt: Math.cbrt,
  log: Math.log,
  log2: Math.log2,
  ln: Math.log,
  lg: Math.log10,
  log10: Math.log10,
  expm1: Math.expm1,
  log1p: Math.log1p,
  abs: Math.abs,
  ceil: Math.ceil,
  floor: Math.floor,
  round: Math.round,
  trunc: Math.trunc,
  '-': (a: number) => -a,
  '+': Number,
  exp: Math.exp,
  not: (a: unknown) => !a,
  // Anything but a list is measured as text, so `length 123` is 3.
  length: (a: unknown) => (Array.isArray(a) ? a.length : String(a).length),
  '!': factorial,
  sign: Math.sign,
});

type Binary = (a: unknown, b: unknown) => unknown;

/**
 * `+` converts both sides to numbers, where JavaScript's own would join texts: "2" + "3" is 5,
 * while `||` makes "23" of them. Equality is strict, so `"1" == 1` is false.
 */
const BINARY = table<Binary>({
  '+': (a, b) => Number(a) + Number(b),
  '-': (a, b) => num(a) - num(b),
  '*': (a, b) => num(a) * num(b),
  '/': (a, b) => num(a) / num(b),
  '%': (a, b) => num(a) % num(b),
  '^': (a, b) => Math.pow(num(a), num(b)),
  '||': (a, b) => (Array.isArray(a) && Array.isArray(b) ? a.concat(b) : '' + a + b),
  '==': (a, b) => a === b,
  '!=': (a, b) => a !== b,
  '<': (a, b) => num(a) < num(b),
  '<=': (a, b) => num(a) <= num(b),
  '>': (a, b) => num(a) > num(b),
  '>=': (a, b) => num(a) >= num(b),
  // The operands swap places, since the item stands on the left of `in` and `contains` takes the
  // list first.
  in: (a, b) => contains(b, a),
});

/** Picks a list item by the stepped value; see FormulaCalculator's SELECT. */
export type SelectFunction = (value: number, step: number, list: unknown) => unknown;

/**
 * Built anew for each `parseFormula` call, with the caller's `select` bound to SELECT. `parse`
 * takes the values of this table as the set of functions a formula may call.
 */
function functionsWith(select: SelectFunction): Record<string, Fn> {
  return table<Fn>({
    fac: factorial,
    min: extreme(Math.min),
    max: extreme(Math.max),
    hypot: Math.hypot,
    pyt: Math.hypot,
    pow: Math.pow,
    atan2: Math.atan2,
    // As with any call, both results are computed before one is picked, so an unknown name in
    // either throws; `? :` runs only the chosen branch.
    if: (condition: unknown, yes: unknown, no: unknown) => (condition ? yes : no),
    gamma,
    roundTo,
    // The function also receives the index as its second argument: `map(pow, [2 3])` computes 2^0
    // and 3^1, giving 1 and 3.
    map: (f: unknown, list: unknown) => {
      const fn = callable(f, 'mapping');
      return listOf(list, 'list to map').map((x, i) => fn(x, i));
    },
    // Works from the left with the running total first: `fold(pow, 2, [3 2])` is (2^3)^2 = 64. An
    // empty list returns `start`.
    fold: (f: unknown, start: unknown, list: unknown) => {
      const fn = callable(f, 'folding');
      return listOf(list, 'list to fold').reduce((sum, x, i) => fn(sum, x, i), start);
    },
    filter: (f: unknown, list: unknown) => {
      const fn = callable(f, 'filter');
      return listOf(list, 'list to filter').filter((x, i) => fn(x, i));
    },
    // Text is searched for the item's written form, so `indexOf(2, "123")` is 1; in a list the
    // match is strict. An absent item gives -1.
    indexOf: (item: unknown, list: unknown) => {
      if (!Array.isArray(list) && typeof list !== 'string') throw new Error('Not a list or text');
      return typeof list === 'string' ? list.indexOf(String(item)) : list.indexOf(item);
    },
    join: (separator: string, list: unknown) => listOf(list, 'list to join').join(separator),
    // An empty list sums to 0; an item that does not convert to a number makes the total NaN.
    sum: (list: unknown) =>
      listOf(list, 'list to sum').reduce((total: number, x) => total + Number(x), 0),
    SELECT: select,
  });
}

/**
 * These are recognised while tokenizing and so win over scope values of the same name.
 */
const CONSTANTS = table<unknown>({ E: Math.E, PI: Math.PI, true: true, false: false });
/**
 * A lone `.` has no meaning as an operator and is refused by `member`. The number rule runs
 * earlier, so `.5` is a value.
 */
const SIMPLE_OPERATORS = '+-*/%^?:.';
const COMPARISONS = ['==', '!=', '<', '<=', '>=', '>', 'in'];
const ESCAPES: Record<string, string> = {
  "'": "'",
  '"': '"',
  '\\': '\\',
  '/': '/',
  b: '\b',
  f: '\f',
  n: '\n',
  r: '\r',
  t: '\t',
};
// names that reach into objects are refused when read
const REACHING = /^__proto__|prototype|constructor$/;

/**
 * A letter is a character with two cases: accented and Greek letters count, scripts without case
 * do not.
 */
const isCased = (c: string) => c.toUpperCase() !== c.toLowerCase();
const isDigit = (c: string) => c >= '0' && c <= '9';

/** A word from `pos`: a letter, then letters, digits, `_` (and `.` when asked). */
function wordAt(text: string, pos: number, withDots: boolean): string {
  let i = pos;
  for (; i < text.length; i++) {
    const c = text.charAt(i);
    if (isCased(c)) continue;
    if (i === pos || (c !== '_' && !(withDots && c === '.') && !isDigit(c))) break;
  }
  return text.substring(pos, i);
}

/** A value's name from `pos`: letters, digits and `_`, opened by a letter, `_` or `$`. */
function nameAt(text: string, pos: number): string {
  let i = pos;
  let hasLetter = false;
  for (; i < text.length; i++) {
    const c = text.charAt(i);
    if (isCased(c)) {
      hasLetter = true;
    } else if (i === pos && (c === '$' || c === '_')) {
      // A leading `_` counts as a letter but `$` does not, so `_1` is a name and `$1` is none.
      if (c === '_') hasLetter = true;
    } else if (i === pos || !hasLetter || (c !== '_' && !isDigit(c))) {
      break;
    }
  }
  return hasLetter ? text.substring(pos, i) : '';
}

function unescape(raw: string): string {
  return raw.replace(/\\(u(.{0,4})|.?)/g, (_, escape: string, code?: string) => {
    if (code !== undefined) {
      if (!/^[0-9a-f]{4}$/i.test(code)) throw new Error(`Bad escape \\u${code}`);
      return String.fromCharCode(parseInt(code, 16));
    }
    if (!Object.hasOwn(ESCAPES, escape)) throw new Error(`Bad escape \\${escape}`);
    return ESCAPES[escape]!;
  });
}

/**
 * Tries its rules in a fixed order that matters: comments before the `/` operator, hex and binary
 * before decimals (`0x1F` would otherwise start with a plain 0), numbers before the `.` operator.
 * Numbers carry no sign, so the minus in `2-1` stays an operator.
 */
function tokenize(text: string): Token[] {
  const tokens: Token[] = [];
  let pos = 0;
  const push = (token: Token, end: number) => {
    tokens.push(token);
    pos = end;
  };
  while (pos < text.length) {
    const c = text.charAt(pos);
    const rest = text.slice(pos);
    const next = text.charAt(pos + 1);
    let match: RegExpExecArray | null;
    if (c === ' ' || c === '\t' || c === '\n' || c === '\r') {
      pos += 1;
    } else if (c === '/' && next === '*') {
      // A comment left open runs to the end of the formula.
      const end = text.indexOf('*/', pos);
      pos = end < 0 ? text.length : end + 2;
    } else if (
      pos < text.length - 2 &&
      (match = /^0(?:x([0-9a-fA-F]+)|b([01]+))/.exec(rest)) !== null
    ) {
      const hex = match[1];
      push(
        { kind: 'value', value: hex ? parseInt(hex, 16) : parseInt(match[2]!, 2) },
        pos + match[0].length,
      );
    } else if ((match = /^(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?/.exec(rest)) !== null) {
      push({ kind: 'value', value: parseFloat(match[0]) }, pos + match[0].length);
    } else if (SIMPLE_OPERATORS.includes(c)) {
      push({ kind: 'op', value: c }, pos + 1);
    } else if (c === '∙' || c === '•') {
      push({ kind: 'op', value: '*' }, pos + 1);
    } else if (c === '<' || c === '>' || c === '!' || (c === '=' && next === '=')) {
      // The two-character form wins, so `3!=6` compares 3 with 6 instead of taking a factorial. A
      // single `=` matches no rule and ends as an unknown character.
      push({ kind: 'op', value: next === '=' ? `${c}=` : c }, pos + (next === '=' ? 2 : 1));
    } else if (c === '|' && next === '|') {
      push({ kind: 'op', value: '||' }, pos + 2);
    } else if (c === '"' || c === "'") {
      let end = text.indexOf(c, pos + 1);
      while (end >= 0 && text.charAt(end - 1) === '\\') end = text.indexOf(c, end + 1);
      if (end < 0) throw new Error('Unclosed text');
      push({ kind: 'value', value: unescape(text.substring(pos + 1, end)) }, end + 1);
    } else if (isPunctuation(c)) {
      push({ kind: c, value: c }, pos + 1);
    } else {
      // Whole words are compared, so `sinus` is a name and not `sin` with something after it.
      // Operators win over constants, and constants over names.
      const word = wordAt(text, pos, false);
      const constant = wordAt(text, pos, true);
      const name = nameAt(text, pos);
      // the names of Object's own members are no operators, constants or values
      if (word && word in Object.prototype) throw new Error(`Unknown name "${word}"`);
      if (word && (word in BINARY || word in PREFIX || word === 'and' || word === 'or'))
        push({ kind: 'op', value: word }, pos + word.length);
      else if (constant && constant in CONSTANTS)
        push({ kind: 'value', value: CONSTANTS[constant] }, pos + constant.length);
      else if (name) push({ kind: 'name', value: name }, pos + name.length);
      else throw new Error(`Unknown character "${c}"`);
    }
  }
  return tokens;
}

const END: Token = { kind: 'end', value: 'EOF' };

/**
 * Recursive descent: each function below handles one level of precedence, asks the next tighter
 * one for its operands and returns a node. They share the reading position `at`, which only moves
 * forward. Syntax errors surface here; scope names are resolved when the nodes run.
 */
function parse(text: string, functions: Record<string, Fn>): Node {
  const tokens = tokenize(text);
  // Math.sqrt is not in this set, so `(sqrt)(4)` throws, although `map(sqrt, [4 9])` works because
  // `map` calls its argument itself.
  const allowed = new Set<unknown>(Object.values(functions));
  let at = 0;
  // Past the last token this keeps returning END, so looking ahead needs no bounds check.
  const peek = (ahead = 0) => tokens[at + ahead] ?? END;
  const accept = (kind: Token['kind'], value?: string): boolean => {
    const token = peek();
    if (token.kind !== kind || (value !== undefined && token.value !== value)) return false;
    at += 1;
    return true;
  };
  const acceptOp = (ops: readonly string[]): string | undefined => {
    const token = peek();
    if (token.kind !== 'op' || !ops.includes(token.value)) return undefined;
    at += 1;
    return token.value;
  };
  const isPrefix = (token: Token): token is OpToken => token.kind === 'op' && token.value in PREFIX;
  const expect = (kind: Token['kind'], value?: string) => {
    if (!accept(kind, value)) throw new Error(`Expected ${value ?? kind} in "${text}"`);
  };

  const binary =
    (op: string, left: Node, right: Node): Node =>
    (scope) =>
      BINARY[op]!(left(scope), right(scope));

  const read = (name: string): Node => {
    // The formula's functions are found before the scope is asked, so they hide scope values of
    // the same name.
    if (name in functions) return () => functions[name];
    if (name in PREFIX) return () => PREFIX[name];
    return (scope) => {
      if (REACHING.test(name)) throw new Error(`"${name}" is refused`);
      const value = scope[name];
      // null passes as a value, and arithmetic then treats it as 0.
      if (value === undefined) throw new Error(`Unknown value "${name}"`);
      if (typeof value === 'function' && !allowed.has(value))
        throw new Error(`"${name}" is refused`);
      return value;
    };
  };

  /** Items up to the closing bracket, separated by commas or by nothing. */
  function items(close: ')' | ']'): Node[] {
    const list: Node[] = [];
    while (!accept(close)) {
      // Each round consumes a token or throws, so an unclosed bracket cannot loop forever.
      // Operators still bind across a space: `[1 -2]` holds the single item -1. A comma with no
      // item after it throws.
      list.push(statements());
      while (accept(',')) list.push(statements());
    }
    return list;
  }

  // `;` runs the statements in turn; an empty last one is undefined
  function statements(): Node {
    if (accept(';')) return peek().kind === 'end' ? () => undefined : statements();
    const first = conditional();
    if (!accept(';')) return first;
    // A `;` closing the whole formula changes nothing: `1; 2;` is 2.
    if (peek().kind === 'end') return first;
    const rest = statements();
    return (scope) => {
      first(scope);
      return rest(scope);
    };
  }

  function conditional(): Node {
    const condition = or();
    if (!acceptOp(['?'])) return condition;
    // Both branches recurse, so `a ? 1 : b ? 2 : 3` reads as `a ? 1 : (b ? 2 : 3)`.
    const yes = conditional();
    expect('op', ':');
    const no = conditional();
    return (scope) => (condition(scope) ? yes(scope) : no(scope));
  }

  function or(): Node {
    let left = and();
    while (acceptOp(['or'])) {
      // The nodes are copied into constants because `left` is reassigned: a closure over `left`
      // itself would end up calling itself. The same holds for the copies in `and`, `postfix`,
      // `call` and `member`.
      const [first, second] = [left, and()];
      left = (scope) => (first(scope) ? true : !!second(scope));
    }
    return left;
  }

  function and(): Node {
    let left = leftToRight(COMPARISONS, sum);
    while (acceptOp(['and'])) {
      const [first, second] = [left, leftToRight(COMPARISONS, sum)];
      left = (scope) => (first(scope) ? !!second(scope) : false);
    }
    return left;
  }

  function leftToRight(ops: readonly string[], operand: () => Node): Node {
    let left = operand();
    // Grouping to the left makes `10 - 4 - 3` equal 3. Comparisons chain the same way: `3 > 2 > 1`
    // becomes `true > 1`, which is false.
    for (let op = acceptOp(ops); op; op = acceptOp(ops)) left = binary(op, left, operand());
    return left;
  }

  const sum = () => leftToRight(['+', '-', '||'], product);
  const product = () => leftToRight(['*', '/', '%'], factor);

  function factor(): Node {
    const token = peek();
    if (!isPrefix(token)) return power();
    const op = token.value;
    if (op !== '-' && op !== '+') {
      // The token after a named operator decides its use. `floor(2.5)^2` goes to `power` and gives
      // 4; `floor 2.5^2` takes the whole power as operand and gives 6; before `;`, `,`, `)` or the
      // end, the name stands for the function itself. Signs skip this test, so `-(3)^2` is -9.
      const after = peek(1).kind;
      if (after === '(') return power();
      if (after === ';' || after === ',' || after === 'end' || after === ')') return atom();
    }
    at += 1;
    const operand = factor();
    return (scope) => PREFIX[op]!(num(operand(scope)));
  }

  function power(): Node {
    let left = postfix();
    // Reading the exponent through `factor` allows `2^-1` and lets the right side take any further
    // `^`: `2^3^2` is 2^9 = 512.
    while (acceptOp(['^'])) left = binary('^', left, factor());
    return left;
  }

  function postfix(): Node {
    let operand = call();
    // Repeated signs apply one after the other: `3!!` is (3!)! = 720.
    while (acceptOp(['!'])) {
      const inner = operand;
      operand = (scope) => factorial(inner(scope));
    }
    return operand;
  }

  function call(): Node {
    const next = peek();
    // `factor` sends an operator here only when a bracket follows, and that bracket alone is its
    // operand.
    if (isPrefix(next)) {
      const op = next.value;
      at += 1;
      const operand = atom();
      return (scope) => PREFIX[op]!(num(operand(scope)));
    }
    let callee = member();
    // The result of a call may be called in turn, provided it is again an allowed function.
    while (accept('(')) {
      const [target, args] = [callee, items(')')];
      callee = (scope) => {
        const f = target(scope);
        const values = args.map((arg) => arg(scope));
        if (!allowed.has(f) || !isCallable(f)) throw new Error('Not a formula function');
        return f(...values);
      };
    }
    return callee;
  }

  function member(): Node {
    let value = atom();
    for (;;) {
      if (acceptOp(['.'])) throw new Error('Members cannot be read');
      if (!accept('[')) return value;
      const [list, index] = [value, statements()];
      expect(']');
      // `| 0` cuts the index to a whole number: 1.9 reads item 1, text that is no number reads
      // item 0, and -1 finds nothing in a list.
      value = (scope) => itemAt(list(scope), num(index(scope)) | 0);
    }
  }

  function atom(): Node {
    const token = peek();
    if (token.kind === 'name' || isPrefix(token)) {
      at += 1;
      return read(token.value);
    }
    if (accept('value')) return () => token.value;
    if (accept('(')) {
      const inner = statements();
      expect(')');
      return inner;
    }
    if (accept('[')) {
      const list = items(']');
      return (scope) => list.map((item) => item(scope));
    }
    throw new Error(`Unexpected ${String(token.value)} in "${text}"`);
  }

  const root = statements();
  // Leftover tokens are an error: items may follow each other without a comma only inside
  // brackets, so a bare `1 2` throws.
  expect('end');
  return root;
}

/** Parses a formula; throws on a formula that is not well formed. */
export function parseFormula(text: string, select: SelectFunction): Formula {
  const root = parse(text, functionsWith(select));
  return {
    evaluate(scope) {
      // Only the result itself is adjusted; a negative zero inside a returned list stays.
      const result = root(scope);
      // no negative zero
      return result === 0 ? 0 : result;
    },
  };
}
