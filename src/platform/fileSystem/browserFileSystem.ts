import type { FileSystemPlatform } from './fileSystem.types';
import { memoryEntryStore, StoredFileSystem, type EntryStore } from './storedFileSystem';

/** Key prefix of the file entries among the page's other `localStorage` items. */
export const STORAGE_PREFIX = 'app.fs:';

function localStorageStore(storage: Storage): EntryStore {
  return {
    get: (key) => storage.getItem(key),
    set: (key, value) => storage.setItem(key, value),
    delete: (key) => storage.removeItem(key),
    keys: () => {
      const keys: string[] = [];
      for (let index = 0; index < storage.length; index += 1) {
        const key = storage.key(index);
        if (key !== null) keys.push(key);
      }
      return keys;
    },
  };
}

function availableLocalStorage(): Storage | null {
  try {
    const storage = globalThis.localStorage;
    return storage ?? null;
  } catch {
    // some browsers refuse access to it (private windows, blocked site data)
    return null;
  }
}

/** The browser keeps the application's files in `localStorage`; in memory when it is unavailable. */
export function createBrowserFileSystem(): FileSystemPlatform {
  const storage = availableLocalStorage();
  return storage
    ? new StoredFileSystem(localStorageStore(storage), STORAGE_PREFIX)
    : new StoredFileSystem(memoryEntryStore());
}
