// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { fileSystem } from '@/platform/fileSystem';
import { FileSystemDouble } from '@/platform/fileSystem/testDouble';
import { keychain } from '@/platform/keychain';
import { KeychainDouble } from '@/platform/keychain/testDouble';
import { createKeychainStorage } from './createKeychainStorage';
import { CacheDir, FSStorage, resolvePath } from './FSStorage';

// Checks the file and keychain storages against test doubles put in place with `use`, and the path
// joining that the file storage builds on. Both storages ask for their platform piece at each
// operation, so the double has to be in place before the first call. Failures pass through
// withCallback, which both share.
describe('resolvePath', () => {
  // The first row joins to `/x///./com.tarmello.store.2/`; splitting on the slash and dropping the
  // empty and "." segments leaves two names. In the last row no segment is left, so the leading
  // slash stands alone.
  it.each([
    [['/x//', './com.tarmello.store.2/'], '/x/com.tarmello.store.2'],
    [['/caches', 'a/./b', ''], '/caches/a/b'],
    [['', ''], '/'],
  ])('%j gives %s', (parts, expected) => {
    expect(resolvePath(...parts)).toBe(expected);
  });
});

describe('FSStorage', () => {
  const setUp = () => {
    // `use` comes before `CacheDir()`, which reads the directory from the file system in place at
    // that moment.
    const files = fileSystem.use(new FileSystemDouble());
    return { files, storage: new FSStorage(CacheDir(), 'com.tarmello.store.2') };
  };

  it('keeps one encoded file per key and lists files only, decoded', async () => {
    const { files, storage } = setUp();
    await storage.setItem('a/b c', 'text');
    await files.makeDirectory(`${storage.folder}/inner`);
    // Encoding the slash keeps the key one file name; left as it is, `a/b c` would land in a
    // folder `a`.
    expect(await files.readFile('/caches/com.tarmello.store.2/a%2Fb%20c')).toBe('text');
    expect(await storage.getItem('a/b c')).toBe('text');
    expect(await storage.getAllKeys()).toEqual(['a/b c']);
  });

  it('reads and deletes a key never written as nothing', async () => {
    const { storage } = setUp();
    expect(await storage.getItem('never')).toBeUndefined();
    await expect(storage.removeItem('never')).resolves.toBeUndefined();
    expect(await storage.getAllKeys()).toEqual([]);
  });

  it('hands a failure to the callback, or without one to the caller', async () => {
    const { files, storage } = setUp();
    const callback = vi.fn();
    files.failNext('writeFile', new Error('disk full'));
    expect(await storage.setItem('k', 'v', callback)).toBeUndefined();
    expect(callback).toHaveBeenCalledWith(new Error('disk full'));
    // This failure waits through the setItem that follows, which reads no file, and hits the
    // getItem after it.
    files.failNext('readFile', new Error('unreadable'));
    await storage.setItem('k', 'v');
    await expect(storage.getItem('k')).rejects.toThrow('unreadable');
    const done = vi.fn();
    expect(await storage.getItem('k', done)).toBe('v');
    expect(done).toHaveBeenCalledWith(null, 'v');
  });
});

describe('keychain storage', () => {
  it('keeps the text as the item of the key, user "data", and reads a missing one as null', async () => {
    const double = keychain.use(new KeychainDouble());
    const storage = createKeychainStorage();
    // The key is STORE_FOLDER and the slice key with nothing between them, as PersistedSlice
    // builds it.
    expect(await storage.getItem('com.tarmello.store.2application')).toBeNull();
    await storage.setItem('com.tarmello.store.2application', 'flags');
    expect(double.items.get('com.tarmello.store.2application')).toEqual({
      service: 'com.tarmello.store.2application',
      username: 'data',
      password: 'flags',
      options: { service: 'com.tarmello.store.2application' },
    });
    expect(await storage.getItem('com.tarmello.store.2application')).toBe('flags');
    await storage.removeItem('com.tarmello.store.2application');
    expect(double.items.size).toBe(0);
  });
});
