import type { Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { withBrowser } from './harness';

const e2e = withBrowser();

// A browser has no environment file on a first start; the configuration logs that as a failure.
const NO_ENV_FILE = 'No env.txt in the documents directory';
const problems = () => e2e.problems.filter((problem) => !problem.includes(NO_ENV_FILE));

/** Every request the page makes, from before its first script on. */
function recordRequests(page: Page): Request[] {
  const requests: Request[] = [];
  page.on('request', (request) => requests.push(request));
  return requests;
}

/** Writes the environment file where the browser's file system keeps it. */
async function writeEnvFile(page: Page, env: string) {
  await page.addInitScript((text) => {
    localStorage.setItem('app.fs:/documents/env.txt', text);
  }, env);
}

async function reachLoginButtons(page: Page) {
  await page.getByTestId('LoginScreen').waitFor({ state: 'visible' });
  // the stored sign-in is checked after 3 s; without one the buttons show
  await page.getByTestId('LoginScreen.buttons').waitFor({ state: 'visible', timeout: 10000 });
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
    const queries = requests
      .filter((request) => request.url().includes('/gql'))
      .map((request) => JSON.stringify(request.postDataJSON() ?? {}));
    expect(queries.some((query) => /config/i.test(query))).toBe(true);
    expect(new Set(graphQLPaths(requests))).toEqual(new Set(['/gql']));
    await page.screenshot({ path: 'e2e/output/startup-login.png' });
    expect(problems()).toEqual([]);
  });

  it.each(['dev', 'stage'])('with "%s" in env.txt asks that environment', async (env) => {
    const { page } = e2e;
    await writeEnvFile(page, env);
    const requests = recordRequests(page);
    await page.goto(e2e.appUrl);
    await reachLoginButtons(page);
    expect(new Set(graphQLPaths(requests))).toEqual(new Set([`/${env}/gql`]));
    expect(e2e.problems).toEqual([]);
  });
});
