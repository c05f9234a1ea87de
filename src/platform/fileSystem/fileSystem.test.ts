// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { createBrowserFileSystem, STORAGE_PREFIX } from './browserFileSystem';
import type { FileSystemPlatform } from './fileSystem.types';
import { memoryEntryStore, StoredFileSystem } from './storedFileSystem';
import { FileSystemDouble } from './testDouble';

/** A `localStorage` stand-in holding an unrelated item of the page. */
function fakeLocalStorage(): Storage {
  const items = new Map<string, string>([['other', 'kept']]);
  return {
    // A getter, so the count follows the map; the store's `keys()` loops up to `length` and would
    // miss later items if it were fixed.
    get length() {
      return items.size;
    },
    // `Storage.key` answers null past the end, where indexing an array gives undefined.
    key: (index) => [...items.keys()][index] ?? null,
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, String(value)),
    removeItem: (key) => void items.delete(key),
    clear: () => items.clear(),
  };
}

afterEach(() => {
  // Takes off the fake that a browser case put on the global, so its files do not reach the next
  // test.
  delete (globalThis as { localStorage?: Storage }).localStorage;
});

/**
 * Factories instead of instances, so that each test gets a new file system and the same
 * expectations run against all three.
 */
const implementations: [string, () => FileSystemPlatform][] = [
  ['memory', () => new StoredFileSystem(memoryEntryStore())],
  ['test double', () => new FileSystemDouble()],
  [
    'browser',
    () => {
      // Has to be set before the factory runs: `createBrowserFileSystem` looks for the storage
      // once, when called, and falls back to memory without it.
      globalThis.localStorage = fakeLocalStorage();
      return createBrowserFileSystem();
    },
  ],
];

describe.each(implementations)('file system (%s)', (_name, create) => {
  it('writes, lists, reads and removes files in both directories', async () => {
    const files = create();
    const docs = files.documentsDirectory;
    await files.writeFile(`${docs}/env.txt`, 'dév');
    // The second write to one path must replace the first: the listing below has a single
    // `env.txt`, and reading it gives `stage`.
    await files.writeFile(`${docs}/env.txt`, 'stage');
    // Makes `store` as well as `nested`; the next write needs `store` to exist.
    await files.makeDirectory(`${files.cachesDirectory}/store/nested`);
    await files.writeFile(`${files.cachesDirectory}/store/screen`, '{"a":1}');

    expect(await files.list(docs)).toEqual([{ name: 'env.txt', path: `${docs}/env.txt` }]);
    expect(await files.readFile(`${docs}/env.txt`)).toBe('stage');
    // Sorted because the contract sets no order for the entries.
    expect((await files.list(`${files.cachesDirectory}/store`)).map((e) => e.name).sort()).toEqual([
      'nested',
      'screen',
    ]);
    expect(await files.status(`${files.cachesDirectory}/store/nested`)).toMatchObject({
      isFile: false,
      isDirectory: true,
    });
    expect(await files.status(`${docs}/env.txt`)).toMatchObject({ isFile: true });

    await files.remove(`${files.cachesDirectory}/store`);
    expect(await files.exists(`${files.cachesDirectory}/store/screen`)).toBe(false);
    expect(await files.exists(`${docs}/env.txt`)).toBe(true);
    // `nested` went with its parent, while the caches directory itself still exists and lists as
    // empty instead of rejecting.
    expect(await files.list(files.cachesDirectory)).toEqual([]);
  });

  it('writes bytes as base64, reads either form back, sizes and moves files', async () => {
    const files = create();
    const caches = files.cachesDirectory;
    await files.writeFile(`${caches}/bytes`, 'AAEC/w==', 'base64');
    await files.writeFile(`${caches}/text`, 'dé');
    expect(await files.readFile(`${caches}/bytes`, 'base64')).toBe('AAEC/w==');
    // `é` takes two bytes in UTF-8, so `dé` is 64 C3 A9, which encodes to `ZMOp` and has the size
    // 3 checked below.
    expect(await files.readFile(`${caches}/text`, 'base64')).toBe('ZMOp');
    // Eight base64 characters stand for six bytes, less two for the `==`, which leaves four.
    expect((await files.status(`${caches}/bytes`)).size).toBe(4);
    expect((await files.status(`${caches}/text`)).size).toBe(3);
    expect((await files.status(caches)).size).toBe(0);
    await files.move(`${caches}/bytes`, `${caches}/moved`);
    expect(await files.exists(`${caches}/bytes`)).toBe(false);
    expect(await files.readFile(`${caches}/moved`, 'base64')).toBe('AAEC/w==');
    // The spaces and the `!` are outside the base64 alphabet, so the write must be refused.
    await expect(files.writeFile(`${caches}/bad`, 'not base64!', 'base64')).rejects.toThrow();
  });

  it.each([
    ['reading a missing file', (f: FileSystemPlatform) => f.readFile(`${f.documentsDirectory}/x`)],
    ['reading a directory', (f: FileSystemPlatform) => f.readFile(f.cachesDirectory)],
    [
      'writing into a missing directory',
      (f: FileSystemPlatform) => f.writeFile(`${f.cachesDirectory}/none/x`, ''),
    ],
    ['listing a missing directory', (f: FileSystemPlatform) => f.list(`${f.cachesDirectory}/x`)],
    ['a path leaving its directory', (f: FileSystemPlatform) => f.readFile('/documents/../x')],
    ['removing a missing entry', (f: FileSystemPlatform) => f.remove(`${f.cachesDirectory}/x`)],
  ])('rejects %s', async (_case, operation) => {
    // The failure has to arrive as a rejected promise, even for the invalid path; an error thrown
    // directly by the call would fail the test.
    await expect(operation(create())).rejects.toThrow();
  });
});

describe('browser file system', () => {
  it('keeps its entries under its own prefix and leaves the page’s other items alone', async () => {
    const storage = fakeLocalStorage();
    globalThis.localStorage = storage;
    const files = createBrowserFileSystem();
    await files.writeFile('/documents/env.txt', 'dev');
    await files.remove('/documents/env.txt');
    await files.writeFile('/documents/a', '1');

    expect(storage.getItem('other')).toBe('kept');
    // The key is the prefix followed directly by the path, here `app.fs:/documents/a`.
    expect(storage.getItem(`${STORAGE_PREFIX}/documents/a`)).toBe('1');
    // a second instance (the next start) sees the same files, also those put there by hand
    storage.setItem(`${STORAGE_PREFIX}/documents/env.txt`, 'stage');
    expect(await createBrowserFileSystem().readFile('/documents/a')).toBe('1');
    expect(await createBrowserFileSystem().readFile('/documents/env.txt')).toBe('stage');
  });
});

describe('browser binary files', () => {
  it('keeps bytes in memory, out of the page storage, and lists them with the text files', async () => {
    const storage = fakeLocalStorage();
    globalThis.localStorage = storage;
    const files = createBrowserFileSystem();
    await files.writeFile('/caches/picture', 'AAEC', 'base64');
    await files.writeFile('/caches/text', 'kept');
    // Content written as base64 becomes a `data:` text, which the store keeps in its own map; the
    // listing below joins the map with the page storage.
    expect(storage.getItem(`${STORAGE_PREFIX}/caches/picture`)).toBeNull();
    expect((await files.list('/caches')).map((e) => e.name).sort()).toEqual(['picture', 'text']);
    // Text over a binary file moves the entry from the map to the storage. Were the old map item
    // left behind, it would win the lookup and hide the new text.
    await files.writeFile('/caches/picture', 'now text');
    expect(storage.getItem(`${STORAGE_PREFIX}/caches/picture`)).toBe('now text');
    expect(await files.readFile('/caches/picture')).toBe('now text');
  });
});

describe('file-system double', () => {
  it('seeds files and folders and fails a chosen call once', async () => {
    const files = new FileSystemDouble();
    // A null seeds a directory and a string a file; the `downloads` folder above the seeded file
    // is made along with it.
    await files.seedDocuments({ 'env.txt': null, 'downloads/old-env.txt': 'dev' });
    expect((await files.status('/documents/env.txt')).isFile).toBe(false);
    expect(await files.readFile('/documents/downloads/old-env.txt')).toBe('dev');

    // Applies to the next `list` only, so the second call below answers normally.
    files.failNext('list');
    await expect(files.list('/documents')).rejects.toThrow('list failed');
    expect((await files.list('/documents')).map((e) => e.name)).toEqual(['env.txt', 'downloads']);
  });
});
