/*
 * Walks one seeded owner through two flows in a real browser: a password reset that ends in a
 * sign-in, and a company set-up that ends on the home. Each test seeds its records through the
 * fixture's control route before the page opens, and a reset is posted after each. The first test
 * types its way through the login screens, while the second stores a sign-in beforehand and so
 * starts at the set-up. Both end by expecting no problem from the harness, and the second also
 * reads back the requests the fixture recorded.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { RESET_CODE } from '../fixture-server/seeds/contractor';
import { RIDGE_OWNER, ridgeOwnerRecords } from '../fixture-server/seeds/ridgeOwner';
import { withBrowser } from './harness';
import { placeInCalgary, storeSignIn } from './storedSignIn';

const e2e = withBrowser();
/**
 * Typed on two screens and then searched for in the console lines, so it has to be text that no
 * ordinary log line would contain.
 */
const NEW_PASSWORD = 'Gravel2024';

/** Asks the fixture's control route to act. */
async function control(action: string, body: unknown = {}) {
  // "requests" is a read: it goes out as GET without a body, since fetch rejects a GET that has
  // one, and the body argument is ignored.
  const response = await fetch(`${e2e.fixtureUrl}/__control/${action}`, {
    method: action === 'requests' ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json' },
    body: action === 'requests' ? undefined : JSON.stringify(body),
  });
  // A refused action fails here, at its cause, instead of later as a screen that never shows.
  expect(response.status).toBe(200);
  return response.json() as Promise<unknown>;
}

async function seedRidgeOwner() {
  for (const [collection, records] of Object.entries(ridgeOwnerRecords))
    await control('seed', { collection, records });
}

/** Every console line the page writes. */
function recordConsole(page: Page): string[] {
  // The array keeps filling after it is returned, but only with lines written once the listener is
  // on, so call this before the page opens.
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/** The bottom action button of the screen in front, by its title. */
const bottomButton = (page: Page, title: string) =>
  page.getByTestId('bottom-button').filter({ hasText: title.toUpperCase() }).last();

describe('password reset and account set-up in the browser', () => {
  afterEach(() => control('reset'));

  it('resets the password by the mailed code and signs in with the new one', async () => {
    const { page } = e2e;
    await seedRidgeOwner();
    const lines = recordConsole(page);
    await page.goto(e2e.appUrl);
    await page.getByText('Sign In with Email').click({ timeout: 15000 });
    await page.getByText('Forgot your password?').click();
    const identifier = page.getByTestId('forgot-password-identifier');
    await identifier.fill(RIDGE_OWNER.email);
    await page.screenshot({ path: 'e2e/output/auth-forgot-password.png' });
    await bottomButton(page, 'Submit').click();

    await page.getByText(/We’ve sent a confirmation code to your Email/).waitFor();
    // A trial run checks that the button can be pressed without pressing it, so no second code is
    // asked for.
    await page.getByTestId('enter-code-send-again').click({ trial: true });
    await page.screenshot({ path: 'e2e/output/auth-enter-code.png' });
    // Filling the field is enough to go on: no button is pressed before the next screen is
    // awaited.
    await page.getByTestId('code-input').fill(RESET_CODE);

    await page.getByText('Set New Password').waitFor({ timeout: 15000 });
    const password = page.getByTestId('new-password');
    await password.fill(NEW_PASSWORD);
    await page.screenshot({ path: 'e2e/output/auth-new-password.png' });
    await bottomButton(page, 'Continue').click();

    const signIn = page.getByTestId('sign-in-identifier');
    // The sign-in fields are filled only once the new password screen is gone.
    await expect.poll(() => password.count(), { timeout: 10000 }).toBe(0);
    await signIn.fill(RIDGE_OWNER.email);
    await page.getByTestId('sign-in-password').fill(NEW_PASSWORD);
    await page.getByTestId('sign-in-password').press('Enter');
    // signed in, this owner's company still has to be set up
    await page.getByTestId('FinishAccountScreen').waitFor({ timeout: 15000 });
    // Checked after the sign-in, so it covers both places the password was typed. Comparing with
    // an empty list prints the offending lines on failure.
    expect(
      lines.filter((line) => line.includes(RESET_CODE) || line.includes(NEW_PASSWORD)),
    ).toEqual([]);
    expect(e2e.problems).toEqual([]);
  });

  it('sets the company up, offers financing and records one request before the tab root', async () => {
    const { page } = e2e;
    await seedRidgeOwner();
    await control('seed', {
      collection: 'clientConfig',
      records: [{ name: 'core.billdAvailable', value: 'true' }],
    });
    await storeSignIn(page, e2e.fixtureUrl, RIDGE_OWNER);
    // the home the set-up ends on looks for the device's city as it loads
    await placeInCalgary(page);
    await page.goto(e2e.appUrl);
    // account completion: the names are the company's, the contractor type is still to answer
    await page
      .getByTestId('FinishAccountScreen.contractor_type')
      .getByText('Concrete', { exact: true })
      .click({ timeout: 15000 });
    await bottomButton(page, 'Next').click();

    await page.getByTestId('setup-annual_revenue').click({ timeout: 15000 });
    await page.getByText('$1M - 2.5M').waitFor();
    await page.screenshot({ path: 'e2e/output/auth-selector.png' });
    await page.getByText('$1M - 2.5M').click();
    await bottomButton(page, 'Next').click();
    // Exactly one: none would mean the choice was lost, two that the list still shows beside the
    // field.
    await expect.poll(() => page.getByText('$1M - 2.5M').count()).toBe(1);

    await page.getByTestId('setup-commercial_projects_per_year').fill('3');
    await page.getByTestId('setup-residential_projects_per_year').fill('0');
    await page.getByTestId('setup-years_in_business').fill('4');
    // a required number reading 0 is not answered yet: Next waits for it
    const next = bottomButton(page, 'Next').getByRole('button');
    await expect.poll(() => next.getAttribute('aria-disabled')).toBe('true');
    await page.getByTestId('setup-residential_projects_per_year').fill('2');
    // An enabled button may lack the attribute altogether, so null passes as well as "false".
    await expect.poll(() => next.getAttribute('aria-disabled')).not.toBe('true');
    await page.screenshot({ path: 'e2e/output/auth-setup-account.png' });
    await bottomButton(page, 'Next').click();

    await page.getByText('SEE IF YOU QUALIFY').waitFor({ timeout: 15000 });
    await page.getByText('You might be eligible').waitFor();
    // a trial press waits until nothing covers the button
    await page.getByTestId('billd-qualify').click({ trial: true });
    await page.screenshot({ path: 'e2e/output/auth-financing.png' });
    await page.getByText('SEE IF YOU QUALIFY').click();
    await page.getByText('Order Now').waitFor({ timeout: 15000 });

    const requests = (await control('requests')) as { rootFields: string[]; variables: object }[];
    const updates = requests.filter((request) => request.rootFields.includes('contractorUpdate'));
    // Only the last update has to carry the flag. With no update at all the value is undefined and
    // the check fails.
    expect(JSON.stringify(updates.at(-1)?.variables)).toContain('"onboarded":true');
    // The trial press sent nothing and the real one sent a single request; a double send would
    // give two.
    expect(
      requests.filter((request) => request.rootFields.includes('partnerContractorBilldRequest')),
    ).toHaveLength(1);
    expect(e2e.problems).toEqual([]);
  });
});
