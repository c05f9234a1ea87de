// @vitest-environment node
// Codes sent to a person (a password reset, an identity to confirm) are good only once asked for,
// once, for 15 minutes of the fixture clock and until the fifth wrong try; wrong passwords in a
// row rest the password sign-in for 15 minutes.
import { CONFIRMATION_CODE, RESET_CODE } from './seeds/contractor';
import { DRIVER_PASSWORD } from './seeds/driver';
import { startFixtureServer, type FixtureServer } from './index';
import { askFixture, type FixtureAnswer } from './testing/ask';

let server: FixtureServer;
// One server serves the whole file, so what a row leaves behind would reach the next one without
// the reset after each test. Several rows change the owner's password to Fresh1pass, for example,
// while later ones sign in with the seeded password again.
beforeAll(async () => {
  server = await startFixtureServer();
});
afterEach(() => server.reset());
afterAll(() => server.stop());

type Answer = FixtureAnswer;

async function ask(document: string, token?: string): Promise<Answer> {
  return askFixture(server.url, { query: document, token });
}

/** A request and what it must get: the code of its error, or its data; or minutes to let pass. */
type Step = [document: string, answer: string | Record<string, unknown>] | { minutes: number };

const OWNER = 'email: "owner@velmora.test"';
const DRIVER = 'email: "driver@velmora.test"';
/**
 * Must stay different from both RESET_CODE and CONFIRMATION_CODE, or the wrong tries below would
 * be right ones.
 */
const WRONG = '000000';

const forgot = `mutation { contractorForgotPassword(${OWNER}) { success } }`;
const validate = (code: string) =>
  `mutation { contractorValidateResetToken(${OWNER}, resetToken: "${code}") { success } }`;
const reset = (code: string) =>
  `mutation { contractorResetPassword(${OWNER}, resetToken: "${code}", newPassword: "Fresh1pass") { success } }`;
/**
 * One mutation does both halves: without a code it asks for one to be sent, with a code it tries
 * that code. An empty text counts as no code, so it would ask for a new one too.
 */
const confirm = (code?: string) =>
  `mutation { contractorConfirmIdentity(phone: "+14035550111"${code ? `, token: "${code}"` : ''}) { status } }`;
const driverForgot = `mutation { driverForgotPassword(${DRIVER}) { success } }`;
const driverReset = (code: string) =>
  `mutation { driverResetPassword(${DRIVER}, resetToken: "${code}", newPassword: "Fresh1pass") { success } }`;
const driverValidate = (code: string) =>
  `mutation { driverValidateResetToken(${DRIVER}, resetToken: "${code}") { success } }`;
const driverConfirm = (code?: string) =>
  `mutation { driverConfirmIdentity(phone: "+14035550199"${code ? `, token: "${code}"` : ''}) { status } }`;
const signIn = (password: string) =>
  `mutation { contractorSignIn(email: { ${OWNER}, password: "${password}" }) { success } }`;
const driverSignIn = (password: string) =>
  `mutation { driverSignIn(email: { ${DRIVER}, password: "${password}" }) { success } }`;

/**
 * The whole data of an answer, since the rows compare it with toEqual: each mutation here has a
 * single root field that selects only success.
 */
const ok = (field: string) => ({ [field]: { success: true } });
/**
 * A driver's bad reset code is answered as data with success false, whereas the contractor
 * mutations raise invalid_reset_token. Hence the driver rows expect an object where the owner's
 * rows expect a code.
 */
const refused = (field: string) => ({ [field]: { success: false } });
/**
 * The same step object is repeated, not copied, which is fine as long as the loop below only reads
 * the steps.
 */
const times = (n: number, step: Step): Step[] => Array.from({ length: n }, () => step);

/**
 * Steps of a row build on each other, so their order matters. In the row on 5 wrong tries, four
 * wrong validations, a right one and a wrong reset make the fifth wrong try: validating and
 * resetting share one count, and a right validation neither uses the code nor clears the count.
 * Passwords differ: a right sign-in clears their count, which is why 4 wrong, 1 right, 4 wrong and
 * 1 right still signs in, though 8 were wrong in all.
 */
const rows: { name: string; steps: Step[]; signedIn?: 'owner' | 'driver' }[] = [
  {
    name: 'a reset code is refused when no reset was asked for',
    steps: [
      [validate(RESET_CODE), 'invalid_reset_token'],
      [reset(RESET_CODE), 'invalid_reset_token'],
    ],
  },
  {
    name: 'a reset code is checked, then used once',
    steps: [
      [forgot, ok('contractorForgotPassword')],
      [validate(RESET_CODE), ok('contractorValidateResetToken')],
      [reset(RESET_CODE), ok('contractorResetPassword')],
      [reset(RESET_CODE), 'invalid_reset_token'],
      [signIn('Fresh1pass'), ok('contractorSignIn')],
    ],
  },
  {
    name: 'a reset code is void 15 minutes after it was asked for',
    steps: [
      [forgot, ok('contractorForgotPassword')],
      { minutes: 14 },
      [validate(RESET_CODE), ok('contractorValidateResetToken')],
      { minutes: 2 },
      [reset(RESET_CODE), 'invalid_reset_token'],
      [forgot, ok('contractorForgotPassword')],
      [reset(RESET_CODE), ok('contractorResetPassword')],
    ],
  },
  {
    name: 'a reset code is void after 5 wrong tries, until a new one is asked for',
    steps: [
      [forgot, ok('contractorForgotPassword')],
      ...times(4, [validate(WRONG), 'invalid_reset_token']),
      [validate(RESET_CODE), ok('contractorValidateResetToken')],
      [reset(WRONG), 'invalid_reset_token'],
      [reset(RESET_CODE), 'invalid_reset_token'],
      [forgot, ok('contractorForgotPassword')],
      [reset(RESET_CODE), ok('contractorResetPassword')],
    ],
  },
  {
    name: 'an identity code is good once asked for, once',
    signedIn: 'owner',
    steps: [
      [confirm(CONFIRMATION_CODE), 'invalid_code'],
      [confirm(), { contractorConfirmIdentity: { status: 'sent' } }],
      [confirm(WRONG), 'invalid_code'],
      [confirm(CONFIRMATION_CODE), { contractorConfirmIdentity: { status: 'confirmed' } }],
      [confirm(CONFIRMATION_CODE), 'invalid_code'],
    ],
  },
  {
    name: 'an identity code is void 15 minutes after it was asked for',
    signedIn: 'owner',
    steps: [
      [confirm(), { contractorConfirmIdentity: { status: 'sent' } }],
      { minutes: 16 },
      [confirm(CONFIRMATION_CODE), 'invalid_code'],
    ],
  },
  {
    name: 'a driver reset code is good once asked for, once, and void after 5 wrong tries',
    steps: [
      [driverValidate(RESET_CODE), refused('driverValidateResetToken')],
      [driverForgot, ok('driverForgotPassword')],
      [driverValidate(RESET_CODE), ok('driverValidateResetToken')],
      [driverReset(RESET_CODE), ok('driverResetPassword')],
      [driverReset(RESET_CODE), refused('driverResetPassword')],
      [driverForgot, ok('driverForgotPassword')],
      ...times(5, [driverValidate(WRONG), refused('driverValidateResetToken')]),
      [driverReset(RESET_CODE), refused('driverResetPassword')],
    ],
  },
  {
    name: 'a driver identity code is good once asked for, once',
    signedIn: 'driver',
    steps: [
      [driverConfirm(CONFIRMATION_CODE), 'incorrect_token'],
      [driverConfirm(), { driverConfirmIdentity: { status: 'sent' } }],
      [driverConfirm(CONFIRMATION_CODE), { driverConfirmIdentity: { status: 'confirmed' } }],
      [driverConfirm(CONFIRMATION_CODE), 'incorrect_token'],
    ],
  },
  {
    name: 'a right password after 4 wrong ones signs in',
    steps: [
      ...times(4, [signIn('wrong'), 'incorrect_password']),
      [signIn('Pa55word!'), ok('contractorSignIn')],
      ...times(4, [signIn('wrong'), 'incorrect_password']),
      [signIn('Pa55word!'), ok('contractorSignIn')],
    ],
  },
  {
    name: '5 wrong passwords rest the sign-in for 15 minutes; a reset lifts the rest',
    steps: [
      ...times(5, [signIn('wrong'), 'incorrect_password']),
      [signIn('Pa55word!'), 'forbidden'],
      { minutes: 14 },
      [signIn('Pa55word!'), 'forbidden'],
      { minutes: 2 },
      [signIn('Pa55word!'), ok('contractorSignIn')],
      ...times(5, [signIn('wrong'), 'incorrect_password']),
      [forgot, ok('contractorForgotPassword')],
      [reset(RESET_CODE), ok('contractorResetPassword')],
      [signIn('Fresh1pass'), ok('contractorSignIn')],
    ],
  },
  {
    name: "5 wrong passwords rest a driver's sign-in",
    steps: [
      ...times(5, [driverSignIn('wrong'), 'incorrect_password']),
      [driverSignIn(DRIVER_PASSWORD), 'forbidden'],
      { minutes: 16 },
      [driverSignIn(DRIVER_PASSWORD), ok('driverSignIn')],
    ],
  },
  {
    name: 'wrong current passwords of a password change count as wrong passwords',
    signedIn: 'owner',
    steps: [
      ...times(5, [
        'mutation { contractorUpdate(identity: { change: [{ password: { from: "wrong", to: "New2pass" } }] }) { success } }',
        'incorrect_password',
      ]),
      [signIn('Pa55word!'), 'forbidden'],
    ],
  },
];

describe('codes and passwords', () => {
  it.each(rows)('$name', async ({ steps, signedIn }) => {
    // The session is opened directly, without a password, so the row starts with no sign-in tried.
    // It is opened once, before any step moves the clock, and has to outlast the waits: the row
    // that waits 16 minutes expects invalid_code, not unauthorized.
    const session =
      signedIn === 'owner'
        ? server.openSession({ memberId: 'member-owner' })
        : signedIn === 'driver'
          ? server.openSession({ driverId: 'driver-dana' })
          : null;
    // Each step is awaited before the next is sent, because codes, counts and the clock carry over
    // from one to the other.
    for (const [index, step] of steps.entries()) {
      // A request is a tuple and a wait is a plain object, so being an array is what tells them
      // apart.
      if (!Array.isArray(step)) {
        // Added to the fixture's own instant and not to the real time, so the waits of a row add
        // up: 14 minutes and then 2 put the clock 16 minutes after the code was asked for, past
        // its 15.
        server.state.setClock(server.state.now() + step.minutes * 60000);
        continue;
      }
      const [document, expected] = step;
      const answer = await ask(document, session?.token);
      // A text is compared with the code of the first error, an object with the data. If a request
      // that should fail succeeds, the code is undefined and the step fails.
      const got = typeof expected === 'string' ? answer.errors?.[0]?.extensions?.code : answer.data;
      // The index is on both sides only so that a failure shows which step of the row went wrong.
      expect({ step: index, got }).toEqual({ step: index, got: expected });
    }
  });
});

it('a refused password change leaves the identities as they were', async () => {
  const { token } = server.openSession({ memberId: 'member-owner' });
  // Taken as text, because a reference to the data would change along with it, and taken after the
  // session is opened, so that opening it cannot count as a difference.
  const before = JSON.stringify(server.state.db);
  // The new address and the removal come with a wrong current password in one request. Neither may
  // be applied, whatever order the server works through the parts.
  const answer = await ask(
    'mutation { contractorUpdate(identity: { add: [{ email: "new@velmora.test" }], remove: [{ email: "owner@velmora.test" }], change: [{ password: { from: "wrong", to: "New2pass" } }] }) { success } }',
    token,
  );
  expect(answer.errors?.[0]?.extensions?.code).toBe('incorrect_password');
  // The whole data is compared, not just the identities, so the count of wrong passwords must not
  // be kept in it either.
  expect(JSON.stringify(server.state.db)).toBe(before);
});
