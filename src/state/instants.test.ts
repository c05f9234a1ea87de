// @vitest-environment node
import { DateTime } from 'luxon';
import { describe, expect, it, vi } from 'vitest';
import { instantOf, isLaterTime } from './instants';
import './otherTimeForms';

describe('instantOf', () => {
  it.each([
    '2024-03-05T10:00:00-05:00',
    '2024-03-05T14:30:00Z',
    '2024-03-05T14:30:00.250+05:45',
    '2024-03-05T14:30:00+0530',
    '2024-03-05T14:30',
    '2024-02-30T10:00:00Z',
  ])('reads %s as the instant it names', (text) => {
    // luxon gives the expected instant, so the hand-written reader is held to the library.
    // February 30 is invalid there and must come out as NaN.
    const expected = DateTime.fromISO(text, { zone: 'UTC', setZone: true });
    expect(instantOf(text)).toEqual(expected.isValid ? expected.toMillis() : NaN);
  });

  it('advances only to a strictly later instant, or from nothing', () => {
    expect(isLaterTime(undefined, '2024-03-05T10:00:00Z')).toBe(true);
    // 10:00 at -05:00 is 15:00 UTC, later than 14:30 although its text shows an earlier hour. The
    // next line compares that same instant written in two ways, which is not strictly later.
    expect(isLaterTime('2024-03-05T14:30:00Z', '2024-03-05T10:00:00-05:00')).toBe(true);
    expect(isLaterTime('2024-03-05T10:00:00-05:00', '2024-03-05T15:00:00Z')).toBe(false);
    expect(isLaterTime('2024-03-05T10:00:00Z', 'soon')).toBe(false);
  });
});

describe('other time forms', () => {
  it('are read once the code that saves server times has loaded, and not remembered before', async () => {
    // The import at the top has already installed the reader in the loaded module; after the
    // reset, a new copy starts with no reader and an empty cache.
    vi.resetModules();
    const fresh = await import('./instants');
    expect(fresh.instantOf('2024-03-05T14:30:00Z')).toBe(Date.UTC(2024, 2, 5, 14, 30));
    expect(fresh.instantOf('2024-03-05 14:30')).toBeNaN();
    await import('./otherTimeForms');
    // Had the earlier NaN been cached, this same text would still give NaN here.
    expect(fresh.instantOf('2024-03-05 14:30')).toBe(Date.UTC(2024, 2, 5, 14, 30));
  });
});
