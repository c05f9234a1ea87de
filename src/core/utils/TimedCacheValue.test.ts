// @vitest-environment node
import { TimedCacheValue } from './TimedCacheValue';

describe('TimedCacheValue', () => {
  afterEach(() => vi.useRealTimers());

  it('is fresh up to its ttl, then forgets', () => {
    vi.useFakeTimers({ now: 1_000_000 });
    const cache = new TimedCacheValue<string[]>({ ttl: 300000 });
    expect(cache.value).toBeNull();
    // An empty list is a stored value like any other and must not read as a miss.
    cache.value = [];
    vi.advanceTimersByTime(300000);
    // Age equal to the ttl still counts as fresh, because the getter compares with >=.
    expect(cache.value).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(cache.value).toBeNull();
    // Turning the clock back does not revive the value: the expired read above cleared it.
    vi.setSystemTime(1_000_000);
    expect(cache.value).toBeNull();
  });
});
