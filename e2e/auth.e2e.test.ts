/*
 * Drives the app's start and login in a real browser and judges the outcome by what reaches the
 * console and the network. The three flows share the page and the problem list held by `e2e`, and
 * they go through `reachLoginButtons` before touching the login. The sign-in and sign-up flows
 * recognise the next screen by a navigation line in the console, then check that the typed
 * password was never logged. The environment flow looks at the request paths after a restart
 * instead.
 */
import type { Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { withBrowser } from './harness';

const e2e = withBrowser();
const PASSWORD = 'Pa55word!';
const NEW_PASSWORD = 'Concrete7';

/** Every console line the page writes. */
function recordConsole(page: Page): string[] {
  // The array is handed back while the listener goes on filling it, so a test that reads it at its
  // end sees the lines since this call. Call it before `reachLoginButtons`, or the lines of the
  // start are missed.
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

async function reachLoginButtons(page: Page) {
  await page.goto(e2e.appUrl);
  await page.getByTestId('IntroScreen').waitFor({ state: 'visible' });
  await page.screenshot({ path: 'e2e/output/auth-intro.png' });
  await page.getByText('Welcome!').waitFor({ state: 'visible', timeout: 10000 });
}

describe('signing in and the environment menu in the browser', () => {
  it('signs the seeded owner in by e-mail and password', async () => {
    const { page } = e2e;
    const lines = recordConsole(page);
    await reachLoginButtons(page);
    await page.waitForLoadState('networkidle');
    await page.screenshot({ path: 'e2e/output/auth-login.png' });
    await page.getByText('Sign In with Email').click();
    await page.getByTestId('sign-in-identifier').waitFor({ state: 'visible' });
    await page.getByTestId('sign-in-identifier').fill('owner@velmora.test');
    await page.getByTestId('sign-in-password').fill(PASSWORD);
    await page.screenshot({ path: 'e2e/output/auth-sign-in.png' });
    // the password's send key runs the press
    await page.getByTestId('sign-in-password').press('Enter');
    // signed in, the main root's first pending step for this owner: the terms to accept
    const pushed: string[] = [];
    page.on('console', (message) => {
      // Keeps just the lines that end in ") push"; the screen's name is then looked for within
      // them, so a mere mention of the screen elsewhere in the log does not count as arriving
      // there.
      if (/\) push$/.test(message.text())) pushed.push(message.text());
    });
    await expect
      .poll(() => pushed.some((line) => line.includes('TermsAndConditionsScreen')), {
        timeout: 15000,
      })
      .toBe(true);
    await page.waitForLoadState('networkidle');
    await page.screenshot({ path: 'e2e/output/auth-signed-in.png' });
    expect(lines.filter((line) => line.includes(PASSWORD))).toEqual([]);
    expect(e2e.problems).toEqual([]);
  });

  it('signs a new contractor up by e-mail, phone and password', async () => {
    const { page } = e2e;
    const lines = recordConsole(page);
    const pushed: string[] = [];
    page.on('console', (message) => {
      if (/\) push$/.test(message.text())) pushed.push(message.text());
    });
    await reachLoginButtons(page);
    await page.getByText('Sign Up', { exact: true }).click();
    await page.getByTestId('sign-up-email').waitFor({ state: 'visible' });
    await page.getByTestId('sign-up-email').fill('new.crew@velmora.test');
    await page.getByTestId('sign-up-phone').fill('4035550177');
    await page.getByTestId('sign-up-password').fill(NEW_PASSWORD);
    await page.getByTestId('sign-up-password-confirm').fill(NEW_PASSWORD);
    const signUp = page.getByRole('button', { name: 'SIGN UP' });
    // An enabled button may carry no `aria-disabled` at all, which reads as null, so the check is
    // for "not true" rather than for "false".
    await expect.poll(() => signUp.getAttribute('aria-disabled')).not.toBe('true');
    await page.screenshot({ path: 'e2e/output/auth-sign-up.png' });
    await signUp.click();
    // the new account's first pending step after the main root: confirming its e-mail
    await expect
      .poll(() => pushed.some((line) => line.includes('EnterCodeScreen')), { timeout: 15000 })
      .toBe(true);
    expect(lines.filter((line) => line.includes(NEW_PASSWORD))).toEqual([]);
    expect(e2e.problems).toEqual([]);
  });

  it('opens the hidden menu after ten taps and restarts against the chosen environment', async () => {
    const { page } = e2e;
    await reachLoginButtons(page);
    // The taps are split over two elements, 6 on the logo and 4 on the caption, and together make
    // the ten that open the menu.
    for (let tap = 0; tap < 6; tap += 1) await page.getByTestId('login-partner-logo').click();
    for (let tap = 0; tap < 4; tap += 1) await page.getByTestId('powered-by').last().click();
    await page.getByText('Choose environment:').waitFor({ state: 'visible' });
    await page.screenshot({ path: 'e2e/output/auth-hidden-menu.png' });
    await page.getByTestId('env-stage').click();
    // Recording starts after the choice but before the save, so requests from the first start,
    // made against the earlier environment, stay out of the result.
    const requests: Request[] = [];
    page.on('request', (request) => requests.push(request));
    // The wait for the reload is set up together with the click; begun after it, a quick load
    // event could be missed.
    await Promise.all([page.waitForEvent('load'), page.getByTestId('hidden-menu-save').click()]);
    await page.getByTestId('IntroScreen').waitFor({ state: 'visible' });
    await page.waitForLoadState('networkidle');
    const paths = new Set(
      requests
        .map((request) => new URL(request.url()).pathname)
        .filter((path) => path.endsWith('/gql')),
    );
    // The set folds repeated calls into one path. An empty list fails here, and so does a single
    // call to another path ending in `/gql`.
    expect([...paths]).toEqual(['/stage/gql']);
    expect(e2e.problems).toEqual([]);
  });
});
