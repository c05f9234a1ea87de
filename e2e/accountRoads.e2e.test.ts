// The roads of a person's account on the real clock: a new e-mail signs up and sets the company
// up to the home, and signs in again; the seeded owner signs in by phone and resets the password
// by phone. No alert and no console error on any of them.
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { CONFIRMATION_CODE, RESET_CODE } from '../fixture-server/seeds/contractor';
import { fixtureControl } from './fixtureControl';
import { withBrowser } from './harness';
import { placeInCalgary } from './storedSignIn';

const e2e = withBrowser();
const control = fixtureControl(e2e.fixtureUrl);
const shots = 'e2e/output/';

/** Every alert the page raises, each accepted so the road goes on. */
function recordAlerts(page: Page): string[] {
  const alerts: string[] = [];
  page.on('dialog', (dialog) => {
    alerts.push(dialog.message());
    void dialog.accept();
  });
  return alerts;
}

const bottomButton = (page: Page, title: string) =>
  page.getByTestId('bottom-button').filter({ hasText: title.toUpperCase() }).last();

async function reachLoginButtons(page: Page) {
  await placeInCalgary(page);
  await page.goto(e2e.appUrl);
  await page.getByText('Welcome!').waitFor({ state: 'visible', timeout: 15000 });
}

/** The company of a person as the server keeps it, read by signing in with a plain request. */
async function companyOf(email: string, password: string) {
  const response = await fetch(`${e2e.fixtureUrl}/gql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      query: `mutation { contractorSignIn(email: { email: "${email}", password: "${password}" }) {
        contractor { companyInfo { name } info { country { id code } onboarded } } } }`,
    }),
  });
  const answer = (await response.json()) as {
    data: { contractorSignIn: { contractor: { companyInfo: { name: string }; info: unknown } } };
  };
  const { companyInfo, info } = answer.data.contractorSignIn.contractor;
  return { name: companyInfo.name, info };
}

/** Accepts the terms and the privacy policy that a first sign-in on this device shows. */
async function acceptTerms(page: Page) {
  await page
    .frameLocator('iframe')
    .getByText('The Tarmello terms of use.')
    .waitFor({ timeout: 15000 });
  await bottomButton(page, 'Accept').click();
  await page
    .frameLocator('iframe >> nth=-1')
    .getByText('How Tarmello keeps your data.')
    .waitFor({ timeout: 15000 });
  await bottomButton(page, 'Accept').click();
}

/** The phone numbers the sign-in requests of the run carried. */
async function signInPhones(): Promise<unknown[]> {
  const response = await fetch(`${e2e.fixtureUrl}/__control/requests`);
  const requests = (await response.json()) as { rootFields: string[]; variables: Rec }[];
  return requests
    .filter((request) => request.rootFields.includes('contractorSignIn'))
    .map((request) => (request.variables.phone as Rec | undefined)?.phone)
    .filter((phone) => phone !== undefined);
}

type Rec = Record<string, unknown>;

const OWNER_PHONE = '403 555 0111';

describe('account roads in the browser', () => {
  afterEach(() => control('reset'));

  it('signs a new e-mail up through the account set-up to the home, and in again', async () => {
    const { page } = e2e;
    const alerts = recordAlerts(page);
    const email = 'first.pour@velmora.test';
    const password = 'Concrete7';
    await reachLoginButtons(page);
    await page.getByText('Sign Up', { exact: true }).click();
    await page.getByTestId('sign-up-email').fill(email);
    await page.getByTestId('sign-up-phone').fill('4035550166');
    await page.getByTestId('sign-up-password').fill(password);
    await page.getByTestId('sign-up-password-confirm').fill(password);
    const signUp = page.getByRole('button', { name: 'SIGN UP' });
    await expect.poll(() => signUp.getAttribute('aria-disabled')).not.toBe('true');
    await signUp.click();
    await page.getByTestId('code-input').fill(CONFIRMATION_CODE, { timeout: 15000 });

    // the company's set-up: names, a country other than the default, the contractor type
    await page.getByTestId('FinishAccountScreen.name').fill('Fern Pour', { timeout: 15000 });
    await page.getByTestId('FinishAccountScreen.companyName').fill('First Pour Ltd');
    await page.getByText('United States', { exact: true }).click();
    await page
      .getByTestId('FinishAccountScreen.contractor_type')
      .getByText('Concrete', { exact: true })
      .click();
    await page.screenshot({ path: `${shots}account-road-setup.png` });
    await bottomButton(page, 'Next').click();

    // the terms and the privacy policy to accept, then the home
    await acceptTerms(page);
    await page.getByTestId('bottomTabs').waitFor({ timeout: 20000 });
    await page.getByText('Order Now').first().waitFor({ timeout: 15000 });
    await page.waitForLoadState('networkidle');
    await page.screenshot({ path: `${shots}account-road-home.png` });
    const company = await companyOf(email, password);
    expect(company).toEqual({
      name: 'First Pour Ltd',
      info: { country: { id: 'country-us', code: 'US' }, onboarded: true },
    });

    // a start with the stored sign-in, then a sign-in by password after logging out
    await page.reload();
    await page.getByTestId('bottomTabs').waitFor({ timeout: 20000 });
    await page.getByTestId('tab.3').click();
    await page.getByTestId('ProfileScreen.logout').click({ timeout: 15000 });
    await page.getByText('Sign In with Email').click({ timeout: 15000 });
    await page.getByTestId('sign-in-identifier').fill(email);
    await page.getByTestId('sign-in-password').fill(password);
    await page.getByTestId('sign-in-password').press('Enter');
    await page.getByTestId('bottomTabs').waitFor({ timeout: 20000 });
    await page.getByText('Order Now').first().waitFor({ timeout: 15000 });
    await page.waitForLoadState('networkidle');
    await page.screenshot({ path: `${shots}account-road-signed-in-again.png` });
    expect(alerts).toEqual([]);
    expect(e2e.problems).toEqual([]);
  });

  it('signs the seeded owner in by the phone number', async () => {
    const { page } = e2e;
    const alerts = recordAlerts(page);
    await reachLoginButtons(page);
    await page.getByText('Sign In with Email').click();
    await page.getByTestId('sign-in-identifier').fill(OWNER_PHONE);
    await page.getByTestId('sign-in-password').fill('Pa55word!');
    await page.getByTestId('sign-in-password').press('Enter');
    await acceptTerms(page);
    await page.getByTestId('bottomTabs').waitFor({ timeout: 20000 });
    await page.waitForLoadState('networkidle');
    await page.screenshot({ path: `${shots}account-road-phone-sign-in.png` });
    // the number goes out as typed by the person, spaced; the server compares its digits
    expect(await signInPhones()).toEqual(['+1 403 555 0111']);
    expect(alerts).toEqual([]);
    expect(e2e.problems).toEqual([]);
  });

  it('resets the password by phone and signs in by phone with the new one', async () => {
    const { page } = e2e;
    const alerts = recordAlerts(page);
    const password = 'Slab4Pour';
    await reachLoginButtons(page);
    await page.getByText('Sign In with Email').click();
    await page.getByText('Forgot your password?').click();
    await page.getByTestId('forgot-password-identifier').fill(OWNER_PHONE);
    await bottomButton(page, 'Submit').click();
    await page.getByTestId('code-input').fill(RESET_CODE, { timeout: 15000 });
    const newPassword = page.getByTestId('new-password');
    await newPassword.fill(password, { timeout: 15000 });
    await bottomButton(page, 'Continue').click();
    await expect.poll(() => newPassword.count(), { timeout: 10000 }).toBe(0);
    await page.getByTestId('sign-in-identifier').fill(OWNER_PHONE);
    await page.getByTestId('sign-in-password').fill(password);
    await page.getByTestId('sign-in-password').press('Enter');
    await acceptTerms(page);
    await page.getByTestId('bottomTabs').waitFor({ timeout: 20000 });
    await page.waitForLoadState('networkidle');
    await page.screenshot({ path: `${shots}account-road-phone-reset.png` });
    expect(alerts).toEqual([]);
    expect(e2e.problems).toEqual([]);
  });
});
