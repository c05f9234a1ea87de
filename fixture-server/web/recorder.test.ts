// @vitest-environment node
import { startFixtureServer, type FixtureServer } from '../index';

let server: FixtureServer;
beforeAll(async () => {
  server = await startFixtureServer();
});
// One server serves the whole file, so a request or an unused rule left by one test would
// otherwise show up in the next.
afterEach(() => server.reset());
afterAll(() => server.stop());

const GEOCODE = '/maps/api/geocode/json';

describe('web service stand-ins', () => {
  it('records method, path, decoded parameters in order, raw query, headers and body', async () => {
    // The query puts b before a and mixes "%2C" with "+", so sorted parameters, or ones left
    // undecoded, would fail the comparison below.
    const response = await fetch(`${server.url}${GEOCODE}?latlng=51.0447%2C-114.0719&b=a+b&a=1`, {
      method: 'POST',
      headers: { origin: 'http://app.test', 'x-probe': 'yes' },
      body: new Uint8Array([1, 2, 3]),
    });
    expect(response.headers.get('access-control-allow-origin')).toBe('http://app.test');
    expect((await response.json()).status).toBe('OK');
    expect(server.webRequests()).toEqual([
      expect.objectContaining({
        method: 'POST',
        path: GEOCODE,
        params: [
          ['latlng', '51.0447,-114.0719'],
          ['b', 'a b'],
          ['a', '1'],
        ],
        query: 'latlng=51.0447%2C-114.0719&b=a+b&a=1',
        headers: expect.objectContaining({ 'x-probe': 'yes' }),
        body: new Uint8Array([1, 2, 3]),
      }),
    ]);
    // Web requests must stay out of the server's other request log.
    expect(server.requests()).toEqual([]);
  });

  it('answers the next request of a path by its rule, then by the route again', async () => {
    server.scriptWeb({ path: GEOCODE, status: 503, body: 'busy', delayMs: 20 });
    const scripted = await fetch(`${server.url}${GEOCODE}?latlng=1,2`);
    expect([scripted.status, await scripted.text()]).toEqual([503, 'busy']);
    server.scriptWeb({ path: GEOCODE, json: { results: [], status: 'ZERO_RESULTS' } });
    // Two rules now wait for the same path. The one scripted first is taken first, so the JSON
    // answer comes before the dropped connection.
    server.scriptWeb({ path: GEOCODE, drop: true });
    await expect((await fetch(`${server.url}${GEOCODE}`)).json()).resolves.toEqual({
      results: [],
      status: 'ZERO_RESULTS',
    });
    // A drop destroys the socket, so fetch rejects instead of giving a status.
    await expect(fetch(`${server.url}${GEOCODE}`)).rejects.toThrow();
    const again = await fetch(`${server.url}${GEOCODE}?latlng=43.653226,-79.3831843`);
    expect((await again.json()).results.length).toBeGreaterThan(0);
    // The dropped request counts as well, because a request is recorded before its rule is looked
    // up.
    expect(server.webRequests()).toHaveLength(4);
  });

  it('forgets requests and rules on reset, and still gives 404 for other paths', async () => {
    server.scriptWeb({ path: GEOCODE, drop: true });
    // This goes to another path, so the drop rule is still waiting when reset runs. If it
    // survived, the geocode fetch below would reject instead of giving 200.
    await fetch(`${server.url}/json/?key=k`);
    server.reset();
    expect(server.webRequests()).toEqual([]);
    expect((await fetch(`${server.url}${GEOCODE}?latlng=1,2`)).status).toBe(200);
    expect((await fetch(`${server.url}/maps/api/elevation/json`)).status).toBe(404);
  });
});
