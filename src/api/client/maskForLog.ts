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
    name === 'clientsecret' ||
    name === 'authorization'
  );
};

/** Operations whose `from` and `to` carry the old and the new password. */
const PASSWORD_CHANGE_OPERATIONS = new Set(['ChangePassword']);

/**
 * A copy of variables or an answer fit for the log: passwords, tokens and codes, card numbers,
 * security codes, holder names and client secrets are masked at any depth; so are a card's
 * `number` and, in a password change, `from` and `to`.
 */
export function maskForLog(value: unknown, operationName = ''): unknown {
  const passwordChange = PASSWORD_CHANGE_OPERATIONS.has(operationName);
  const visit = (node: unknown, parentKey: string): unknown => {
    if (Array.isArray(node)) return node.map((item) => visit(item, parentKey));
    if (node === null || typeof node !== 'object') return node;
    if (Object.getPrototypeOf(node) !== Object.prototype && Object.getPrototypeOf(node) !== null)
      return node;
    const inCard = /card/i.test(parentKey);
    const copy: Record<string, unknown> = {};
    for (const [key, member] of Object.entries(node as Record<string, unknown>)) {
      const secret =
        isSecretKey(key) ||
        (inCard && key === 'number') ||
        (passwordChange && (key === 'from' || key === 'to'));
      copy[key] = secret && member !== null && member !== undefined ? MASK : visit(member, key);
    }
    return copy;
  };
  return visit(value, '');
}
