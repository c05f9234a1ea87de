import type { KeychainItem, KeychainOptions, KeychainPlatform } from './keychain.types';

/** Key prefix of the keychain items among the page's other `localStorage` items. */
export const KEYCHAIN_PREFIX = 'app.keychain:';

interface ItemStore {
  get(key: string): string | null;
  set(key: string, value: string): void;
  delete(key: string): void;
}

function memoryStore(): ItemStore {
  const items = new Map<string, string>();
  return {
    get: (key) => items.get(key) ?? null,
    set: (key, value) => void items.set(key, value),
    delete: (key) => void items.delete(key),
  };
}

function availableLocalStorage(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    // some browsers refuse access to it (private windows, blocked site data)
    return null;
  }
}

/**
 * The browser has no keychain: items are kept in the page's storage, in the clear. This serves
 * development and the local run only; a phone build keeps them in the device's keychain.
 */
export class BrowserKeychain implements KeychainPlatform {
  constructor(private readonly store: ItemStore) {}

  async getItem({ service }: KeychainOptions): Promise<KeychainItem | null> {
    const raw = this.store.get(KEYCHAIN_PREFIX + service);
    if (raw === null) return null;
    try {
      const stored: unknown = JSON.parse(raw);
      if (typeof stored !== 'object' || stored === null) return null;
      const username = 'username' in stored ? stored.username : undefined;
      const password = 'password' in stored ? stored.password : undefined;
      if (typeof username !== 'string' || typeof password !== 'string') return null;
      return { service, username, password };
    } catch {
      return null;
    }
  }

  async setItem(username: string, password: string, { service }: KeychainOptions): Promise<void> {
    this.store.set(KEYCHAIN_PREFIX + service, JSON.stringify({ username, password }));
  }

  async removeItem({ service }: KeychainOptions): Promise<void> {
    this.store.delete(KEYCHAIN_PREFIX + service);
  }
}

export function createBrowserKeychain(): KeychainPlatform {
  const storage = availableLocalStorage();
  if (!storage) return new BrowserKeychain(memoryStore());
  return new BrowserKeychain({
    get: (key) => storage.getItem(key),
    set: (key, value) => storage.setItem(key, value),
    delete: (key) => storage.removeItem(key),
  });
}
