import { fileSystem } from '@/platform/fileSystem';
import { withCallback, type StorageCallback } from './withCallback';

/** The parts joined into one absolute path without empty or "." segments. */
export function resolvePath(...parts: string[]): string {
  const segments = parts
    .join('/')
    .split('/')
    .filter((segment) => segment !== '' && segment !== '.');
  return `/${segments.join('/')}`;
}

/** The application's caches directory. */
export const CacheDir = (): string => fileSystem.get().cachesDirectory;

/** The application's documents directory. */
export const DocumentDir = (): string => fileSystem.get().documentsDirectory;

function decodeKey(name: string): string {
  try {
    return decodeURIComponent(name);
  } catch {
    return name;
  }
}

/** One UTF-8 text file per key, named by the key encoded as a URI component, in one folder. */
export class FSStorage {
  readonly folder: string;

  constructor(directory: string, name: string) {
    this.folder = resolvePath(directory, name);
  }

  pathForKey(key: string): string {
    return resolvePath(this.folder, encodeURIComponent(key));
  }

  /** The key's text; nothing when it has no file. */
  getItem(key: string, callback?: StorageCallback<string | undefined>) {
    return withCallback(callback, async () => {
      const files = fileSystem.get();
      const path = this.pathForKey(key);
      return (await files.exists(path)) ? files.readFile(path) : undefined;
    });
  }

  setItem(key: string, value: string, callback?: StorageCallback<void>) {
    return withCallback(callback, async () => {
      const files = fileSystem.get();
      await files.makeDirectory(this.folder);
      await files.writeFile(this.pathForKey(key), value);
    });
  }

  removeItem(key: string, callback?: StorageCallback<void>) {
    return withCallback(callback, async () => {
      const files = fileSystem.get();
      const path = this.pathForKey(key);
      if (await files.exists(path)) await files.remove(path);
    });
  }

  /** The keys of the files in the folder (folders inside it are not keys). */
  getAllKeys(callback?: StorageCallback<string[]>) {
    return withCallback(callback, async () => {
      const files = fileSystem.get();
      await files.makeDirectory(this.folder);
      const keys: string[] = [];
      for (const entry of await files.list(this.folder)) {
        if ((await files.status(entry.path)).isFile) keys.push(decodeKey(entry.name));
      }
      return keys;
    });
  }
}
