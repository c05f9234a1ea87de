import type { FileSystemPlatform } from './fileSystem.types';
import { memoryEntryStore, StoredFileSystem, type EntryStore } from './storedFileSystem';

/** Key prefix of the file entries among the page's other `localStorage` items. */
export const STORAGE_PREFIX = 'app.fs:';

/** Binary files (kept as data addresses) are the ones that stay in memory. */
const isBinary = (value: string) => value.startsWith('data:');

/**
 * Text files and folders in `localStorage`; binary files (downloaded pictures, written bytes) in
 * memory, since `localStorage` holds only a few megabytes. Those are gone at the next start,
 * and the image cache downloads them again.
 */
export function localStorageStore(storage: Storage): EntryStore {
  const binary = new Map<string, string>();
  return {
    get: (key) => binary.get(key) ?? storage.getItem(key),
    set: (key, value) => {
      if (isBinary(value)) {
        binary.set(key, value);
        storage.removeItem(key);
      } else {
        storage.setItem(key, value);
        binary.delete(key);
      }
    },
    delete: (key) => {
      binary.delete(key);
      storage.removeItem(key);
    },
    keys: () => {
      const keys = new Set(binary.keys());
      for (let index = 0; index < storage.length; index += 1) {
        const key = storage.key(index);
        if (key !== null) keys.add(key);
      }
      return [...keys];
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
