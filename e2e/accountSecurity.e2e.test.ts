// The account's safety on the real clock: a password reset made elsewhere, or the owner removing
// a manager, ends the browser's session, so the next start lands on the login root; a reset code tried wrong five times is void
// until a new one is sent, and the new one works.
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { RESET_CODE } from '../fixture-server/seeds/contractor';
import { fixtureControl, fixtureRequests } from './fixtureControl';
import { withBrowser } from './harness';
import { placeInCalgary, QUIET_OWNER, storeSignIn } from './storedSignIn';

const e2e = withBrowser();
const control = fixtureControl(e2e.fixtureUrl);
const requests = fixtureRequests(e2e.fixtureUrl);
const shots = 'e2e/output/';

const bottomButton = (page: Page, title: string) =>
  page.getByTestId('bottom-button').filter({ hasText: title.toUpperCase() }).last();

/** A plain request to the fixture, as another device would send it. */
async function elsewhere(query: string, authorization?: string): Promise<unknown> {
  const response = await fetch(`${e2e.fixtureUrl}/gql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(authorization ? { authorization } : {}) },
    body: JSON.stringify({ query }),
  });
  return response.json();
}

/** A fresh session of a seeded member, opened through the control route. */
async function tokenOf(memberId: string): Promise<string> {
  const response = await fetch(`${e2e.fixtureUrl}/__control/session`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ memberId }),
  });
  return ((await response.json()) as { token: string }).token;
}

/** How many requests of an operation the fixture has received. */
const sent = async (operation: string) =>
  (await requests()).filter((request) => request.operationName === operation).length;

/** What the page reported besides the log lines of the refusals the road meets on purpose. */
const otherProblems = (...codes: string[]) =>
  e2e.problems.filter(
    (line) =>
      // the browser hands the logged list over with its preview ("[Object]") or, at times,
      // without one ("Array(1)"): both are the one refusal line
      !/^console: \[server\.gql\] Server errors (\[Object\]|Array\(\d+\))$/.test(line) &&
      !codes.some((code) =>
        line.startsWith(`console: [errors] {name: ServerError, code: ${code},`),
      ),
  );

const unlocked = (page: Page) =>
  expect.poll(() => page.getByTestId('overlay-backdrop').count(), { timeout: 15000 }).toBe(0);

/** Waits for the alert in front to read `text`, and taps it away. */
async function alertSays(page: Page, text: string): Promise<void> {
  const dialog = page.getByTestId('AltDialogScreen').last();
  await dialog.getByText(text).waitFor({ timeout: 15000 });
  await page.getByTestId('AltDialogScreen.confirm').last().click();
  await dialog.waitFor({ state: 'detached', timeout: 15000 });
}

describe('account safety in the browser', () => {
  afterEach(() => control('reset'));

  const email = `email: "${QUIET_OWNER.email}"`;
  const MANAGER = {
    email: 'manager@velmora.test',
    password: 'Manag3r!',
    userUid: 'contractor-main',
  };
  it.each([
    {
      name: 'the password was reset elsewhere',
      person: QUIET_OWNER,
      elsewhere: [
        `mutation { contractorForgotPassword(${email}) { success } }`,
        `mutation { contractorResetPassword(${email}, resetToken: "${RESET_CODE}", newPassword: "Fresh1pass") { success } }`,
      ],
      token: null,
      signsInWith: 'Fresh1pass',
    },
    {
      name: 'the owner removed the manager',
      person: MANAGER,
      elsewhere: [
        'mutation { contractorManagerRemove(manager: { id: "member-manager" }) { success } }',
      ],
      token: 'member-owner',
      signsInWith: null,
    },
  ])(
    'signs the browser out once $name',
    async ({ person, elsewhere: steps, token, signsInWith }) => {
      const { page } = e2e;
      await storeSignIn(page, e2e.fixtureUrl, person);
      await placeInCalgary(page);
      await page.goto(e2e.appUrl);
      await page.getByTestId('bottomTabs').waitFor({ timeout: 20000 });

      const authorization = token ? await tokenOf(token) : undefined;
      for (const step of steps) {
        const answer = (await elsewhere(step, authorization)) as { errors?: unknown };
        expect(answer.errors).toBeUndefined();
      }

      // the stored session no longer signs in: the next start shows the login root (a request
      // the old page still had on its way is cut by the reload, which it may log)
      const beforeReload = e2e.problems.length;
      // the app may be starting again by itself as its session is refused, which aborts this
      // reload: the new start is what is looked at either way
      await page.reload().catch((error: Error) => {
        if (!error.message.includes('ERR_ABORTED')) throw error;
      });
      await page.waitForLoadState('load');
      await page.getByText('Sign In with Email').waitFor({ timeout: 20000 });
      const cut = e2e.problems
        .slice(beforeReload)
        .filter((line) => /No answer for .*(Failed to fetch|NetworkError|aborted)/i.test(line));
      for (const line of cut) e2e.problems.splice(e2e.problems.indexOf(line), 1);
      await page.screenshot({ path: `${shots}account-security-signed-out-${person.userUid}.png` });
      if (signsInWith) {
        await page.getByText('Sign In with Email').click();
        await page.getByTestId('sign-in-identifier').fill(person.email);
        await page.getByTestId('sign-in-password').fill(signsInWith);
        await page.getByTestId('sign-in-password').press('Enter');
        await page.getByTestId('bottomTabs').waitFor({ timeout: 20000 });
      }
      // a request the page had under way when the session ended is refused too
      const problems = otherProblems('invalid_refresh_token', 'unauthorized');
      expect(problems, problems.join('\n')).toEqual([]);
    },
  );

  it('voids a reset code after five wrong tries until a new one is sent', async () => {
    const { page } = e2e;
    await placeInCalgary(page);
    await page.goto(e2e.appUrl);
    await page.getByText('Sign In with Email').click({ timeout: 15000 });
    await page.getByText('Forgot your password?').click();
    await page.getByTestId('forgot-password-identifier').fill(QUIET_OWNER.email);
    await bottomButton(page, 'Submit').click();
    const code = page.getByTestId('code-input');
    await code.waitFor({ timeout: 15000 });

    // a wrong code is said once, under the field
    for (const [index, wrong] of ['000001', '000002', '000003', '000004', '000005'].entries()) {
      await code.fill(wrong);
      await expect.poll(() => sent('ValidateResetToken'), { timeout: 10000 }).toBe(index + 1);
      await page.getByText('Invalid code', { exact: true }).waitFor({ timeout: 10000 });
      await unlocked(page);
      expect(await page.getByTestId('AltDialogScreen').count()).toBe(0);
    }
    // the right code comes too late: this one is void
    await code.fill(RESET_CODE);
    await alertSays(page, 'No code is waiting: ask for a new one');
    await page.screenshot({ path: `${shots}account-security-code-void.png` });
    expect(await sent('ValidateResetToken')).toBe(6);

    await page.getByTestId('enter-code-send-again').click();
    await expect.poll(() => sent('ForgotPassword'), { timeout: 10000 }).toBe(2);
    await code.fill('');
    await code.fill(RESET_CODE);
    await page.getByText('Set New Password').waitFor({ timeout: 15000 });
    expect(otherProblems('invalid_reset_token')).toEqual([]);
  });
});
