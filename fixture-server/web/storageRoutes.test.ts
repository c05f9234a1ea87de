// @vitest-environment node
import { startFixtureServer, type FixtureServer } from '../index';
import { SEEDED_PICTURES, objectUploads } from './index';

let server: FixtureServer;
beforeAll(async () => {
  server = await startFixtureServer();
});
afterEach(() => server.reset());
afterAll(() => server.stop());

describe('picture and object-store stand-ins', () => {
  it('serves seeded pictures by their encoded name and 404 for others', async () => {
    // The "%20" must be decoded before the lookup, as the seeded key holds a plain space.
    const picture = await fetch(`${server.url}/pictures/partner%20logo.png`);
    expect(picture.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await picture.arrayBuffer())).toEqual(
      SEEDED_PICTURES['partner logo.png'],
    );
    expect((await fetch(`${server.url}/pictures/missing.png`)).status).toBe(404);
  });

  it('takes signed path-style uploads only, and a "/*" rule scripts any of them', async () => {
    // Sends the same upload with differing headers. The first segment after /spaces/ is the bucket
    // and the rest, slashes included, is the key.
    const put = (headers: Record<string, string>) =>
      fetch(`${server.url}/spaces/tarmello/a/b.image`, { method: 'PUT', headers, body: 'xy' });
    expect((await put({})).status).toBe(403);
    const signed = { authorization: 'AWS4-HMAC-SHA256 Credential=k', 'x-amz-acl': 'public-read' };
    expect((await put(signed)).status).toBe(200);
    // The rule is used up by the next upload, so the GET after it reaches the route itself and
    // gets 405.
    server.scriptWeb({ path: '/spaces/*', status: 500 });
    expect((await put(signed)).status).toBe(500);
    expect((await fetch(`${server.url}/spaces/tarmello/a`)).status).toBe(405);
    // Four requests were sent but two uploads are expected, and toMatchObject checks an array's
    // length too. The upload refused with 403 came first, yet the first entry must be a signed
    // one.
    expect(objectUploads(server.webRequests())).toMatchObject([
      { bucket: 'tarmello', key: 'a/b.image', access: 'public-read', signed: true },
      { key: 'a/b.image' },
    ]);
  });
});
