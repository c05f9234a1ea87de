// The account roads a new user walks first: the code screen after a reset and after sign-up,
// a wrong code and a wrong password, and the terms of the first sign-in.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { withBrowser } from './harness';

const e2e = withBrowser();
const shots = 'e2e/output/';

interface Line {
  type: string;
  text: string;
}

/** Every console line of the page, with its kind. */
function recordConsole(page: Page): Line[] {
  // Lines of all kinds are kept, and `loud` picks out errors and warnings only when a test
  // compares them. The array keeps growing after the return, so one recorder covers the whole
  // test.
  const lines: Line[] = [];
  page.on('console', (message) => lines.push({ type: message.type(), text: message.text() }));
  return lines;
}

/** The errors and warnings the page wrote. */
const loud = (lines: Line[]) =>
  lines.filter((line) => line.type === 'error' || line.type === 'warning').map((l) => l.text);

/** Whether the code screen's field holds the focus. */
const codeFocused = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid') === 'code-input');

/**
 * Loads the app and stops at the empty sign-in form. The page load is in here, so a test that
 * checks the console starts its recorder before the call.
 */
async function openSignIn(page: Page): Promise<void> {
  await page.goto(e2e.appUrl);
  await page.getByText('Welcome!').waitFor({ state: 'visible', timeout: 15000 });
  await page.getByText('Sign In with Email').click();
  await page.getByTestId('sign-in-identifier').waitFor({ state: 'visible' });
}

describe('the code screen', () => {
  it('takes the digits typed at once after a reset, and says and logs a wrong code once', async () => {
    const { page } = e2e;
    const lines = recordConsole(page);
    await openSignIn(page);
    await page.getByText('Forgot your password?').click();
    const identifier = page.getByTestId('forgot-password-identifier');
    await identifier.waitFor({ state: 'visible' });
    await identifier.fill('owner@velmora.test');
    const submit = page.getByRole('button', { name: 'Submit' });
    await expect.poll(() => submit.getAttribute('aria-disabled')).not.toBe('true');
    await submit.click();
    await page.getByTestId('code-input').waitFor({ state: 'visible', timeout: 15000 });
    // no lock left over the screen, and the field holds the focus for the digits typed at once
    await expect
      .poll(() => page.getByTestId('overlay-backdrop').count(), { timeout: 10000 })
      .toBe(0);
    // `keyboard.type` sends keys to the focused element and does not look for the field, so the
    // focus must be there first or the digits are lost.
    await expect.poll(() => codeFocused(page), { timeout: 10000 }).toBe(true);
    // No button is pressed after the digits: typing the full code is what sends it, and the
    // refusal below is the answer.
    await page.keyboard.type('111111');

    await page.getByText('Invalid code', { exact: true }).waitFor({ timeout: 10000 });
    await page.screenshot({ path: `${shots}trust-code-wrong.png` });
    // the field says it; no alert says it again
    await expect(page.getByText('Invalid code').count()).resolves.toBe(1);
    // Read once, which is enough only because the field's message is already on the screen by now.
    await expect(page.getByText('Attention').count()).resolves.toBe(0);
    // logged once, as the server's refusal, and nothing else is
    expect(loud(lines)).toEqual([expect.stringContaining('Server errors')]);
  });

  it('holds the focus after a sign-up, where the new address is confirmed', async () => {
    const { page } = e2e;
    const lines = recordConsole(page);
    await page.goto(e2e.appUrl);
    await page.getByText('Welcome!').waitFor({ state: 'visible', timeout: 15000 });
    await page.getByText('Sign Up', { exact: true }).click();
    await page.getByTestId('sign-up-email').waitFor({ state: 'visible' });
    await page.getByTestId('sign-up-email').fill('first.crew@velmora.test');
    await page.getByTestId('sign-up-phone').fill('4035550178');
    await page.getByTestId('sign-up-password').fill('Concrete7');
    await page.getByTestId('sign-up-password-confirm').fill('Concrete7');
    const signUp = page.getByRole('button', { name: 'SIGN UP' });
    await expect.poll(() => signUp.getAttribute('aria-disabled')).not.toBe('true');
    await signUp.click();
    await page.getByTestId('code-input').waitFor({ state: 'visible', timeout: 15000 });
    await expect
      .poll(() => page.getByTestId('overlay-backdrop').count(), { timeout: 10000 })
      .toBe(0);
    await expect.poll(() => codeFocused(page), { timeout: 10000 }).toBe(true);
    // Two digits leave the code unfinished. They show that the field takes keys at once, without a
    // server refusal that would add an error to the console lines expected empty below.
    await page.keyboard.type('12');
    await expect.poll(() => page.getByTestId('code-input').inputValue()).toBe('12');
    await page.screenshot({ path: `${shots}trust-code-sign-up.png` });
    expect(loud(lines)).toEqual([]);
  });
});

describe('the first sign-in', () => {
  it('logs a wrong password once, then shows the terms in the app typeface', async () => {
    const { page } = e2e;
    const lines = recordConsole(page);
    await openSignIn(page);
    await page.getByTestId('sign-in-identifier').fill('owner@velmora.test');
    await page.getByTestId('sign-in-password').fill('Wrong5word!');
    await page.getByTestId('sign-in-password').press('Enter');
    await page.getByText('Incorrect password').first().waitFor({ timeout: 10000 });
    // Comparing with a list of one entry checks the number as well: the same refusal logged twice,
    // or one more warning, fails.
    expect(loud(lines)).toEqual([expect.stringContaining('Server errors')]);
    // The message is closed before the form is used again. The pattern takes the whole title in
    // either case, so a longer title that contains ok does not match.
    await page.getByRole('button', { name: /^ok$/i }).last().click();

    // `fill` replaces the wrong password; the identifier is not filled again, so the form must
    // have kept it.
    await page.getByTestId('sign-in-password').fill('Pa55word!');
    await page.getByTestId('sign-in-password').press('Enter');
    // the owner has the terms to accept: their page is a document of its own in a frame
    const frame = page.frameLocator('iframe').first();
    await frame.locator('body').waitFor({ timeout: 15000 });
    // The frame locator above can wait for content inside the frame, but reading the fonts needs
    // the iframe element itself, and this second locator gives that.
    const document = page.locator('iframe').first();
    await expect
      .poll(
        () =>
          document.evaluate(async (node) => {
            // The frame's document can be null. Returning a text instead of throwing lets the poll
            // try again until the time is up.
            const inner = (node as HTMLIFrameElement).contentDocument;
            if (!inner) return 'no document';
            // Font loads under way have to end first, or a face could still be read as loading.
            await inner.fonts.ready;
            // The family must be exactly Catamaran: a list such as Catamaran, sans-serif would not
            // match the text polled for. The declared name alone does not prove the font arrived,
            // so the loaded state of a face is joined to it.
            const family = inner.defaultView!.getComputedStyle(inner.body).fontFamily;
            const loaded = [...inner.fonts].some(
              (face) =>
                face.family.replace(/["']/g, '') === 'Catamaran' && face.status === 'loaded',
            );
            return `${family} ${loaded ? 'loaded' : 'not loaded'}`;
          }),
        { timeout: 15000 },
      )
      .toBe('Catamaran loaded');
    await page.screenshot({ path: `${shots}trust-terms.png` });
    // The recorder is not emptied between the two attempts, so the one entry is still that of the
    // wrong password: the second sign-in and the terms page must have added nothing.
    expect(loud(lines)).toEqual([expect.stringContaining('Server errors')]);
  });
});
