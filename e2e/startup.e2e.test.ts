import type { Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { withBrowser } from './harness';
import { placeInCalgary, QUIET_OWNER, storeSignIn } from './storedSignIn';

const e2e = withBrowser();

/** Every request the page makes, from before its first script on. */
function recordRequests(page: Page): Request[] {
  // The caller holds this same array, so requests made after the return show up in it too.
  const requests: Request[] = [];
  page.on('request', (request) => requests.push(request));
  return requests;
}

/** Writes the environment file where the browser's file system keeps it. */
async function writeEnvFile(page: Page, env: string) {
  // The function runs inside the page, where env is out of reach, so the text is handed over as an
  // argument.
  await page.addInitScript((text) => {
    localStorage.setItem('app.fs:/documents/env.txt', text);
  }, env);
}

async function reachLoginButtons(page: Page) {
  await page.getByTestId('LoginScreen').waitFor({ state: 'visible' });
  // the stored sign-in is checked after 3 s; without one the buttons show
  await page.getByTestId('LoginScreen.buttons').waitFor({ state: 'visible', timeout: 10000 });
  // Callers inspect the recorded requests next, so those still under way are given time to finish.
  await page.waitForLoadState('networkidle');
}

const graphQLPaths = (requests: Request[]) =>
  [
    ...new Set(requests.map((r) => new URL(r.url())).filter((u) => u.pathname.endsWith('/gql'))),
  ].map((url) => url.pathname);

describe('start-up in the browser', () => {
  it('shows the intro root, then the login root without a stored sign-in', async () => {
    const { page } = e2e;
    const requests = recordRequests(page);
    await page.goto(e2e.appUrl);
    await page.getByTestId('IntroScreen').waitFor({ state: 'visible' });
    await reachLoginButtons(page);
    const urls = requests.map((request) => request.url());
    expect(urls.some((url) => /\/i18n\/en\.json/.test(url))).toBe(true);
    // A request without a body gives null, which becomes "{}" and matches none of the patterns
    // below.
    const queries = requests
      .filter((request) => request.url().includes('/gql'))
      .map((request) => JSON.stringify(request.postDataJSON() ?? {}));
    expect(queries.some((query) => /config/i.test(query))).toBe(true);
    // the edition's partner
    expect(queries.some((query) => /partner/i.test(query) && query.includes('velmora'))).toBe(true);
    // Sets ignore how often a path was asked, but a single request to another environment's path
    // would fail this.
    expect(new Set(graphQLPaths(requests))).toEqual(new Set(['/gql']));
    await page.screenshot({ path: 'e2e/output/startup-login.png' });
    expect(e2e.problems).toEqual([]);
  });

  it.each(['dev', 'stage'])('with "%s" in env.txt asks that environment', async (env) => {
    const { page } = e2e;
    await writeEnvFile(page, env);
    const requests = recordRequests(page);
    await page.goto(e2e.appUrl);
    await reachLoginButtons(page);
    // Even one early request to plain /gql, sent before env.txt was read, would fail this.
    expect(new Set(graphQLPaths(requests))).toEqual(new Set([`/${env}/gql`]));
    expect(e2e.problems).toEqual([]);
  });
});

describe('a stored state that does not fit', () => {
  it('starts at the login root from a corrupt sign-in and old device flags, and stores afresh', async () => {
    const { page } = e2e;
    await page.addInitScript(() => {
      // The script runs again at each load in this tab; the marker stops it from writing the bad
      // state over what the app has stored since.
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      // Values are serialized twice, as the keychain keeps them: '"yes"' reads back as a string
      // where loggedIn is a boolean, and '5' as a number where the token is a string.
      const item = (fields: Record<string, string>) =>
        JSON.stringify({ username: 'data', password: JSON.stringify(fields) });
      // a sign-in whose fields have the wrong types, and flags of a format before the versions
      localStorage.setItem(
        'app.keychain:com.tarmello.store.2authorization',
        item({ loggedIn: '"yes"', token: '5', _persist: '{"version":1,"rehydrated":true}' }),
      );
      // Unlike the sign-in above, these flags carry no _persist member, so there is no version to
      // read.
      localStorage.setItem(
        'app.keychain:com.tarmello.store.2application',
        item({ termsAndConditionsAccepted: 'true', privacyPolicyAccepted: 'true' }),
      );
    });
    const requests = recordRequests(page);
    await page.goto(e2e.appUrl);
    await reachLoginButtons(page);
    const operations = requests
      .filter((request) => request.url().endsWith('/gql'))
      .map((request) => String((request.postDataJSON() as { query?: string })?.query ?? ''));
    // no stored sign-in is tried with what did not fit
    expect(operations.filter((query) => /SignIn|RefreshToken/i.test(query))).toEqual([]);
    const stored = await page.evaluate(() =>
      localStorage.getItem('app.keychain:com.tarmello.store.2authorization'),
    );
    // Two parses open the item and its password, and each field needs a third. A missing item
    // makes the inner parse throw, so the test fails instead of passing on nothing.
    const fields = JSON.parse(JSON.parse(stored ?? '{}').password as string) as Record<
      string,
      string
    >;
    // A missing loggedIn becomes null, not false, so the app must really have written the member.
    expect(JSON.parse(fields.loggedIn ?? 'null')).toBe(false);
    expect(fields.token).toBeUndefined();
    await page.screenshot({ path: 'e2e/output/startup-corrupt-state.png' });
    expect(e2e.problems).toEqual([]);
  });
});

describe('a stored sign-in', () => {
  it('is restored to the tab root, on every load, without a token in the log', async () => {
    const { page } = e2e;
    const { token, refreshToken } = await storeSignIn(page, e2e.fixtureUrl, QUIET_OWNER);
    // the home looks for the device's city as it loads: a refused position would be told
    await placeInCalgary(page);
    const logged: string[] = [];
    page.on('console', (message) => logged.push(message.text()));
    const requests = recordRequests(page);
    await page.goto(e2e.appUrl);
    const tabs = ['Order', 'My Deliveries', 'Messages', 'Profile'];
    for (const tab of tabs)
      await page.getByText(tab, { exact: true }).first().waitFor({ timeout: 15000 });
    await page.waitForLoadState('networkidle');
    const operations = requests
      .filter((request) => request.url().endsWith('/gql'))
      .map((request) => String((request.postDataJSON() as { query?: string })?.query ?? ''));
    expect(operations.filter((query) => /mutation SignIn\b/.test(query))).toHaveLength(1);
    await page.screenshot({ path: 'e2e/output/startup-tabs.png' });

    await page.reload();
    for (const tab of tabs)
      await page.getByText(tab, { exact: true }).first().waitFor({ timeout: 15000 });
    for (const line of logged) {
      expect(line).not.toContain(token);
      expect(line).not.toContain(refreshToken);
    }
    expect(e2e.problems).toEqual([]);
  });
});

describe('the calculator', () => {
  it('calculates and saves a concrete volume', async () => {
    const { page } = e2e;
    await storeSignIn(page, e2e.fixtureUrl, QUIET_OWNER);
    // the home looks for the device's city as it loads
    await placeInCalgary(page);
    await page.goto(e2e.appUrl);
    // the partner home's "Calculate materials" link
    const open = page.getByTestId('HomeCalculateMaterials');
    await open.waitFor({ timeout: 15000 });
    // the home's loading locks the whole window now and then: it has finished before the flow goes on
    const unlocked = () => expect.poll(() => page.getByTestId('overlay-backdrop').count()).toBe(0);
    await page.waitForLoadState('networkidle');
    await unlocked();
    await open.click();
    await page.getByText('Calculators', { exact: true }).first().waitFor();
    const concrete = page.getByTestId('CalculatorScreen.concrete');
    await concrete.waitFor();
    // typed as a person types; the hidden tabs' loading may lock the window for a moment, and a
    // lock's window takes the focus while it shows, so a measure that did not stay is typed again
    const typeInto = async (field: string, text: string) => {
      const input = concrete.getByTestId(`calculator-${field}`);
      // Five tries at most; after that the error names the field, which tells more than a wrong
      // volume later on.
      for (let attempt = 0; attempt < 5; attempt += 1) {
        await unlocked();
        await input.click();
        // Selecting everything first makes a new try replace the remains of the last: a left-over
        // "1" would otherwise turn "12" into "112".
        await input.press('ControlOrMeta+A');
        await input.pressSequentially(text);
        if ((await input.inputValue()) === text) return;
      }
      throw new Error(`the ${field} did not keep "${text}"`);
    };
    await typeInto('length', '3');
    await typeInto('width', '3');
    await typeInto('height', '12');
    await unlocked();
    await page.getByTestId('CalculatorScreen.concrete.calculate').click();
    const result = page.getByTestId('CalculatorScreen.concrete.result');
    await result.waitFor();
    // The result fits length and width in feet and height in inches: 3 × 3 × 12/12 = 9. The
    // pattern is open at its end, so text after the volume does not matter.
    expect(await result.innerText()).toMatch(/^Value 1 - Result\s+Volume: 9 cubic feet/);
    await page.screenshot({ path: 'e2e/output/calculator.png' });
    expect(e2e.problems).toEqual([]);
  });
});
