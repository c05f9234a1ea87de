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
  'localizationkey',
  'configkey',
]);

/**
 * Endings that mark a secret in a longer name too: the build settings' "stripePublishableKey",
 * "sentryDsn" or "APP_GOOGLE_API_KEY", a card's "cardCvc".
 */
const SECRET_ENDINGS = [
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

/**
 * The value with every secret member masked, at any depth. A value holding nothing to mask comes
 * back as it is; otherwise plain records, lists and the own members of class instances are copied
 * (errors, dates, maps, sets, buffers and promises are kept as they are).
 */
export function maskSecrets(value: unknown): unknown {
  return holdsSecret(value, new WeakSet()) ? copyMasked(value, new WeakMap()) : value;
}

function isKept(value: object): boolean {
  return (
    value instanceof Error ||
    value instanceof Date ||
    value instanceof Map ||
    value instanceof Set ||
    value instanceof RegExp ||
    value instanceof ArrayBuffer ||
    ArrayBuffer.isView(value) ||
    typeof (value as { then?: unknown }).then === 'function'
  );
}

const isSecretMember = (key: string, member: unknown): boolean =>
  member !== null && member !== undefined && isSecretName(key);

function holdsSecret(value: unknown, visited: WeakSet<object>): boolean {
  if (value === null || typeof value !== 'object' || isKept(value) || visited.has(value))
    return false;
  visited.add(value);
  if (Array.isArray(value)) return value.some((item) => holdsSecret(item, visited));
  return Object.entries(value).some(
    ([key, member]) => isSecretMember(key, member) || holdsSecret(member, visited),
  );
}

function copyMasked(value: unknown, copies: WeakMap<object, unknown>): unknown {
  if (value === null || typeof value !== 'object' || isKept(value)) return value;
  const known = copies.get(value);
  if (known !== undefined) return known;
  if (Array.isArray(value)) {
    const items: unknown[] = [];
    copies.set(value, items);
    for (const item of value) items.push(copyMasked(item, copies));
    return items;
  }
  const result: Record<string, unknown> = {};
  copies.set(value, result);
  for (const [key, member] of Object.entries(value)) {
    result[key] = isSecretMember(key, member) ? MASK : copyMasked(member, copies);
  }
  return result;
}
