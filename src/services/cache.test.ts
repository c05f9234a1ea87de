/*
 * Runs the image cache against an in-memory file system double that serves chosen answers and
 * records its calls. Counting the recorded downloads tells a cache hit from a new fetch, and
 * listing or reading files shows what was kept. A fresh double per test means each one starts with
 * an empty cache.
 */
import { fileSystem } from '@/platform/fileSystem';
import { FileSystemDouble } from '@/platform/fileSystem/testDouble';
import { Cache } from './cache';

describe('Cache', () => {
  let files: FileSystemDouble;
  beforeEach(() => {
    files = fileSystem.use(new FileSystemDouble());
  });

  const downloads = () => files.calls.filter((call) => call.startsWith('download '));

  it('downloads an address once, encoded, and keeps the file', async () => {
    // Served under the encoded form because get applies encodeURI before downloading; the space
    // becomes %20.
    files.serve('https://cdn.example/a%20b.png', { status: 200, body: 'png' });
    const path = await Cache.get('https://cdn.example/a b.png');
    expect(path).toMatch(/^\/caches\/images\/\w+\.file$/);
    expect(path).toBe(Cache.path('https://cdn.example/a b.png'));
    expect(await Cache.get('https://cdn.example/a b.png')).toBe(path);
    expect(downloads()).toHaveLength(1);
    expect(await files.readFile(path)).toBe('png');
  });

  it.each([
    ['an error status', { status: 404, body: 'not found' }],
    ['an empty body', { status: 200, body: '' }],
  ])('keeps no file after %s and answers the address', async (_, answer) => {
    files.serve('https://cdn.example/p.png', answer);
    expect(await Cache.get('https://cdn.example/p.png')).toBe('https://cdn.example/p.png');
    // An empty folder shows that the temporary .download file was removed too, not just that no
    // picture was put in place.
    expect(await files.list('/caches/images')).toEqual([]);
    await Cache.get('https://cdn.example/p.png');
    expect(downloads()).toHaveLength(2);
  });

  it('answers the address when the download fails', async () => {
    files.failNext('download');
    expect(await Cache.get('https://cdn.example/p.png')).toBe('https://cdn.example/p.png');
  });

  it('keeps one file for an address asked with different keys', async () => {
    const address = (key: string) =>
      `https://maps.example/staticmap?center=1,2&key=${key}&language=en`;
    files.serve(address('K1'), { status: 200, body: 'png' });
    const path = await Cache.get(address('K1'));
    // Both addresses are named by center=1,2&language=en once key is dropped, so K2 finds the file
    // K1 left and needs no download.
    expect(await Cache.get(address('K2'))).toBe(path);
    expect(Cache.path('https://maps.example/staticmap?center=1,2&language=en')).toBe(path);
    expect(downloads()).toHaveLength(1);
  });
});

describe('Cache.put', () => {
  it('moves a local file in as the address’s picture, and hands a failure to the resolver', async () => {
    const files = fileSystem.use(new FileSystemDouble());
    await files.seedCaches({ 'shot.jpg': 'jpeg' });
    await Cache.put('https://cdn.example/p.png', '/caches/shot.jpg');
    expect(await files.readFile(Cache.path('https://cdn.example/p.png'))).toBe('jpeg');
    expect(await files.exists('/caches/shot.jpg')).toBe(false);
    // The failed move does not reject: the handleError decorator on put turns it into null.
    await expect(Cache.put('https://cdn.example/q.png', '/caches/none.jpg')).resolves.toBeNull();
  });
});
