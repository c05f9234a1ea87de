// @vitest-environment node
import { withFixtureServer } from '@/api/testing/fixtureServer';
import { fileSystem } from '@/platform/fileSystem';
import { memoryEntryStore, StoredFileSystem } from '@/platform/fileSystem/storedFileSystem';
import { logSink } from '@/platform/log';
import { MemoryLogSink } from '@/platform/log/testDouble';
import { SEEDED_PICTURES } from '../../fixture-server/web';
import { Cache, unique } from './cache';

/**
 * Drives Cache.get through requests to the fixture server and checks the string it answers, the
 * files under /caches/images and the requests that arrived. Each case starts with a new in-memory
 * file store and log sink, so a picture saved by one case can't satisfy a lookup in the next.
 */
const fixture = withFixtureServer();
let files: StoredFileSystem;
let log: MemoryLogSink;
beforeEach(() => {
  files = fileSystem.use(new StoredFileSystem(memoryEntryStore()));
  log = logSink.use(new MemoryLogSink());
});

/**
 * Narrowed to the picture paths, so that the exact request lists and counts below depend on
 * downloads alone.
 */
const pictureRequests = () =>
  fixture.server.webRequests().filter((request) => request.path.startsWith('/pictures/'));

describe('Cache against the picture host', () => {
  it('downloads a picture once, encoded, into its named file', async () => {
    const url = `${fixture.server.url}/pictures/partner logo.png`;
    const encoded = `${fixture.server.url}/pictures/partner%20logo.png`;
    const path = await Cache.get(url);
    expect(path).toBe(`/caches/images/${unique(encoded)}.file`);
    // The repeated call has to be answered from the saved file: the request list below holds one
    // entry for both calls.
    expect(await Cache.get(url)).toBe(path);
    expect(Cache.path(url)).toBe(path);
    expect(pictureRequests().map((request) => request.path)).toEqual([
      '/pictures/partner%20logo.png',
    ]);
    const bytes = SEEDED_PICTURES['partner logo.png']!;
    expect((await files.status(path)).size).toBe(bytes.length);
    // Compared as base64 because the picture is binary; equal size alone would not show that the
    // bytes survived.
    expect(await files.readFile(path, 'base64')).toBe(Buffer.from(bytes).toString('base64'));
    expect(log.of('Cache').map((entry) => entry.values[0])).toContain(
      `Download result: status = 200, bytes = ${bytes.length}`,
    );
  });

  it('keeps no file for a 404 and answers the encoded address, downloading again next time', async () => {
    const url = `${fixture.server.url}/pictures/gone picture.png`;
    const encoded = encodeURI(url);
    expect(await Cache.get(url)).toBe(encoded);
    expect(await files.list('/caches/images')).toEqual([]);
    expect(await Cache.get(url)).toBe(encoded);
    // Two calls make two requests, so a failed download is not remembered and the picture can
    // still appear later.
    expect(pictureRequests()).toHaveLength(2);
  });

  it('answers the encoded address when the host does not answer', async () => {
    fixture.server.scriptWeb({ path: '/pictures/*', drop: true });
    const url = `${fixture.server.url}/pictures/truck.png`;
    // This address has nothing to escape, so its encoded form equals the address itself.
    expect(await Cache.get(url)).toBe(url);
    expect(await files.list('/caches/images')).toEqual([]);
  });
});
