import { Logger } from '@/core/utils/logs';

/** Members of a card or intent that never reach the log, whatever record holds them. */
const CARD_SECRETS = new Set([
  'number',
  'cvv',
  'cvc',
  'expMonth',
  'expYear',
  'client_secret',
  'clientSecret',
]);

const MASK = '***';

function maskCard(value: unknown, seen: WeakSet<object>): unknown {
  if (value === null || typeof value !== 'object' || seen.has(value)) return value;
  if (value instanceof Error || ('then' in value && typeof value.then === 'function')) return value;
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => maskCard(item, seen));
  const proto: unknown = Object.getPrototypeOf(value);
  if (proto !== Object.prototype && proto !== null) return value;
  const copy: Record<string, unknown> = {};
  for (const [key, member] of Object.entries(value)) {
    copy[key] =
      CARD_SECRETS.has(key) && member !== null && member !== undefined
        ? MASK
        : maskCard(member, seen);
  }
  return copy;
}

/**
 * A logger for the card providers: the calls it logs carry card records and intents, so a card's
 * number, expiry and code and any client secret are masked before the core logger writes them
 * (the core logger only knows secrets by their longer member names).
 */
export class CardLogger extends Logger {
  override info(...values: unknown[]): void {
    super.info(...values.map((value) => maskCard(value, new WeakSet())));
  }

  override warn(...values: unknown[]): void {
    super.warn(...values.map((value) => maskCard(value, new WeakSet())));
  }

  override error(...values: unknown[]): void {
    super.error(...values.map((value) => maskCard(value, new WeakSet())));
  }
}
