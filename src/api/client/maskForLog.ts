const MASK = '***';

/** Members that hold secrets wherever they appear (compared lower-case, without "_"). */
const isSecretKey = (key: string): boolean => {
  const name = key.toLowerCase().replace(/_/g, '');
  return (
    name.includes('password') ||
    name.includes('token') ||
    name === 'cardnumber' ||
    name === 'cardholdername' ||
    name === 'cvv' ||
    name === 'cvc' ||
    name === 'expmonth' ||
    name === 'expyear' ||
    name === 'clientsecret' ||
    name === 'authorization'
  );
};

/** Operations whose `from` and `to` carry the old and the new password. */
const PASSWORD_CHANGE_OPERATIONS = new Set(['ChangePassword']);

/** Operations whose top-level variables are the fields of one card. */
const CARD_OPERATIONS = new Set(['SavePaymentCard']);

/** A card's members besides those secret by name: its number and expiry. */
const CARD_MEMBERS = new Set(['number', 'expMonth', 'expYear']);
const EXPIRY_MEMBERS = new Set(['expMonth', 'expYear']);

/**
 * Whether a member holds a secret: by its name, as a card's number or expiry, or as a password
 * change's passwords.
 */
function isSecretMember(
  key: string,
  parentKey: string,
  passwordChange: boolean,
  cardOperation = false,
): boolean {
  return (
    isSecretKey(key) ||
    (/card/i.test(parentKey) && CARD_MEMBERS.has(key)) ||
    (cardOperation && parentKey === '' && EXPIRY_MEMBERS.has(key)) ||
    (passwordChange && (key === 'from' || key === 'to'))
  );
}

const isPlainRecord = (node: unknown): node is Record<string, unknown> =>
  node !== null &&
  typeof node === 'object' &&
  (Object.getPrototypeOf(node) === Object.prototype || Object.getPrototypeOf(node) === null);

// Shorter values are left alone where they reappear in a text: masking them would garble it.
const MIN_ECHOED_LENGTH = 3;

/**
 * The secret values of a request's variables, as texts. A server may repeat them in what it
 * answers (a refused variable's value is quoted in the error message), so they are masked there
 * too.
 */
export function secretTexts(variables: unknown, operationName = ''): string[] {
  const passwordChange = PASSWORD_CHANGE_OPERATIONS.has(operationName);
  const cardOperation = CARD_OPERATIONS.has(operationName);
  const found = new Set<string>();
  const visit = (node: unknown, parentKey: string): void => {
    if (Array.isArray(node)) node.forEach((item) => visit(item, parentKey));
    else if (isPlainRecord(node)) {
      for (const [key, member] of Object.entries(node)) {
        // an expiry is masked where it is sent, not hunted for in texts: years recur in dates
        const secret =
          isSecretMember(key, parentKey, passwordChange, cardOperation) && !EXPIRY_MEMBERS.has(key);
        if (secret && (typeof member === 'string' || typeof member === 'number')) {
          const text = String(member);
          if (text.length >= MIN_ECHOED_LENGTH) found.add(text);
        } else visit(member, key);
      }
    }
  };
  visit(variables, '');
  // Longest first, so that a secret holding another one is masked whole.
  return [...found].sort((a, b) => b.length - a.length);
}

const SHORT_ESCAPES: Readonly<Record<string, string>> = {
  '"': '\\\\"',
  '\\': '\\\\\\\\',
  '/': '\\\\/',
  '\b': '\\\\b',
  '\f': '\\\\f',
  '\n': '\\\\n',
  '\r': '\\\\r',
  '\t': '\\\\t',
};

const escapeForPattern = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A pattern of the hex digits of a UTF-16 unit, letters in either case. */
const hexPattern = (unit: number): string =>
  [...unit.toString(16).padStart(4, '0')]
    .map((digit) => (/[a-f]/.test(digit) ? `[${digit}${digit.toUpperCase()}]` : digit))
    .join('');

/**
 * A pattern of every form in which a text may be written back: as it is, JSON-escaped (`\"`,
 * `\\`, `\n`) or with any of its units as `\uXXXX`, in any mix of these.
 */
function writtenForms(secret: string): string {
  let pattern = '';
  for (let index = 0; index < secret.length; index += 1) {
    const unit = secret[index]!;
    const forms = [escapeForPattern(unit), `\\\\u${hexPattern(secret.charCodeAt(index))}`];
    const short = SHORT_ESCAPES[unit];
    if (short) forms.push(short);
    pattern += `(?:${forms.join('|')})`;
  }
  return pattern;
}

const patterns = new WeakMap<readonly string[], RegExp>();

/** A text with every written form of each given secret in it masked. */
export function maskTexts(text: string, secrets: readonly string[]): string {
  if (secrets.length === 0) return text;
  let pattern = patterns.get(secrets);
  if (!pattern) {
    // in the order of `secrets`, longest first, so that a secret holding another is masked whole
    pattern = new RegExp(secrets.map(writtenForms).join('|'), 'g');
    patterns.set(secrets, pattern);
  }
  return text.replace(pattern, MASK);
}

/**
 * A copy of variables or an answer fit for the log: passwords, tokens and codes, card numbers,
 * security codes, expiry months and years, holder names and client secrets are masked at any
 * depth; so are a card's `number` and, in a password change, `from` and `to`; and so is every
 * written form of any of `secrets` (the secret values of the request) wherever a text repeats it.
 */
export function maskForLog(
  value: unknown,
  operationName = '',
  secrets: readonly string[] = [],
): unknown {
  const passwordChange = PASSWORD_CHANGE_OPERATIONS.has(operationName);
  const cardOperation = CARD_OPERATIONS.has(operationName);
  const visit = (node: unknown, parentKey: string): unknown => {
    if (typeof node === 'string') return secrets.length > 0 ? maskTexts(node, secrets) : node;
    if (Array.isArray(node)) return node.map((item) => visit(item, parentKey));
    if (!isPlainRecord(node)) return node;
    const copy: Record<string, unknown> = {};
    for (const [key, member] of Object.entries(node)) {
      const secret = isSecretMember(key, parentKey, passwordChange, cardOperation);
      copy[key] = secret && member !== null && member !== undefined ? MASK : visit(member, key);
    }
    return copy;
  };
  return visit(value, '');
}
