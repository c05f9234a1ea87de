/*
 * Opens the start page in a real browser and expects a visible app root on white, with no problems
 * recorded once the network is quiet.
 */
import { expect, it } from 'vitest';
import { withBrowser } from './harness';

const e2e = withBrowser();

it('loads the page and renders the app root without errors', async () => {
  const { page } = e2e;
  await page.goto(e2e.appUrl);
  await page.getByTestId('app-root').waitFor({ state: 'visible' });
  const background = await page
    .getByTestId('app-root')
    .evaluate((el) => getComputedStyle(el).backgroundColor);
  expect(background).toBe('rgb(255, 255, 255)');
  await page.waitForLoadState('networkidle');
  expect(e2e.problems).toEqual([]);
});
