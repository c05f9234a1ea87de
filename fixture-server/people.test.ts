// @vitest-environment node
// Sign-in, sign-up, password reset, managers and saved cards as the server answers them over
// GraphQL: passwords, phone numbers, countries, session tokens and the cards the processor holds.
import { localMethodId } from '../src/platform/cardPayments/localCard';
import { startFixtureServer, type FixtureServer } from './index';
import { RESET_CODE } from './seeds/contractor';

let server: FixtureServer;
beforeAll(async () => {
  server = await startFixtureServer();
});
// Each test starts from the seeds again. That lets several tests sign up the same address, and
// keeps the password changed by the reset test away from those that sign in with the seeded one.
afterEach(() => server.reset());
afterAll(() => server.stop());

/**
 * Both parts are optional and can come together: a refused mutation answers with an error and with
 * null for its own field.
 */
interface Answer {
  data?: Record<string, Record<string, unknown> | null> | null;
  errors?: { message: string; extensions?: { code?: string } }[];
}

/**
 * Signing in or up hands the session token back in the authorization response header, not in the
 * body, so this returns both. The token is sent in the header of the same name without any scheme
 * before it, and is null when the response carries none.
 */
async function exchange(
  query: string,
  variables: Record<string, unknown> = {},
  token?: string,
): Promise<{ answer: Answer; token: string | null }> {
  const response = await fetch(`${server.url}/gql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: token } : {}) },
    body: JSON.stringify({ query, variables }),
  });
  return {
    answer: (await response.json()) as Answer,
    token: response.headers.get('authorization'),
  };
}

const ask = async (query: string, variables?: Record<string, unknown>, token?: string) =>
  (await exchange(query, variables, token)).answer;

/**
 * An answer without errors gives undefined, so comparing with a list of one code fails on an
 * unexpected success and also on a second error.
 */
const codeOf = (answer: Answer) => answer.errors?.map((error) => error.extensions?.code);

/**
 * Both identities are optional, so each row passes just the one it is about.
 */
const SIGN_IN = `mutation SignIn($email: IdentityEmailInput, $phone: IdentityPhoneInput) {
  contractorSignIn(email: $email, phone: $phone) { success contractorMember { id } }
}`;

describe('sign-in by password', () => {
  // The last value of a row is the expected error code, or null for a sign-in that must succeed.
  // The phone spellings share the same digits and must find the same owner. The rows with a null,
  // absent or empty password make sure that a missing password never counts as equal to one that
  // was never set.
  it.each([
    [
      'the owner by e-mail',
      { email: { email: 'owner@velmora.test', password: 'Pa55word!' } },
      null,
    ],
    [
      'the owner by the spaced phone',
      { phone: { phone: '+1 403 555 0111', password: 'Pa55word!' } },
      null,
    ],
    [
      'the owner by the E.164 phone',
      { phone: { phone: '+14035550111', password: 'Pa55word!' } },
      null,
    ],
    [
      'the owner by a phone with dashes',
      { phone: { phone: '+1 (403) 555-0111', password: 'Pa55word!' } },
      null,
    ],
    [
      'a wrong password',
      { email: { email: 'owner@velmora.test', password: 'nope' } },
      'incorrect_password',
    ],
    ['another number', { phone: { phone: '+1 403 555 0112', password: 'Pa55word!' } }, 'not_found'],
    [
      'the owner with a null password',
      { email: { email: 'owner@velmora.test', password: null } },
      'incorrect_password',
    ],
    [
      'the owner with no password',
      { email: { email: 'owner@velmora.test' } },
      'incorrect_password',
    ],
    [
      'an invited manager with a null password',
      { email: { email: 'manager7@prairie.test', password: null } },
      'incorrect_password',
    ],
    [
      'an invited manager with no password',
      { email: { email: 'manager7@prairie.test' } },
      'incorrect_password',
    ],
    [
      'an invited manager with an empty password',
      { email: { email: 'manager7@prairie.test', password: '' } },
      'incorrect_password',
    ],
  ])('%s', async (_, variables, refusal) => {
    const answer = await ask(SIGN_IN, variables);
    if (refusal === null) {
      expect(answer.errors).toBeUndefined();
      expect(answer.data?.contractorSignIn).toEqual({
        success: true,
        contractorMember: { id: 'member-owner' },
      });
    } else {
      expect(codeOf(answer)).toEqual([refusal]);
      expect(answer.data?.contractorSignIn).toBeNull();
    }
  });

  it('refuses a manager invited just now, who has no password yet', async () => {
    // The session is opened directly on the server, so this test does not depend on signing in by
    // password.
    const owner = server.openSession({ memberId: 'member-owner' });
    const invited = await ask(
      'mutation { contractorManagerAdd(email: "new.manager@velmora.test") { success } }',
      {},
      owner.token,
    );
    expect(invited.errors).toBeUndefined();
    // These are three different requests: null is sent as null, undefined is dropped when the body
    // is serialized so the field is absent, and the empty string is sent as it is.
    for (const password of [null, undefined, '']) {
      const answer = await ask(SIGN_IN, { email: { email: 'new.manager@velmora.test', password } });
      expect(codeOf(answer)).toEqual(['incorrect_password']);
    }
  });
});

describe("a driver's sign-in", () => {
  it('refuses a driver signed up without a password, whatever is sent for it', async () => {
    // The identity holds an e-mail alone, so the account is created with no password to compare
    // with.
    const signedUp = await ask(
      'mutation { driverSignUp(identity: { email: { email: "no.password@velmora.test" } }) { success } }',
    );
    expect(signedUp.errors).toBeUndefined();
    for (const password of [null, undefined, '']) {
      const answer = await ask(
        'mutation SignIn($email: IdentityEmailInput) { driverSignIn(email: $email) { success } }',
        { email: { email: 'no.password@velmora.test', password } },
      );
      expect(codeOf(answer)).toEqual(['incorrect_password']);
    }
  });
});

describe('session tokens', () => {
  it('cannot be worked out from one another, and an unknown one is refused', async () => {
    const variables = { email: { email: 'quiet@velmora.test', password: 'Qu1etOwner!' } };
    // The same person signs in twice with the same credentials, so any difference between the
    // tokens comes from how they are made and not from who asked.
    const first = await exchange(SIGN_IN, variables);
    const second = await exchange(SIGN_IN, variables);
    const tokens = [first.token, second.token];
    // A set of two also rules out a missing header on both answers, since two nulls would collapse
    // into one.
    expect(new Set(tokens).size).toBe(2);
    for (const token of tokens) {
      expect(token).toMatch(/^token-[A-Za-z0-9_-]{32}$/);
      // no part of the session's number or of a count shows through
      expect(token).not.toMatch(/session|-\d+-\d+$/);
    }
    const me = 'query { me { id } }';
    // The first token is used after the second sign-in, which shows that a new session does not
    // end the earlier one.
    expect((await ask(me, {}, first.token!)).data?.me).toEqual({ id: 'member-quiet' });
    // the token a counter would give next is nobody's
    const guessed = await ask(me, {}, `token-session-1-1`);
    expect(codeOf(guessed)).toEqual(['unauthorized']);
  });
});

describe('password reset by phone', () => {
  it('finds the person by the digits of the phone in every step, and the new password signs in', async () => {
    // The spaced spelling is used in every step, so each mutation has to find the person by
    // itself. The steps build on one another: send, check the code, set the password, sign in.
    const phone = '+1 403 555 0111';
    const sent = await ask(
      'mutation { contractorForgotPassword(phone: "+1 403 555 0111") { status } }',
    );
    expect(sent.data?.contractorForgotPassword).toEqual({ status: 'sent' });
    // Checking the code does not use it up: the reset below sends the same one again.
    const valid = await ask(
      `mutation { contractorValidateResetToken(phone: "${phone}", resetToken: "${RESET_CODE}") { success } }`,
    );
    expect(valid.data?.contractorValidateResetToken).toEqual({ success: true });
    const reset = await ask(
      `mutation { contractorResetPassword(phone: "${phone}", resetToken: "${RESET_CODE}", newPassword: "N3wPass!") { success } }`,
    );
    expect(reset.data?.contractorResetPassword).toEqual({ success: true });
    const signedIn = await ask(SIGN_IN, { phone: { phone, password: 'N3wPass!' } });
    expect(signedIn.data?.contractorSignIn).toMatchObject({ success: true });
    // The old password must stop working, which shows that the new one replaced it and was not
    // added beside it.
    const old = await ask(SIGN_IN, { phone: { phone, password: 'Pa55word!' } });
    expect(codeOf(old)).toEqual(['incorrect_password']);
  });

  it('refuses a number no one holds', async () => {
    // The refusal comes at the first step, with the same code that a sign-in by an unknown number
    // gets.
    const answer = await ask(
      'mutation { contractorForgotPassword(phone: "+1 403 555 0999") { status } }',
    );
    expect(codeOf(answer)).toEqual(['not_found']);
  });
});

describe('the country of a new company', () => {
  const SIGN_UP = `mutation { contractorSignUp(identity: { email: { email: "new@velmora.test", password: "N3wOwner!" } }, info: { name: "Nia New" }) { success } }`;
  // The variable is nullable, so a null code passes GraphQL's own validation and is refused by the
  // server's rule. The onboarded flag travels in the same update, so a refusal must leave that
  // unchanged too.
  const UPDATE = `mutation Update($code: String) {
    contractorUpdate(info: { country: { code: $code }, onboarded: true }) {
      success contractor { info { country { id name code currency } onboarded } }
    }
  }`;

  // The lower-case row expects the same record as the upper-case one, with the code stored as the
  // seed spells it.
  it.each([
    ['CA', { id: 'country-ca', name: 'Canada', code: 'CA', currency: 'cad' }],
    ['US', { id: 'country-us', name: 'United States', code: 'US', currency: 'usd' }],
    ['us', { id: 'country-us', name: 'United States', code: 'US', currency: 'usd' }],
  ])('stores the seeded record of %s, and the next sign-in reads it', async (code, country) => {
    // The full exchange is used here because the new owner's token arrives in the response header.
    const { token } = await exchange(SIGN_UP);
    const answer = await ask(UPDATE, { code }, token!);
    expect(answer.errors).toBeUndefined();
    expect(answer.data?.contractorUpdate).toEqual({
      success: true,
      contractor: { info: { country, onboarded: true } },
    });
    // This request carries no token, so the country comes from the stored company through a fresh
    // sign-in and not from the earlier session.
    const again = await ask(
      'mutation { contractorSignIn(email: { email: "new@velmora.test", password: "N3wOwner!" }) { contractor { info { country { id code } } } } }',
    );
    expect(again.errors).toBeUndefined();
    expect(again.data?.contractorSignIn).toEqual({
      contractor: { info: { country: { id: country.id, code: country.code } } },
    });
  });

  // The title prints the code as JSON, which keeps the empty string and null apart in the test
  // report.
  it.each([['XX'], [''], [null]])('refuses the code %j and changes nothing', async (code) => {
    const { token } = await exchange(SIGN_UP);
    // The snapshot is taken after the sign-up, so the new account is part of it and only the
    // refused update is compared.
    const before = JSON.stringify(server.state.db);
    const answer = await ask(UPDATE, { code }, token!);
    expect(codeOf(answer)).toEqual(['not_found']);
    expect(answer.data?.contractorUpdate).toBeNull();
    expect(JSON.stringify(server.state.db)).toBe(before);
  });
});

describe('managers', () => {
  const ADD = 'mutation { contractorManagerAdd(email: "helper@velmora.test") { success } }';
  const REMOVE = 'mutation { contractorManagerRemove(manager: { id: "member-pm-1" }) { success } }';

  it.each([
    ['the owner adds a manager', 'member-owner', ADD, null],
    ['the owner removes a manager', 'member-profile', REMOVE, null],
    ['a manager adds none', 'member-manager', ADD, 'forbidden'],
    ['a manager removes none', 'member-pm-2', REMOVE, 'forbidden'],
  ])('%s', async (_, memberId, document, refusal) => {
    const { token } = server.openSession({ memberId });
    // Taken once the session is open, so that opening it cannot be mistaken for a change made by
    // the mutation.
    const before = JSON.stringify(server.state.db);
    const answer = await ask(document, {}, token);
    if (refusal === null) {
      expect(answer.errors).toBeUndefined();
      // This shows that something was written, not what. The refused rows use the same snapshot
      // the other way round and allow no change at all.
      expect(JSON.stringify(server.state.db)).not.toBe(before);
    } else {
      expect(codeOf(answer)).toEqual([refusal]);
      expect(JSON.stringify(server.state.db)).toBe(before);
    }
  });
});

describe('a saved card', () => {
  const SAVE = `mutation Save($card: AddPaymentCardInput!) {
    contractorUpdate(paymentsInfo: { addPaymentCard: [$card] }) {
      contractor { paymentsInfo { savedCardsNew { provider card { uid brand last4 expMonth expYear } } } }
    }
  }`;
  // The row that uses this id sends no brand, digits or expiry, so the server has to work these
  // out from the id alone.
  const processorCard = localMethodId(7, {
    brand: 'mastercard',
    last4: '5100',
    expMonth: 11,
    expYear: 2031,
  });

  // For the typed card, the uid is made by the server and only its prefix is fixed, the brand is
  // derived from the number, and the last four digits are taken from the spaced number as 1234.
  it.each([
    [
      "the processor's card by its id",
      { provider: 'stripe', uid: processorCard, paymentMethod: true },
      { uid: processorCard, brand: 'mastercard', last4: '5100', expMonth: 11, expYear: 2031 },
    ],
    [
      'a typed card, of which only the brand, last four and expiry are kept',
      { provider: 'eway', number: '4111 1111 1111 1234', expMonth: 4, expYear: 2030, cvv: '123' },
      {
        uid: expect.stringMatching(/^eway-/),
        brand: 'visa',
        last4: '1234',
        expMonth: 4,
        expYear: 2030,
      },
    ],
  ])('stores %s', async (_, card, stored) => {
    const { token } = server.openSession({ memberId: 'member-quiet' });
    const answer = await ask(SAVE, { card }, token);
    expect(answer.errors).toBeUndefined();
    // The list is compared whole, so this member must start with no saved card and end with
    // exactly one.
    expect(answer.data?.contractorUpdate).toEqual({
      contractor: { paymentsInfo: { savedCardsNew: [{ provider: card.provider, card: stored }] } },
    });
    // The closing quote matters: it finds a stored value ending in 123, such as the cvv, but not
    // the last four digits 1234, which are meant to be kept.
    expect(JSON.stringify(server.state.db)).not.toContain('123"');
  });

  it.each([
    ['an id the processor never made', { provider: 'stripe', uid: 'pm_unknown' }],
    ['neither an id nor a number', { provider: 'eway' }],
  ])('refuses %s and stores nothing', async (_, card) => {
    const { token } = server.openSession({ memberId: 'member-quiet' });
    // Comparing the whole state, not just the cards, shows that a refused card leaves no partial
    // record anywhere in it.
    const before = JSON.stringify(server.state.db);
    const answer = await ask(SAVE, { card }, token);
    expect(codeOf(answer)).toEqual(['invalid_card']);
    expect(JSON.stringify(server.state.db)).toBe(before);
  });
});
