import { settings } from '@/config/settings';

export const MASK = '***';

/** Member names that always hold secrets (compared lower-case, without "_" and "-"). */
const SECRET_NAMES = new Set([
  'authorization',
  'apikey',
  'clientkey',
  'clientkeyreversed',
  'clientsecret',
  'secret',
  'secretkey',
  'privatekey',
  'publishablekey',
  'testpublishablekey',
  'dsn',
  'cvv',
  'cvc',
  'cardnumber',
  'expmonth',
  'expyear',
  'localizationkey',
  'configkey',
]);

/**
 * Endings that mark a secret in a longer name too: the build settings' "stripePublishableKey",
 * "sentryDsn", "cloudSpacesKey" or "APP_GOOGLE_API_KEY", a card's "cardCvc".
 */
const SECRET_ENDINGS = [
  'spaceskey',
  'apikey',
  'clientkey',
  'secretkey',
  'privatekey',
  'publishablekey',
  'secret',
  'dsn',
  'cvv',
  'cvc',
  'cardnumber',
];

const normalize = (name: string): string => name.toLowerCase().replace(/[_-]/g, '');

/** Whether a member of this name holds a secret: passwords, tokens, keys and card data. */
export function isSecretName(name: string): boolean {
  const key = normalize(name);
  return (
    SECRET_NAMES.has(key) ||
    key.includes('password') ||
    key.endsWith('token') ||
    SECRET_ENDINGS.some((ending) => key.endsWith(ending))
  );
}

/** Records whose plain `key` member is the key of a key pair (the cloud storage's `spaces`). */
const KEY_PAIR_OWNERS = new Set(['spaces']);

const isSecretMember = (key: string, member: unknown, owner: string): boolean =>
  member !== null &&
  member !== undefined &&
  (isSecretName(key) || (normalize(key) === 'key' && KEY_PAIR_OWNERS.has(normalize(owner))));

let settingSecrets: readonly string[] | null = null;

/** The values of the secret build settings that are set, longest first. */
function secretSettingValues(): readonly string[] {
  settingSecrets ??= Object.entries(settings)
    .flatMap(([name, value]) =>
      typeof value === 'string' && value !== '' && isSecretName(name) ? [value] : [],
    )
    .sort((a, b) => b.length - a.length);
  return settingSecrets;
}

/** Whether the digits pass the Luhn check that every card number passes. */
function passesLuhn(digits: string): boolean {
  let sum = 0;
  for (let index = 0; index < digits.length; index += 1) {
    let digit = digits.charCodeAt(digits.length - 1 - index) - 48;
    if (index % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

const isCardDigits = (digits: string): boolean =>
  digits.length >= 13 && digits.length <= 19 && passesLuhn(digits);

/** A run of digits in which single spaces or dashes may part the groups. */
const DIGIT_RUN = /\d(?:[ -]?\d)*/g;

/**
 * The run with each card number in it masked: the widest stretch of whole groups, from each
 * group on, that holds 13 to 19 digits and passes the Luhn check.
 */
function maskCardRun(run: string): string {
  const groups = [...run.matchAll(/\d+/g)].map((match) => ({
    digits: match[0],
    start: match.index,
    end: match.index + match[0].length,
  }));
  let result = '';
  let written = 0;
  let first = 0;
  while (first < groups.length) {
    let last = -1;
    let digits = '';
    for (let next = first; next < groups.length && digits.length <= 19; next += 1) {
      digits += groups[next]!.digits;
      if (isCardDigits(digits)) last = next;
    }
    if (last === -1) {
      first += 1;
      continue;
    }
    result += run.slice(written, groups[first]!.start) + MASK;
    written = groups[last]!.end;
    first = last + 1;
  }
  return written === 0 ? run : result + run.slice(written);
}

/** The text with the secret settings' values and every card number in it masked. */
export function maskSecretText(text: string): string {
  let masked = text;
  for (const secret of secretSettingValues()) {
    if (masked.includes(secret)) masked = masked.split(secret).join(MASK);
  }
  return masked.replace(DIGIT_RUN, (run) => (run.length < 13 ? run : maskCardRun(run)));
}

const isCardNumber = (value: number): boolean =>
  Number.isInteger(value) && value > 0 && isCardDigits(String(value));

/** Whether a bare text or number is to be written masked. */
function isSecretScalar(value: unknown): boolean {
  if (typeof value === 'string') return maskSecretText(value) !== value;
  return typeof value === 'number' && isCardNumber(value);
}

function maskScalar(value: unknown): unknown {
  if (typeof value === 'string') return maskSecretText(value);
  return typeof value === 'number' && isCardNumber(value) ? MASK : value;
}

/**
 * The value with every secret masked, at any depth: members with secret names, card numbers
 * under any name or bare (13 to 19 digits passing the Luhn check, in texts too) and the values of
 * the secret build settings wherever a text holds them. A value holding nothing to mask comes back
 * as it is; otherwise plain records, lists and the own members of class instances are copied, and
 * an error whose message holds a secret is copied with it masked (other errors, dates, maps, sets,
 * buffers and promises are kept as they are).
 */
export function maskSecrets(value: unknown): unknown {
  if (typeof value !== 'object' || value === null) return maskScalar(value);
  return holdsSecret(value, new WeakSet()) ? copyMasked(value, new WeakMap()) : value;
}

function isKept(value: object): boolean {
  return (
    value instanceof Date ||
    value instanceof Map ||
    value instanceof Set ||
    value instanceof RegExp ||
    value instanceof ArrayBuffer ||
    ArrayBuffer.isView(value) ||
    ('then' in value && typeof value.then === 'function')
  );
}

/** The error's own texts (message, stack) that hold a secret. */
const errorHoldsSecret = (error: Error): boolean =>
  Object.getOwnPropertyNames(error).some((key) => isSecretScalar(Reflect.get(error, key)));

function holdsSecret(value: unknown, visited: WeakSet<object>, owner = ''): boolean {
  if (value === null || typeof value !== 'object') return isSecretScalar(value);
  if (isKept(value) || visited.has(value)) return false;
  if (value instanceof Error) return errorHoldsSecret(value);
  visited.add(value);
  if (Array.isArray(value)) return value.some((item) => holdsSecret(item, visited, owner));
  return Object.entries(value).some(
    ([key, member]) => isSecretMember(key, member, owner) || holdsSecret(member, visited, key),
  );
}

/** A copy of the error, of its own kind, with the texts of its own members masked. */
function copyError(error: Error): Error {
  const copy: Error = Object.create(Object.getPrototypeOf(error));
  for (const key of Object.getOwnPropertyNames(error)) {
    const descriptor = Object.getOwnPropertyDescriptor(error, key)!;
    if ('value' in descriptor) descriptor.value = maskScalar(descriptor.value);
    Object.defineProperty(copy, key, descriptor);
  }
  return copy;
}

function copyMasked(value: unknown, copies: WeakMap<object, unknown>, owner = ''): unknown {
  if (value === null || typeof value !== 'object') return maskScalar(value);
  if (isKept(value)) return value;
  if (value instanceof Error) return errorHoldsSecret(value) ? copyError(value) : value;
  const known = copies.get(value);
  if (known !== undefined) return known;
  if (Array.isArray(value)) {
    const items: unknown[] = [];
    copies.set(value, items);
    for (const item of value) items.push(copyMasked(item, copies, owner));
    return items;
  }
  const result: Record<string, unknown> = {};
  copies.set(value, result);
  for (const [key, member] of Object.entries(value)) {
    result[key] = isSecretMember(key, member, owner) ? MASK : copyMasked(member, copies, key);
  }
  return result;
}
