// @vitest-environment node
import { settings } from '@/config/settings';
import { setValue } from '@/core/utils/object';
import { withFixtureServer } from '@/api/testing/fixtureServer';
import { logSink } from '@/platform/log';
import { MemoryLogSink } from '@/platform/log/testDouble';
import { fileSystem } from '@/platform/fileSystem';
import { FileSystemDouble } from '@/platform/fileSystem/testDouble';
import { uploadFile } from '@/platform/uploadFile';
import { UploadFileDouble } from '@/platform/uploadFile/testDouble';
import { objectUploads } from '../../../fixture-server/web';
import { Storage } from './Storage';

/**
 * Uploads through Storage.put to the fixture server's /spaces path and reads back what was stored
 * from the recorded web requests. The endpoint setting is pointed at that server before the
 * Storage is built, while picked files and the log go to doubles. Date.now is pinned wherever an
 * exact key is compared, because the time is part of the object's name.
 */
const fixture = withFixtureServer();
const config = {
  region: 'tor1',
  key: 'SPACESKEY0123456789AB',
  secret: 'spaces-secret-0123456789abcdefghijklmnopqrstu',
  bucket: 'tarmello',
};
/**
 * 137 lies above 127, so a step that treated the bytes as UTF-8 text would change them and fail
 * the comparison.
 */
const PNG = new Uint8Array([137, 80, 78, 71, 1, 2, 3]);
const base64 = Buffer.from(PNG).toString('base64');

let storage: Storage;
let files: UploadFileDouble;
let log: MemoryLogSink;
beforeEach(() => {
  // Has to come before the constructor, which works out its endpoint once and does not look at the
  // settings again.
  setValue(settings, 'cloudSpacesUrl', `${fixture.server.url}/spaces`);
  storage = new Storage(config);
  files = uploadFile.use(new UploadFileDouble());
  log = logSink.use(new MemoryLogSink());
});
// Gives Date.now its real clock back, so a pinned time can't leak into the next case.
afterEach(() => vi.restoreAllMocks());

const objects = () => objectUploads(fixture.server.webRequests());

describe('Storage.put', () => {
  it('stores the decoded data publicly under the path, the time and "image"', async () => {
    vi.spyOn(Date, 'now').mockReturnValue(1700000000123);
    const result = await storage.put({
      uri: '/never/read.png',
      path: 'images/drivers/42/avatar',
      data: base64,
      contentType: 'image/png',
    });
    // The key is path, time and extension joined by dots. No content type has an extension of its
    // own, so image/png also ends in "image".
    const key = 'images/drivers/42/avatar.1700000000123.image';
    expect(result).toEqual({
      status: true,
      location: `${fixture.server.url}/spaces/tarmello/${key}`,
    });
    expect(objects()).toEqual([
      {
        bucket: 'tarmello',
        key,
        contentType: 'image/png',
        access: 'public-read',
        signed: true,
        body: PNG,
      },
    ]);
    // Data takes precedence over the address: the uri passed above is never opened.
    expect(files.reads).toEqual([]);
    expect(log.text()).not.toContain(config.secret);
    expect(log.text()).not.toContain(config.key);
    // The constructor makes config and client non-enumerable, so JSON.stringify passes over them;
    // a plain field would print the key pair.
    expect(JSON.stringify(storage)).not.toContain(config.secret);
  });

  it('reads the file at the address without data, and makes one object per time', async () => {
    files.add('blob:avatar', PNG);
    const now = vi.spyOn(Date, 'now').mockReturnValue(1);
    await storage.put({ uri: 'blob:avatar', path: 'a', contentType: 'image/jpeg' });
    now.mockReturnValue(2);
    await storage.put({ uri: 'blob:avatar', path: 'a', contentType: 'image/jpeg' });
    const own = fileSystem.use(new FileSystemDouble());
    await own.seedCaches({});
    await own.writeFile('/caches/avatar', base64, 'base64');
    now.mockReturnValue(3);
    await storage.put({ uri: 'file:///caches/avatar', path: 'a', contentType: 'image/jpeg' });
    expect(files.reads).toEqual(['blob:avatar', 'blob:avatar']);
    expect(objects().map((o) => [o.key, o.body])).toEqual([
      ['a.1.image', PNG],
      ['a.2.image', PNG],
      ['a.3.image', PNG],
    ]);
  });

  it.each([
    ['a refused upload', () => fixture.server.scriptWeb({ path: '/spaces/*', status: 403 })],
    ['an unreadable file', () => void (files.fail = true)],
  ])('gives {status: false} for %s', async (_case, arrange) => {
    // Both arrangements make put throw inside, one on a response that is not ok and one while
    // reading. The handleError decorator turns either into the same result, so callers check
    // status instead of catching.
    arrange();
    expect(await storage.put({ uri: 'blob:x', path: 'a', contentType: 'image/png' })).toEqual({
      status: false,
    });
  });

  it('addresses the region endpoint on the store domain without a base address', async () => {
    setValue(settings, 'cloudSpacesUrl', '');
    setValue(settings, 'cloudSpacesDomain', 'spaces.example.test');
    const sent = vi.fn(async (_request: Request) => new Response(''));
    // The composed host is not the fixture server, so the global fetch is replaced. The signing
    // client passes it a finished Request, which lets the signed headers be examined.
    vi.stubGlobal('fetch', sent);
    vi.spyOn(Date, 'now').mockReturnValue(5);
    // Needs its own Storage, since the one from beforeEach has already fixed its endpoint.
    const result = await new Storage(config).put({
      path: 'p',
      data: base64,
      contentType: 'image/png',
    });
    vi.unstubAllGlobals();
    expect(result).toEqual({
      status: true,
      location: 'https://tor1.spaces.example.test/tarmello/p.5.image',
    });
    // The credential scope names the access key id, an eight-digit day, the region and the
    // service; the secret takes part only in computing the signature.
    expect(sent.mock.calls[0]?.[0].headers.get('authorization')).toMatch(
      /^AWS4-HMAC-SHA256 Credential=SPACESKEY0123456789AB\/\d{8}\/tor1\/s3\//,
    );
  });

  it('gives {status: false} for data that is not base64, sending nothing', async () => {
    // The space is dropped before checking, but "!" is outside the base64 alphabet, so decoding
    // throws before any request is made.
    expect(await storage.put({ path: 'a', data: 'not base64!', contentType: 'image/png' })).toEqual(
      { status: false },
    );
    expect(fixture.server.webRequests()).toEqual([]);
  });
});
