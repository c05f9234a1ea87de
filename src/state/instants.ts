import { date } from '@/core/utils/date';

// The poller saves the same orders every few seconds; their update times are read once.
const cache = new Map<string, number>();
const CACHE_LIMIT = 10000;

/** Milliseconds since the epoch of a server time text with its offset; NaN when unreadable. */
export function instantOf(text: string): number {
  let instant = cache.get(text);
  if (instant === undefined) {
    const value = date.fromString(text).toDateTime();
    instant = value.isValid ? value.toMillis() : NaN;
    if (cache.size >= CACHE_LIMIT) cache.clear();
    cache.set(text, instant);
  }
  return instant;
}

/** True when `later` names a later instant than `held`, or `held` is absent or unreadable. */
export function isLaterTime(held: string | null | undefined, later: string): boolean {
  if (held === undefined || held === null) return true;
  if (held === later) return false;
  const next = instantOf(later);
  if (Number.isNaN(next)) return false;
  const current = instantOf(held);
  return Number.isNaN(current) || current < next;
}
