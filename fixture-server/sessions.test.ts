// @vitest-environment node
// What a session opens, and for how long: a driver sees of an order's company only the site
// contact; a driver still pending takes no load, and loads of orders not going ahead are offered
// to no one; a member removed from the company opens nothing of it any more; a password reset
// ends every session of the account, a change every other one.
import { RESET_CODE } from './seeds/contractor';
import { DRIVER_PASSWORD } from './seeds/driver';
import { startFixtureServer, type FixtureServer } from './index';
import { askFixture, type FixtureAnswer } from './testing/ask';

/**
 * Assigned in beforeAll and read when a helper is called, so ask, dana, owner and manager work
 * only inside a running test, not while the case tables are being built.
 */
let server: FixtureServer;
beforeAll(async () => {
  server = await startFixtureServer();
});
// The tests share one server and change its data, for example by removing a manager or setting a
// new password; the reset between them keeps one case from deciding the next.
afterEach(() => server.reset());
afterAll(() => server.stop());

type Answer = FixtureAnswer;

/**
 * Takes a whole session as well as a bare token: the spread may carry extra fields, but askFixture
 * picks out only the ones it sends. Passing a session therefore sends both its token and its
 * refresh token.
 */
async function ask(
  document: string,
  headers: { token?: string; refreshToken?: string } = {},
): Promise<Answer> {
  return askFixture(server.url, { query: document, ...headers });
}

/**
 * Null means either no errors or a first error without a code. Tests that need a clean answer
 * therefore check errors or data as well.
 */
const codeOf = (answer: Answer) => answer.errors?.[0]?.extensions?.code ?? null;

/**
 * Each call opens another session, so calling dana() twice gives two sessions of the same driver
 * with separate tokens.
 */
const dana = () => server.openSession({ driverId: 'driver-dana' });
const owner = () => server.openSession({ memberId: 'member-owner' });
const manager = () => server.openSession({ memberId: 'member-manager' });

// everything a driver could ask of the company through an order
const COMPANY = `contractor {
  id companyInfo { name } accounts { id } members { id } referralCode
  paymentsInfo { savedCardsNew { id } defaultMethod { id } }
  owner { info { name } phone identities { uid } other { id } contractor { id } }
}`;
const ORDER = `order { id address { city } deliveryTime paymentMethod(legacy: false) { id } ${COMPANY} }`;
/**
 * What is withheld comes back as an empty list or null rather than as an error, so the company can
 * be compared as one whole object. A field answered with more than this fails the comparison.
 */
const SITE_CONTACT = {
  id: 'contractor-main',
  companyInfo: { name: expect.any(String) },
  accounts: [],
  members: [],
  referralCode: null,
  paymentsInfo: null,
  owner: {
    info: { name: 'Olivia Owner' },
    phone: '+14035550111',
    identities: [],
    other: [],
    contractor: null,
  },
};
/**
 * Address and delivery time are checked only for their kind, since their values belong to the
 * seeds; the payment method must be null for a driver.
 */
const withSiteContact = (orderId: string) => ({
  id: orderId,
  address: expect.objectContaining({}),
  deliveryTime: expect.any(String),
  paymentMethod: null,
  contractor: SITE_CONTACT,
});

/** A freshly signed-up driver, still waiting for the supplier's approval. */
async function pendingDriver(): Promise<string> {
  // Uses fetch directly because askFixture returns only the parsed body, while the new driver's
  // token arrives in the authorization header of the response.
  const response = await fetch(`${server.url}/gql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      query: `mutation { driverSignUp(identity: { email: { email: "new.driver@velmora.test", password: "N3wDr!ver" } }) { success } }`,
    }),
  });
  return response.headers.get('authorization') ?? '';
}

/**
 * Accepts one truck of an order and selects that order in the same answer, so a test can check
 * both the outcome and what accepting reveals.
 */
const accept = (order: string, truck: number) =>
  `mutation { truckAccept(order: { id: "${order}" }, truck: { id: ${truck} }) { success truck { truckId driver { id } ${ORDER} } } }`;

describe('what a driver sees and takes', () => {
  type Job = { order: unknown; truckId?: string; driver?: unknown };
  it.each([
    {
      name: 'a listed job',
      document: `{ driverOrders(driver: { id: "driver-dana" }) { values { ${ORDER} } } }`,
      // Takes the first listed job, so order-1001 has to come first in this driver's seeded list.
      job: (data: Record<string, unknown>) => (data.driverOrders as { values: Job[] }).values[0]!,
      order: 'order-1001',
    },
    {
      name: 'an accepted load of a firm order',
      document: accept('order-1009', 2),
      job: (data: Record<string, unknown>) => (data.truckAccept as { truck: Job }).truck,
      order: 'order-1009',
    },
  ])('$name gives only the site contact of the company', async ({ document, job, order }) => {
    // The absence of errors is checked first: a hidden field must not turn the whole request into
    // a failure.
    const answer = await ask(document, { token: dana().token });
    expect(answer.errors).toBeUndefined();
    expect(job(answer.data!).order).toEqual(withSiteContact(order));
  });

  // The pending driver asks for the same load, order-1009 with truck 2, that Dana accepts above,
  // so the refusal comes from the driver and not from the load. The other two rows keep the
  // approved driver and vary the order.
  it.each([
    ['a pending driver, a load of a firm order', 'pending', 'order-1009', 2, 'forbidden'],
    ['a load of a requested order', 'dana', 'order-1004', 1, 'not_found'],
    ['a load of a canceled order', 'dana', 'order-0980', 1, 'not_found'],
  ])('refuses %s', async (_, who, order, truck, code) => {
    const token = who === 'pending' ? await pendingDriver() : dana().token;
    // Kept as text because the database is live: holding the array itself would compare it with
    // itself afterwards and miss a change made in place.
    const before = JSON.stringify(server.state.db.orderTrucks);
    expect(codeOf(await ask(accept(order, truck), { token }))).toBe(code);
    expect(JSON.stringify(server.state.db.orderTrucks)).toBe(before);
  });

  // The same phone is tried with no session, with another driver's session and with its owner's.
  // Another driver gets not_found, not forbidden.
  it('confirms an identity only in the driver own session, and only an own one', async () => {
    const confirm = 'mutation { driverConfirmIdentity(phone: "+14035550199") { status } }';
    expect(codeOf(await ask(confirm))).toBe('unauthorized');
    const sam = server.openSession({ driverId: 'driver-sam' });
    expect(codeOf(await ask(confirm, { token: sam.token }))).toBe('not_found');
    expect((await ask(confirm, { token: dana().token })).data).toEqual({
      driverConfirmIdentity: { status: 'sent' },
    });
  });
});

const ORDERS = '{ orders(status: [active]) { count } }';
const CANCEL = 'mutation { orderCancel(order: { id: "order-1001" }) { success } }';
const REFRESH = 'mutation { contractorSignIn { success } }';

describe('sessions that end', () => {
  it.each([
    { name: 'lists orders', document: ORDERS },
    { name: 'cancels an order', document: CANCEL },
    { name: 'signs in again by its refresh token', document: REFRESH, refresh: true },
    {
      name: 'signs in by its password',
      document:
        'mutation { contractorSignIn(email: { email: "manager@velmora.test", password: "Manag3r!" }) { success } }',
      code: 'not_found',
    },
  ])('a removed manager no longer $name', async ({ document, refresh, code }) => {
    // Opened before the removal, so the case covers tokens that were already handed out.
    const old = manager();
    // Shows that the token works beforehand; otherwise the later refusal could come from a session
    // that never opened anything.
    expect((await ask(ORDERS, { token: old.token })).data).toEqual({
      orders: { count: expect.any(Number) },
    });
    const removed = await ask(
      'mutation { contractorManagerRemove(manager: { id: "member-manager" }) { success } }',
      { token: owner().token },
    );
    expect(removed.errors).toBeUndefined();
    // The refresh case sends the refresh token alone, so the answer depends on that token and not
    // on the access token beside it.
    const answer = await ask(document, refresh ? { refreshToken: old.refreshToken } : old);
    // A row's own code wins. Without one, the refresh row expects invalid_refresh_token and the
    // rest expect unauthorized.
    expect(codeOf(answer)).toBe(code ?? (refresh ? 'invalid_refresh_token' : 'unauthorized'));
    // Runs for every row but matters most for the cancel one: an error code alone would not prove
    // that order-1001 was left as it was.
    expect(server.state.db.orders).toContainEqual(
      expect.objectContaining({ id: 'order-1001', status: expect.not.stringMatching('canceled') }),
    );
  });

  // The order matters: a code must have been asked for before it can be used, as checkCode answers
  // 'none' for an account without one.
  const contractorReset = [
    'mutation { contractorForgotPassword(email: "owner@velmora.test") { success } }',
    `mutation { contractorResetPassword(email: "owner@velmora.test", resetToken: "${RESET_CODE}", newPassword: "Fresh1pass") { success } }`,
  ];
  const driverReset = [
    'mutation { driverForgotPassword(email: "driver@velmora.test") { success } }',
    `mutation { driverResetPassword(email: "driver@velmora.test", resetToken: "${RESET_CODE}", newPassword: "Fresh1pass") { success } }`,
  ];
  // Also marks the driver rows: the loop below compares probe with it to choose the sign-in
  // mutation and the expected answer.
  const JOBS = '{ driverOrders(driver: { id: "driver-dana" }) { count } }';

  it.each([
    {
      name: 'a reset ends every session of the person, in each company',
      sessions: () => [owner(), server.openSession({ memberId: 'member-owner-second' })],
      steps: contractorReset,
      by: null as number | null,
      probe: ORDERS,
      kept: [] as number[],
    },
    {
      name: 'a change ends every other session of the person',
      // Position 0 makes the change, 1 is the same member signed in elsewhere and 2 is the
      // membership in the second company. Only position 0 may survive.
      sessions: () => [owner(), owner(), server.openSession({ memberId: 'member-owner-second' })],
      steps: [
        'mutation { contractorUpdate(identity: { change: [{ password: { from: "Pa55word!", to: "New2pass" } }] }) { success } }',
      ],
      by: 0,
      probe: ORDERS,
      kept: [0],
    },
    {
      name: 'a driver reset ends every session of the driver',
      sessions: () => [dana(), dana()],
      steps: driverReset,
      by: null as number | null,
      probe: JOBS,
      kept: [] as number[],
    },
    {
      name: 'a driver change ends every other session of the driver',
      sessions: () => [dana(), dana()],
      steps: [
        `mutation { driverUpdate(identity: { change: [{ password: { from: "${DRIVER_PASSWORD}", to: "New2pass!" } }] }) { success } }`,
      ],
      by: 0,
      probe: JOBS,
      kept: [0],
    },
  ])('$name', async ({ sessions, steps, by, probe, kept }) => {
    // The order of this list is what by and kept refer to, as positions in it.
    const open = sessions();
    for (const step of steps) {
      // A reset is sent without a session, as by someone who is locked out; a change is sent with
      // the token of the session that makes it.
      const answer = await ask(step, by === null ? {} : { token: open[by]!.token });
      expect(answer.errors).toBeUndefined();
    }
    // Probing starts after the last step, when all sessions of the row have been open throughout.
    for (const [index, session] of open.entries()) {
      const answer = await ask(probe, { token: session.token });
      expect(codeOf(answer)).toBe(kept.includes(index) ? null : 'unauthorized');
      // an ended session is renewed by no sign-in with its refresh token either
      if (!kept.includes(index)) {
        const again = await ask(
          probe === JOBS
            ? 'mutation { driverSignIn { success } }'
            : 'mutation { contractorSignIn { success } }',
          { refreshToken: session.refreshToken },
        );
        // The two sign-ins refuse differently. The member one gives an error code; the driver one
        // gives no error but success false, so codeOf is null and the data is compared instead.
        expect(codeOf(again) ?? again.data).toEqual(
          probe === JOBS ? { driverSignIn: { success: false } } : 'invalid_refresh_token',
        );
      }
    }
  });
});
