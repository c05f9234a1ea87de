import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it, onTestFinished } from 'vitest';
import { settled, withBrowser } from './harness';
import { openAsQuietOwner, placeInCalgary, storeSignIn } from './storedSignIn';

const e2e = withBrowser();
const shots = 'e2e/output/';

/**
 * Stores a sign-in of the seeded owner, so the application starts on its tab root. The owner's
 * delivered order waiting for a rating is rated first: the rating window the poller opens for it
 * would otherwise come up over the sheets these flows press.
 */
async function signedIn(page: Page): Promise<void> {
  const { token } = await storeSignIn(page, e2e.fixtureUrl, {
    email: 'owner@velmora.test',
    password: 'Pa55word!',
    userUid: 'contractor-main',
  });
  const rated = await fetch(`${e2e.fixtureUrl}/gql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: token },
    body: JSON.stringify({
      query: 'mutation Rate { orderRate(order: {id: "order-0990", tarmello: 5}) { success } }',
    }),
  });
  expect(await rated.json()).toEqual({ data: { orderRate: { success: true } } });
  // the partner home asks where the device is for its city
  await placeInCalgary(page);
}

// a 1 × 1 picture for the seeded logos and the static map, whose hosts this machine cannot reach
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

async function openScene(page: Page, query: string) {
  await page.route(/files\.example\.test|maps\.googleapis\.com/, (route) =>
    route.fulfill({ status: 200, contentType: 'image/png', body: PICTURE }),
  );
  await signedIn(page);
  await page.goto(new URL(`screens.html?${query}`, e2e.appUrl).href);
  // the scene runs once the tab root shows, and a pushed screen takes the tabs away at once
  await page.waitForFunction(() => document.body.dataset.scene === 'ready', null, {
    timeout: 40000,
  });
}

describe('partner screens in the browser', () => {
  // the rating and whatever a flow changed go back to the seeds
  afterEach(async () => {
    await fetch(`${e2e.fixtureUrl}/__control/reset`, { method: 'POST', body: '{}' });
  });

  it('opens the partner information from the partner home and disconnects through its sheet', async () => {
    const { page } = e2e;
    // the disconnection changes the fixture's data; later flows get the seeds back
    onTestFinished(async () => {
      await fetch(`${e2e.fixtureUrl}/__control/reset`, { method: 'POST' });
    });
    await page.route(/maps\.googleapis\.com/, (route) =>
      route.fulfill({ status: 200, contentType: 'image/png', body: PICTURE }),
    );
    // the quiet owner is connected to the edition's partner, its prices asked for
    await openAsQuietOwner(page, e2e);
    // the home has loaded its products and given the lock back
    await page.getByTestId('ProductView').first().waitFor({ timeout: 20000 });
    await expect.poll(() => page.getByTestId('overlay-backdrop').count()).toBe(0);
    await page.getByTestId('PartnerMainScreen.moreInfo').click();
    await page.getByTestId('info-address').waitFor({ timeout: 10000 });
    expect(await page.getByTestId('info-address').textContent()).toContain('120 Quarry Road');
    expect(await page.getByTestId('info-website').textContent()).toContain('velmora.test/shop');
    await expect.poll(() => page.getByTestId('cached-image').count()).toBeGreaterThan(0);
    await page.waitForLoadState('networkidle');
    await settled(page, 'info-website');
    await page.screenshot({ path: `${shots}partner-info.png` });

    await page.getByTestId('info-disconnect').click();
    await settled(page, 'disconnect-button');
    await page.screenshot({ path: `${shots}partner-disconnect-sheet.png` });
    await page.getByTestId('disconnect-button').click();
    await page.getByText('You are disconnected from this supplier').waitFor();
    await expect.poll(() => page.getByTestId('overlay-backdrop').count()).toBe(0);
    await page.screenshot({ path: `${shots}partner-disconnected.png` });
    await expect.poll(() => page.getByTestId('info-disconnect').count()).toBe(0);
    // the information modal itself stays open
    expect(await page.getByTestId('info-address').count()).toBe(1);
    expect(e2e.problems).toEqual([]);
  });

  it('walks the connect sheet through its three steps', async () => {
    const { page } = e2e;
    await openScene(page, 'scene=connectSheet&partner=partner-tarmello');
    await page.getByTestId('connect-step-1').waitFor();
    await settled(page, 'connect-existing');
    await page.screenshot({ path: `${shots}connect-step-1.png` });
    await page.getByTestId('connect-existing').click();
    await page.getByTestId('connect-step-2').waitFor();
    await page.screenshot({ path: `${shots}connect-step-2.png` });
    await page
      .locator('[data-testid="connect-account"] input, input[data-testid="connect-account"]')
      .fill('ACC-7731');
    await page.getByTestId('connect-button').click();
    await page.getByTestId('connect-step-3').waitFor();
    await page.screenshot({ path: `${shots}connect-step-3.png` });
    expect(e2e.problems).toEqual([]);
  });

  it('draws the suppliers grid of the seeded partners, the paid ones first', async () => {
    const { page } = e2e;
    await openScene(page, 'scene=suppliers');
    const groups = page.getByTestId('suppliers-group');
    await groups.first().waitFor();
    await page.getByText('3 SUPPLIERS').waitFor();
    const rows = (group: number) =>
      groups.nth(group).getByTestId('suppliers-row').allTextContents();
    expect(await rows(0)).toEqual(['Velmora MaterialsRidgeline Aggregates']);
    expect(await rows(1)).toEqual(['Tarmello']);
    // the supplier with only a wide logo still shows a picture in its tile
    const ridgeline = groups.nth(0).getByTestId('partner-tile').nth(1);
    await expect.poll(() => ridgeline.getByTestId('cached-image').count()).toBe(1);
    await page.waitForLoadState('networkidle');
    await page.screenshot({ path: `${shots}scene-suppliers.png` });
    expect(e2e.problems).toEqual([]);
  });

  it('draws the partnerButtons scene', async () => {
    const { page } = e2e;
    await openScene(page, 'scene=partnerButtons');
    await page.getByTestId('partner-top-buttons').first().waitFor();
    await page.waitForLoadState('networkidle');
    await page.screenshot({ path: `${shots}scene-partnerButtons.png` });
    expect(e2e.problems).toEqual([]);
  });

  it('leaves the tab root as it was for an unknown scene', async () => {
    const { page } = e2e;
    await signedIn(page);
    await page.goto(new URL('screens.html?scene=nothing', e2e.appUrl).href);
    await page.getByTestId('bottomTabs').waitFor({ state: 'attached', timeout: 20000 });
    // the records a scene would need are fetched and answered before any scene runs
    await page.waitForLoadState('networkidle');
    expect(await page.evaluate(() => document.body.dataset.scene ?? null)).toBeNull();
    expect(await page.getByTestId('scene-host').count()).toBe(0);
    expect(e2e.problems).toEqual([]);
  });
});
