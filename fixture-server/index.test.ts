// @vitest-environment node
import { startFixtureServer, type FixtureServer } from './index';

let server: FixtureServer;
beforeAll(async () => {
  server = await startFixtureServer();
});
// One server serves the whole file, so sessions, scripts and recorded requests are cleared between
// tests.
afterEach(() => server.reset());
afterAll(() => server.stop());

/**
 * Without an authorization header the request runs with no session; extra headers are spread last
 * and can replace the content type.
 */
const post = (path: string, query: string, headers: Record<string, string> = {}) =>
  fetch(`${server.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify({ query }),
  });

const ME = 'query Permissions { me { permissions } }';

describe('fixture server', () => {
  it('listens on the loopback address', () => {
    // The default port is 0, which lets the system pick a free one, so only the shape of the
    // address can be checked.
    expect(server.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
  });

  it.each(['/gql', '/dev/gql', '/stage/gql'])(
    'answers GraphQL at %s and records the path',
    async (path) => {
      const response = await post(path, 'query Units { config { units { code } } }');
      expect(response.status).toBe(200);
      expect(await response.json()).toMatchObject({
        data: { config: { units: expect.any(Array) } },
      });
      // The request is handed to GraphQL as /gql whatever its path, so the record has to keep the
      // path the client really used.
      expect(server.requests().at(-1)).toMatchObject({
        path,
        operationName: 'Units',
        rootFields: ['config'],
      });
    },
  );

  it('serves the text patch and nothing at other paths', async () => {
    // Has to be read before the patch is set: patches live outside the state that reset()
    // restores, so the one below stays for the rest of the file. The ts parameter plays no part in
    // finding the locale.
    expect(await (await fetch(`${server.url}/i18n/en.json?ts=1`)).json()).toEqual({});
    server.setTextPatch('en', { common: { ok: 'Fine' } });
    expect(await (await fetch(`${server.url}/i18n/en.json?ts=2`)).json()).toEqual({
      common: { ok: 'Fine' },
    });
    expect((await fetch(`${server.url}/graphql`)).status).toBe(404);
  });

  it("lets the app's origin read the rotated tokens", async () => {
    const origin = 'http://127.0.0.1:5173';
    const preflight = await fetch(`${server.url}/gql`, {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,clientinfo,x-refresh-token,content-type',
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe(origin);
    expect(preflight.headers.get('access-control-allow-headers')).toContain('x-refresh-token');
    // Sent without a session, as the CORS headers go on the answer whether or not the query
    // succeeds. A browser lets a page on another origin read these headers only when they are
    // exposed.
    const answer = await post('/gql', ME, { origin });
    expect(answer.headers.get('access-control-expose-headers')).toBe(
      'authorization, x-refresh-token, x-request-id',
    );
  });

  it('rotates the token of a session and keeps older tokens valid', async () => {
    const { token } = server.openSession({ uid: 'owner@velmora.test' });
    const first = await post('/gql', ME, { authorization: token });
    const rotated = first.headers.get('authorization');
    expect(rotated).toBeTruthy();
    expect(rotated).not.toBe(token);
    // Sends the first token again, not the rotated one, as a client does when several requests
    // leave before it has stored the new token.
    const again = await post('/gql', ME, { authorization: token });
    expect(await again.json()).toMatchObject({
      data: { me: { permissions: { app: expect.any(Object) } } },
    });
  });

  it('answers "unauthorized" to an unknown token and sends no token back', async () => {
    const response = await post('/gql', ME, { authorization: 'made-up' });
    // A new token is issued only for a session found or opened by the request; here there is
    // neither, so the header is absent, not empty.
    expect(response.headers.get('authorization')).toBeNull();
    expect(await response.json()).toMatchObject({
      errors: [{ extensions: { code: 'unauthorized' } }],
    });
  });

  it('serves the seeded data again after a reset', async () => {
    // Reads the data at each call instead of holding the array, so the count follows both the
    // mutation and the reset.
    const members = () => (server.state.db.members as unknown[]).length;
    const seeded = members();
    const { token } = server.openSession({ memberId: 'member-owner' });
    await post(
      '/gql',
      'mutation RemoveManager { contractorManagerRemove(manager: { id: "member-manager" }) { success } }',
      {
        authorization: token,
      },
    );
    // Shows that the mutation took effect; otherwise the equal count after the reset would prove
    // nothing.
    expect(members()).toBe(seeded - 1);
    server.reset();
    expect(members()).toBe(seeded);
    expect(server.requests()).toEqual([]);
  });

  it('matches a scripted answer by a field under the root and by the variables', async () => {
    const ask = (field: string, radius: number) =>
      fetch(`${server.url}/gql`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          query: `query OrderPreparatoryConfig { orderPreparatoryConfig { ${field} } }`,
          variables: { radius },
        }),
      }).then((response) => response.json());
    // Both conditions must hold for the rule to be used. The first request has the field but
    // radius 1, the second has radius 2 but asks for options, and the third meets both, so the
    // rule has to survive two misses.
    server.script({
      field: 'orderPreparatoryConfig.route',
      when: (variables) => variables.radius === 2,
      data: { orderPreparatoryConfig: { route: { distance: 7, duration: 8 } } },
    });
    const routeOne = await ask('route { distance duration }', 1);
    const options = await ask('options { option { id } }', 2);
    const routeTwo = await ask('route { distance duration }', 2);
    expect(routeOne.data.orderPreparatoryConfig.route).not.toEqual({ distance: 7, duration: 8 });
    expect(options.data.orderPreparatoryConfig.options).toEqual(expect.any(Array));
    expect(routeTwo.data.orderPreparatoryConfig.route).toEqual({ distance: 7, duration: 8 });
    // Requests are recorded before a rule is looked up, so the scripted one is listed too. Paths
    // stop one level under the root: distance and duration do not appear.
    expect(server.requests().map((request) => request.subFields)).toEqual([
      ['orderPreparatoryConfig.route'],
      ['orderPreparatoryConfig.options'],
      ['orderPreparatoryConfig.route'],
    ]);
  });
});
