/*
 * Checks the browser keychain twice: through the page's real storage, and over a map-backed store
 * that can hold a broken entry.
 */
import { describe, expect, it } from 'vitest';
import { BrowserKeychain, createBrowserKeychain, KEYCHAIN_PREFIX } from './browserKeychain';

describe('browser keychain', () => {
  it('keeps items by service in the page storage, replaced and removed whole', async () => {
    // The storage outlives a single keychain object, so leftovers must go first.
    localStorage.clear();
    const keychain = createBrowserKeychain();
    await keychain.setItem('data', 'first', { service: 'app.a' });
    await keychain.setItem('data', 'second', { service: 'app.a' });
    expect(await keychain.getItem({ service: 'app.a' })).toEqual({
      service: 'app.a',
      username: 'data',
      password: 'second',
    });
    // Looking under the prefixed key shows that the item reached the page storage and not the
    // in-memory fallback.
    expect(localStorage.getItem(`${KEYCHAIN_PREFIX}app.a`)).not.toBeNull();
    await keychain.removeItem({ service: 'app.a' });
    expect(await keychain.getItem({ service: 'app.a' })).toBeNull();
  });

  it('reads an unknown service or an unreadable entry as no item', async () => {
    // A missing key returns null before parsing, while this text makes JSON.parse throw, which
    // getItem turns into null.
    const store = new Map<string, string>([[`${KEYCHAIN_PREFIX}broken`, '{not json']]);
    const keychain = new BrowserKeychain({
      get: (key) => store.get(key) ?? null,
      set: (key, value) => void store.set(key, value),
      delete: (key) => void store.delete(key),
    });
    expect(await keychain.getItem({ service: 'missing' })).toBeNull();
    expect(await keychain.getItem({ service: 'broken' })).toBeNull();
  });
});
