// @vitest-environment node
import type { MockInstance } from 'vitest';
import { Config } from '@/config/Config';
import { SentryClass } from '@/core/errors';
import {
  customMessageErrorsResolver,
  quietErrorsResolver,
  unauthorizedAccessErrorsResolver,
} from '@/core/errors';
import { UIController } from '@/core/UIController';
import { setValue } from '@/core/utils/object';
import { api } from '@/api';
import { gql } from '@/api/fragments';
import { FakeStoreProxy } from '@/api/testing/fakeStoreProxy';
import { withFixtureServer } from '@/api/testing/fixtureServer';
import { logSink } from '@/platform/log';
import { MemoryLogSink } from '@/platform/log/testDouble';
import { restart } from '@/platform/restart';
import { RestartDouble } from '@/platform/restart/testDouble';
import {
  getAuthorizationToken,
  getClientInfo,
  mutation,
  query,
  resetClient,
  setup,
} from './client';
import type { ErrorsResolverLike } from './client';
import { isLostAnswer } from './TransportError';

const fixture = withFixtureServer();
const { config, contractor } = api.tarmello;

const unitsQuery = gql`
  query OrderPreparatoryConfig {
    config {
      units {
        code
      }
    }
  }
`;

/**
 * Set anew before each test, so the restart count and the recorded calls start from zero.
 */
let restarts: RestartDouble;
let alerts: MockInstance<typeof UIController.showSimpleAltWindow>;
let requestIds: MockInstance<typeof SentryClass.withRequestId>;

beforeEach(() => {
  logSink.use(new MemoryLogSink());
  restarts = restart.use(new RestartDouble());
  // The alert is replaced and answers false at once, so no test waits for a dialog. The request id
  // spy below has no replacement, so the real method still runs.
  alerts = vi.spyOn(UIController, 'showSimpleAltWindow').mockResolvedValue(false);
  requestIds = vi.spyOn(SentryClass, 'withRequestId');
});

afterEach(() => {
  vi.restoreAllMocks();
});

const { lastRequest } = fixture;

/**
 * Records what a caller's resolver is handed and does nothing with it; the tests read the argument
 * from `mock.calls`.
 */
const resolverSpy = () => {
  const resolver = { resolve: vi.fn() };
  return resolver;
};

describe('request headers', () => {
  it('sends the client information and no token before setup', async () => {
    expect(getAuthorizationToken()).toBeNull();
    await config.common();
    const { headers } = lastRequest();
    expect(headers.authorization).toBeUndefined();
    // The header is JSON in base64, so it is decoded before its members are compared.
    const decoded = JSON.parse(atob(headers.clientinfo!)) as Record<string, unknown>;
    expect(decoded).toEqual({
      version: {
        platform: 'android-velmora',
        version: expect.any(String),
        build: expect.anything(),
      },
      name: 'Velmora',
      uuid: '',
      partner: 'velmora',
    });
    // The comparison above ignores member order, so the order is checked here on its own.
    expect(Object.keys(decoded)).toEqual(['version', 'name', 'uuid', 'partner']);
    // The JSON must be compact, and none of its values, the version included, may hold a space or
    // line break.
    expect(atob(headers.clientinfo!)).not.toMatch(/\s/);
  });

  // The expected record lists just the headers that must be sent. In the last row an empty token
  // gives no authorization header, while the refresh token header is still sent, with an empty
  // value.
  it.each([
    [
      'a stored token goes bare',
      { token: 'T1', refreshToken: 'R1' },
      { email: 'owner@velmora.test', password: 'Pa55word!' },
      { authorization: 'T1' },
    ],
    [
      'a token sign-in adds the refresh token',
      { token: 'T1', refreshToken: 'R1' },
      { provider: 'stripe' },
      { authorization: 'T1', 'x-refresh-token': 'R1' },
    ],
    [
      'a token sign-in without stored tokens sends it empty',
      { token: '' },
      { provider: 'stripe' },
      { 'x-refresh-token': '' },
    ],
  ])('%s', async (_, tokens, signInArgs, expected) => {
    setup(new FakeStoreProxy({ ...tokens, loggedIn: true }));
    await contractor.signIn(signInArgs);
    const { headers, variables } = lastRequest();
    // The undefined defaults are overwritten by the row's own entries, so a header the row does
    // not list must be absent from the request.
    expect({
      authorization: headers.authorization,
      'x-refresh-token': headers['x-refresh-token'],
    }).toEqual({ authorization: undefined, 'x-refresh-token': undefined, ...expected });
    // The `in` test looks at the key and not the value, so the flag is expected to be true for the
    // empty refresh token as well.
    expect(variables.useRefreshToken).toBe('x-refresh-token' in expected);
  });

  it("sends a mutation's intent key as its Idempotency-Key, and none on a query", async () => {
    setup(new FakeStoreProxy({ token: 'T1', loggedIn: true }));
    await contractor.signIn({ provider: 'stripe' }, { idempotencyKey: 'intent-1' });
    expect(lastRequest().headers['idempotency-key']).toBe('intent-1');
    // The same sign-in without a key shows that the key belongs to one call and is not carried
    // over to the next.
    await contractor.signIn({ provider: 'stripe' });
    expect(lastRequest().headers['idempotency-key']).toBeUndefined();
    // A query given a key must drop it.
    await query(unitsQuery, null, { idempotencyKey: 'intent-2' });
    expect(lastRequest().headers['idempotency-key']).toBeUndefined();
  });

  it('keeps the client information of the first request and the low byte of each unit', async () => {
    // U+0141 does not fit in one byte. Its low byte is 0x41, the letter A, so the name is expected
    // to decode as "VelAmora".
    setValue(Config, 'application.name', 'Vel\u0141mora');
    const first = getClientInfo();
    // The name changes after the information was first built, so a header built afresh for the
    // query would differ from `first`.
    setValue(Config, 'application.name', 'Changed');
    await query(unitsQuery);
    expect(lastRequest().headers.clientinfo).toBe(first);
    expect(atob(first)).toContain('Vel\u0041mora');
    // Config is shared by the tests of this file, and restoring the mocks does not undo
    // `setValue`, so the name is put back by hand.
    setValue(Config, 'application.name', 'Velmora');
  });
});

describe('token rotation', () => {
  // The store starts with T1 and the answer brings T2 and R9. Both must arrive in a single action,
  // as two actions would fail the comparison.
  it('stores rotated tokens, reports the request id and sends the new token next', async () => {
    const store = new FakeStoreProxy({ token: 'T1', loggedIn: true });
    setup(store);
    fixture.server.script({
      field: 'config',
      headers: { authorization: 'T2', 'x-refresh-token': 'R9', 'x-request-id': 'req-1' },
    });
    await config.units();
    expect(store.actions).toEqual([
      { type: 'authorization.updateTokens', payload: { token: 'T2', refreshToken: 'R9' } },
    ]);
    expect(requestIds).toHaveBeenCalledWith('req-1');
    // The second call shows that the token is read again for each request: T2 goes out, not the T1
    // that the client was set up with.
    await config.units();
    expect(lastRequest().headers.authorization).toBe('T2');
  });

  // A null header means the answer comes without it. A payload with `token: null` clears the
  // token, while a payload without `refreshToken` leaves the stored one alone. In the third row
  // the refresh token R4 is ignored too, because no token was sent and none came back.
  it.each([
    [
      'an answer without authorization clears the token and takes a new refresh token',
      { token: 'T1', loggedIn: true },
      { authorization: null, 'x-refresh-token': 'R2' },
      [{ token: null, refreshToken: 'R2' }],
    ],
    [
      'an empty refresh token keeps the stored one',
      { token: 'T1', loggedIn: true },
      { authorization: 'T3', 'x-refresh-token': '' },
      [{ token: 'T3' }],
    ],
    [
      'no token sent and none received stores nothing',
      { token: null, loggedIn: true },
      { authorization: null, 'x-refresh-token': 'R4' },
      [],
    ],
    [
      'nobody signed in and no sign-in under way drops the tokens',
      { token: 'T1', loggedIn: false },
      { authorization: 'T2' },
      [],
    ],
  ])('%s', async (_, state, headers, payloads) => {
    const store = new FakeStoreProxy(state);
    setup(store);
    fixture.server.script({ field: 'config', headers });
    await config.units();
    expect(store.actions.map((action) => action.payload)).toEqual(payloads);
  });

  // Nobody is logged in yet, so it is the sign-in under way that lets the tokens be stored. The
  // server makes them up itself, hence the match on their prefixes.
  it('stores the tokens of a sign-in under way', async () => {
    const store = new FakeStoreProxy({ processingAuthorization: true });
    setup(store);
    await contractor.signIn({
      email: 'owner@velmora.test',
      password: 'Pa55word!',
      provider: 'stripe',
    });
    expect(store.actions).toHaveLength(1);
    expect(store.state.authorization.token).toMatch(/^token-/);
    expect(store.state.authorization.refreshToken).toMatch(/^refresh-/);
  });

  // Without a store there is nowhere to keep T2, so the token still reads as null after the
  // answer.
  it('drops rotated tokens before setup', async () => {
    fixture.server.script({ field: 'config', headers: { authorization: 'T2' } });
    await config.units();
    expect(getAuthorizationToken()).toBeNull();
  });

  it('keeps the token of the answer that arrives last', async () => {
    const store = new FakeStoreProxy({ token: 'T1', loggedIn: true });
    setup(store);
    fixture.server.script({ field: 'config', delayMs: 200, headers: { authorization: 'T-slow' } });
    fixture.server.script({ field: 'config', headers: { authorization: 'T-fast' } });
    // two questions, not one shared: the second has its own resolver
    await Promise.all([config.units(), config.units({}, { errorsResolver: quietErrorsResolver })]);
    // The actions follow the order of arrival, not of sending: the answer delayed by 200 ms is
    // stored second and replaces T-fast.
    expect(store.actions.map((action) => action.payload.token)).toEqual(['T-fast', 'T-slow']);
    expect(store.state.authorization.token).toBe('T-slow');
  });
});

describe('identical queries on their way', () => {
  const cityQuery = gql`
    query Cities($name: String, $limit: Int) {
      cities(name: $name, limit: $limit) {
        id
      }
    }
  `;
  // Counts by operation name, so requests of other operations do not disturb the number.
  const sent = () =>
    fixture.server.requests().filter((request) => request.operationName === 'Cities').length;

  // Each row holds the variables of both calls, the resolver of the second call and the number of
  // requests expected. The first call has no resolver of its own, so a resolver in the row makes
  // the two calls differ.
  it.each<
    [
      string,
      Record<string, unknown>,
      Record<string, unknown>,
      ErrorsResolverLike | undefined,
      number,
    ]
  >([
    [
      'the same variables in another order share one answer',
      { name: 'Cal', limit: 5 },
      { limit: 5, name: 'Cal' },
      undefined,
      1,
    ],
    ['other variables are another question', { name: 'Cal' }, { name: 'Edm' }, undefined, 2],
    [
      'another errors resolver is another question',
      { name: 'Cal' },
      { name: 'Cal' },
      quietErrorsResolver,
      2,
    ],
  ])('%s', async (_name, first, second, resolver, requests) => {
    setup(new FakeStoreProxy({ token: 'T1', loggedIn: true }));
    // The delay keeps the first question open while the second is asked; without it, sharing could
    // not be told from asking again. Two answers are prepared for the rows that send two requests.
    fixture.server.script({ field: 'cities', delayMs: 100, data: { cities: [] }, times: 2 });
    const one = query(cityQuery, first);
    const two = query(cityQuery, second, resolver ? { errorsResolver: resolver } : undefined);
    // A shared question gives back the very same promise, not merely an equal answer, and this can
    // be checked before anything has arrived.
    if (requests === 1) expect(two).toBe(one);
    await Promise.all([one, two]);
    expect(sent()).toBe(requests);
  });

  // The first connection is dropped. Had the failed question stayed registered as open, the second
  // call would get the same rejection and just one request would be counted.
  it('asks again once the first answer is in, also after a failure', async () => {
    setup(new FakeStoreProxy({ token: 'T1', loggedIn: true }));
    fixture.server.script({ field: 'cities', fail: 'drop' });
    await expect(query(cityQuery, { name: 'Cal' })).rejects.toThrow();
    await query(cityQuery, { name: 'Cal' });
    expect(sent()).toBe(2);
  });
});

describe('server errors', () => {
  it('rewords through the caller resolver and returns only the codes', async () => {
    const resolver = customMessageErrorsResolver({ not_found: 'User not found' });
    // The spy calls through, so the rewording really runs while its argument is recorded.
    const resolve = vi.spyOn(resolver, 'resolve');
    fixture.server.script({
      field: 'contractorSignIn',
      data: null,
      errors: [{ code: 'not_found', message: 'no such user' }],
    });
    const result = await contractor.signIn(
      { email: 'nobody@velmora.test', password: 'x' },
      { errorsResolver: resolver },
    );
    // The data is null, so the result holds nothing but the codes; neither the server's message
    // nor the reworded one reaches the caller this way.
    expect(result).toStrictEqual({ errors: ['not_found'] });
    expect(resolve).toHaveBeenCalledTimes(1);
    // The resolver is handed the server's own message, "no such user", and does the rewording
    // itself.
    expect(resolve.mock.calls[0]![0]).toMatchObject({
      error: { name: 'ServerError', code: 'not_found', message: 'no such user' },
      display: true,
    });
  });

  it('shows nothing with the quiet resolver, yet records the error', async () => {
    const recorded = vi.spyOn(unauthorizedAccessErrorsResolver, 'resolve');
    fixture.server.script({
      field: 'contractorSignIn',
      data: null,
      errors: [{ code: 'not_found' }],
    });
    await contractor.signIn({ provider: 'stripe' }, { errorsResolver: quietErrorsResolver });
    expect(alerts).not.toHaveBeenCalled();
    // Apart from the error, the argument is matched whole, so a call that also asked for display
    // would not satisfy this check.
    expect(recorded).toHaveBeenCalledWith({
      error: expect.objectContaining({ code: 'not_found' }),
      recorded: true,
    });
  });

  // Two errors arrive along with the data. The outdated build is answered by its dialog and does
  // not reach the caller's resolver, which sees just `not_found`.
  it('opens the update dialog once for an outdated build and still returns the data', async () => {
    const resolver = resolverSpy();
    fixture.server.script({
      field: 'config',
      errors: [{ code: 'build_outdated' }, { code: 'not_found' }],
    });
    const units = await config.units({}, { errorsResolver: resolver });
    expect(units?.units).toEqual(expect.arrayContaining([expect.objectContaining({ code: 'm3' })]));
    // Alerts are picked by their code, so some other alert would not be counted as the update
    // dialog.
    const dialogs = alerts.mock.calls.filter(
      ([params]) => params?.code === 'alt.error.buildOutdated',
    );
    expect(dialogs).toHaveLength(1);
    expect(resolver.resolve).toHaveBeenCalledTimes(1);
    expect(resolver.resolve.mock.calls[0]![0]).toMatchObject({
      error: { code: 'not_found' },
      display: true,
    });
  });

  // The code "401" restarts only together with the exact message "Unauthorized"; a small first
  // letter is enough to prevent it. The code "unauthorized" restarts with a different message as
  // well.
  it.each([
    ['"401" with "Unauthorized"', { code: '401', message: 'Unauthorized' }, 1],
    ['"401" with another message', { code: '401', message: 'unauthorized' }, 0],
    ['"unauthorized"', { code: 'unauthorized', message: 'Session gone' }, 1],
  ])(
    'restarts for %s as expected, and the caller resolver still sees it',
    async (_, error, count) => {
      const resolver = resolverSpy();
      fixture.server.script({ field: 'config', errors: [error] });
      await config.units({}, { errorsResolver: resolver });
      expect(restarts.restarts).toBe(count);
      expect(resolver.resolve).toHaveBeenCalledTimes(1);
    },
  );

  // Of three errors, one has a code, one an empty code and one none. The result keeps the single
  // real code, yet the resolver must run three times.
  it('keeps non-empty codes in order and resolves every error', async () => {
    const resolver = resolverSpy();
    setup(new FakeStoreProxy({ loggedIn: true }));
    fixture.server.script({
      field: 'contractorUpdate',
      data: { contractorUpdate: { success: false } },
      errors: [
        { code: 'incorrect_password' },
        { code: '' },
        { message: 'plain', extensions: false },
      ],
    });
    const result = await mutation(
      gql`
        mutation ChangePassword($from: String!, $to: String!) {
          contractorUpdate(identity: { change: [{ password: { from: $from, to: $to } }] }) {
            success
          }
        }
      `,
      { from: 'a', to: 'b' },
      { errorsResolver: resolver },
    );
    expect(result).toStrictEqual({
      contractorUpdate: { success: false },
      errors: ['incorrect_password'],
    });
    expect(resolver.resolve).toHaveBeenCalledTimes(3);
    // `ServerError` assigns its code only when there is one, so the property itself is absent
    // here; a code of undefined would fail this check.
    expect(resolver.resolve.mock.calls[2]![0].error).not.toHaveProperty('code');
  });

  // The error is not scripted: the server itself refuses the email variable and quotes its value,
  // password included. The quoted password must read as `***` by the time the message reaches a
  // resolver.
  it('keeps a password that the server quotes in an error out of the logs and the resolvers', async () => {
    const logs = logSink.use(new MemoryLogSink());
    const resolver = resolverSpy();
    await mutation(
      gql`
        mutation SignIn($email: IdentityEmailInput) {
          contractorSignIn(email: $email) {
            success
          }
        }
      `,
      { email: { email: 'owner@velmora.test', password: 'Pa55word!', remember: true } },
      { errorsResolver: resolver },
    );
    expect(resolver.resolve).toHaveBeenCalledTimes(1);
    const { message } = resolver.resolve.mock.calls[0]![0].error as Error;
    expect(message).toMatch(/invalid value .*"\*\*\*"/);
    expect(message).not.toContain('Pa55word!');
    // One entry must have been written. Without this count, the check below would also pass on an
    // empty log.
    expect(logs.of('server.gql', 'error')).toHaveLength(1);
    expect(logs.text()).not.toContain('Pa55word!');
  });

  it('hands a validation error of a missing field to the chosen resolver, with no data', async () => {
    const resolver = resolverSpy();
    const data = await query(
      gql`
        query Broken {
          config {
            unknownField
          }
        }
      `,
      {},
      { errorsResolver: resolver },
    );
    // A query that brings no data gives undefined, unlike the sign-in above, whose result was a
    // record with the error codes. The resolver is the one place where this caller learns of the
    // error.
    expect(data).toBeUndefined();
    expect(resolver.resolve).toHaveBeenCalledTimes(1);
  });
});

describe('transport failures', () => {
  // The connection breaks in the first row, while the other two bring an HTTP answer without
  // GraphQL data. The last one fails after the operation ran, which is why such a rejection cannot
  // be taken for a refusal.
  it.each([
    ['a dropped connection', 'drop' as const],
    ['an HTTP 502 with a text body', { status: 502, body: 'Bad Gateway' }],
    ['an HTTP 500 after the operation ran', { status: 500, body: 'Internal Server Error' }],
  ])('%s rejects as a lost answer, without resolver, request id or dispatch', async (_, fail) => {
    const store = new FakeStoreProxy({ token: 'T1', loggedIn: true });
    setup(store);
    const resolver = resolverSpy();
    fixture.server.script({ field: 'orderPreparatoryConfig', fail });
    await expect(
      config.cities(
        { location: { latitude: 51, longitude: -114 }, radius: 50 },
        { errorsResolver: resolver },
      ),
    ).rejects.toSatisfy(isLostAnswer);
    // With no GraphQL answer there is no server error to resolve, no request id to report and no
    // token to store, so the stored T1 must survive: a cleared token would show up as an action.
    expect(resolver.resolve).not.toHaveBeenCalled();
    expect(requestIds).not.toHaveBeenCalled();
    expect(store.actions).toEqual([]);
  });

  // The null address makes the call fail while its variables are built. Nothing was sent, so a
  // caller may conclude that the operation did not run, which a lost answer would leave open.
  it('rejects before sending when the variables cannot be built, which is no lost answer', async () => {
    const failure = config.partners({ product: { id: 'product-rmc' }, address: null });
    await expect(failure).rejects.toThrow();
    // Catching with the predicate turns the rejection into its verdict, so false means the error
    // is no `TransportError`.
    await expect(failure.catch(isLostAnswer)).resolves.toBe(false);
    expect(fixture.server.requests()).toHaveLength(0);
  });
});

describe('endpoint', () => {
  it('reads the endpoint once, when the first call builds the client', async () => {
    await query(unitsQuery);
    // Kept so that it can be put back at the end; Config outlives this test.
    const endpoint = Config.server.gql.endpoint;
    setValue(Config, 'server.gql.endpoint', `${fixture.server.url}/stage/gql`);
    // Config already names the new address, but the client built by the first query still uses the
    // old one.
    await query(unitsQuery);
    expect(lastRequest().path).toBe('/gql');
    // Dropping the client makes the next call build another, which reads the endpoint as it is
    // now.
    resetClient();
    await query(unitsQuery);
    expect(lastRequest().path).toBe('/stage/gql');
    setValue(Config, 'server.gql.endpoint', endpoint);
  });
});
