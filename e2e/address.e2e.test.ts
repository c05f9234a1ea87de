/*
 * Walks the screens where an address is chosen: the address step of a new order, the address
 * change of a placed order, and the delivery areas of a project. The first group comes in from the
 * home through `openAddressStep`, the second opens its screen directly through `openScene`.
 * Several roads share the same address search and then press by mouse coordinates, which doesn't
 * wait for a button to be ready, so the tests wait for that themselves. Each test starts from a
 * reset fixture and ends by requiring that the page reported no problem.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { fixtureControl } from './fixtureControl';
import { withBrowser } from './harness';
import { searchCalgaryAddress } from './addressSearch';
import {
  openManualScene,
  placeInCalgary,
  QUIET_OWNER,
  skipRating,
  storeSignIn,
} from './storedSignIn';

const e2e = withBrowser();
const shots = 'e2e/output/';
/**
 * `openAddressStep` compares with this very object, so a copy with the same fields would not take
 * the rating branch.
 */
const OWNER = { email: 'owner@velmora.test', password: 'Pa55word!', userUid: 'contractor-main' };

/** A real click at the middle of the text (the bar's text is pressed as a user would). */
async function pressAt(page: Page, text: string): Promise<void> {
  // The exact match is case-sensitive and must find a single element. A box at x 20, y 700, 100
  // wide and 40 high is clicked at 70, 720. The mouse presses whatever lies there, so wait until
  // the target is enabled and uncovered before calling.
  const box = await page.getByText(text, { exact: true }).boundingBox();
  expect(box).not.toBeNull();
  await page.mouse.click(box!.x + box!.width / 2, box!.y + box!.height / 2);
}

/** From the partner home to the address step of a new order. */
async function openAddressStep(page: Page, person = QUIET_OWNER): Promise<void> {
  // The sign-in and the location are set before `goto`, so the app already has them at its first
  // start.
  await storeSignIn(page, e2e.fixtureUrl, person);
  await placeInCalgary(page);
  await page.goto(e2e.appUrl);
  if (person === OWNER) await skipRating(page);
  await page.getByTestId('ProductView').first().waitFor({ timeout: 15000 });
  await page.getByTestId('ProductView').first().click();
  await page.getByTestId('NewOrderAddressScreen').waitFor({ timeout: 15000 });
  await page.getByTestId('address-map').waitFor();
  // the map hint shows 2000 ms after the step opens, while it is switched on
  await page.getByTestId('MapHintScreen.next').click({ timeout: 10000 });
  // The hint has to be gone before going on, or a later press by coordinates could land on it.
  await page.getByTestId('MapHintScreen').waitFor({ state: 'hidden' });
  // the pickup banner comes with the first zone fetch: the opening camera move has settled
  await page.getByText('You can pickup yourself').waitFor({ timeout: 15000 });
}

const control = fixtureControl(e2e.fixtureUrl);

describe('the address step in the browser', () => {
  afterEach(() => control('reset'));

  it('searches a place, settles on the map and goes on with the address', async () => {
    const { page } = e2e;
    await openAddressStep(page);
    await page.getByText('Set location on map').waitFor();
    await page.screenshot({ path: `${shots}address-list.png` });
    await searchCalgaryAddress(page);
    await page.getByTestId('address-pin').waitFor();
    const next = page.getByRole('button', { name: 'NEXT' });
    // `pressAt` would click a disabled button without complaint and the step would then stay open,
    // so the enabled state is awaited first.
    await expect.poll(() => next.isEnabled(), { timeout: 10000 }).toBe(true);
    await page.screenshot({ path: `${shots}address-map.png` });
    await pressAt(page, 'NEXT');
    await page.getByTestId('NewOrderAddressScreen').waitFor({ state: 'hidden', timeout: 10000 });
    expect(e2e.problems).toEqual([]);
  });

  it('asks about the nearby project once projects are switched on', async () => {
    const { page } = e2e;
    // Seeded before the step opens, so the app starts with projects switched on.
    await control('seed', {
      collection: 'clientConfig',
      records: [{ name: 'projects.visible', value: 'true' }],
    });
    // the step moves the camera to the projects whenever their list arrives: the road goes on
    // once the map has been still for a second
    let lastSettle = Date.now();
    // Attached before the page opens so that no move is missed. The waits below depend on the page
    // logging this name whenever a move ends.
    page.on('console', (message) => {
      if (message.text().includes('onRegionChangeComplete')) lastSettle = Date.now();
    });
    await openAddressStep(page, OWNER);
    await page.getByTestId('project-row').first().waitFor({ timeout: 10000 });
    // A move ending at 5000 ms lets this pass after 6000; another at 5700 pushes that to after
    // 6700.
    await expect.poll(() => Date.now() - lastSettle, { timeout: 15000 }).toBeGreaterThan(1000);
    await searchCalgaryAddress(page);
    const next = page.getByRole('button', { name: 'NEXT', exact: true });
    await expect.poll(() => next.isEnabled(), { timeout: 10000 }).toBe(true);
    // The search moves the map again, so the quiet second is awaited anew. The footer is read just
    // once, without retry, and therefore has to come after it; the button is checked again because
    // its earlier state may no longer hold.
    await expect.poll(() => Date.now() - lastSettle, { timeout: 15000 }).toBeGreaterThan(1000);
    await expect(page.getByTestId('address-footer').textContent()).resolves.toContain('300 5 A');
    await expect.poll(() => next.isEnabled(), { timeout: 10000 }).toBe(true);
    await pressAt(page, 'NEXT');
    await page.getByText('Select Project', { exact: true }).waitFor({ timeout: 10000 });
    await page.getByText('[EXP-P-101] Harbour Tower', { exact: true }).waitFor();
    await page.screenshot({ path: `${shots}address-project-question.png` });
    await page.getByText('[EXP-P-101] Harbour Tower', { exact: true }).click();
    // Letter case tells this button from the 'Select Project' heading awaited above, since both
    // are matched exactly.
    await pressAt(page, 'SELECT PROJECT');
    await page.getByTestId('NewOrderAddressScreen').waitFor({ state: 'hidden', timeout: 10000 });
    expect(e2e.problems).toEqual([]);
  });

  it('turns the order into a pickup through the plant list', async () => {
    const { page } = e2e;
    await openAddressStep(page);
    // Choosing an office ends the step by itself: this road has no address search and no press on
    // NEXT. The text also pins the number of offices on offer to one.
    await page.getByText('Select from 1 pickup office').click();
    await page.getByText('Select Pickup Office').waitFor();
    await page.getByText('4400 48 Avenue NE Calgary').waitFor();
    await page.screenshot({ path: `${shots}address-pickup-list.png` });
    await page.getByText('Calgary North').click();
    await page.getByTestId('NewOrderAddressScreen').waitFor({ state: 'hidden', timeout: 10000 });
    expect(e2e.problems).toEqual([]);
  });
});

const openScene = (page: Page, query: string) => openManualScene(page, e2e, OWNER, query);

describe('the order address screens in the browser', () => {
  // skipping the rating stores it on the server: each scene starts from the seeds again
  afterEach(() => control('reset'));

  it('moves a placed order to a place whose change asks for a new delivery time', async () => {
    const { page } = e2e;
    // The time carries its own offset, so 08:00 at -06:00 is 14:00 UTC whatever the zone of the
    // machine running the test.
    await openScene(
      page,
      'scene=updateAddress&order=order-1006&deliveryTime=2025-12-20T08:00:00-06:00',
    );
    await page.getByTestId('UpdateOrderAddressScreen').waitFor();
    await page.getByText('DONE', { exact: true }).waitFor();
    const cancel = await page.getByTestId('place-cancel').boundingBox();
    await page.mouse.click(cancel!.x + cancel!.width / 2, cancel!.y + cancel!.height / 2);
    await searchCalgaryAddress(page);
    // The button's text shows that the new place was taken in: it reads DONE before the search and
    // CHECK AVAILABILITY after it.
    await page.getByText('CHECK AVAILABILITY', { exact: true }).waitFor({ timeout: 10000 });
    await page.screenshot({ path: `${shots}address-change.png` });
    await pressAt(page, 'CHECK AVAILABILITY');
    await page.getByTestId('UpdateOrderAddressScreen').waitFor({ state: 'hidden', timeout: 10000 });
    expect(e2e.problems).toEqual([]);
  });

  it('draws the delivery areas of the plants around the address', async () => {
    const { page } = e2e;
    await openScene(page, 'scene=deliveryAreas');
    await page.getByTestId('ProjectAddressScreen').waitFor();
    const areas = page.locator('[data-testid="area-map"] svg path');
    // The shapes may be drawn after the screen appears, so the count is polled. One path is
    // enough; the test doesn't fix how many areas there are.
    await expect.poll(() => areas.count(), { timeout: 10000 }).toBeGreaterThan(0);
    await page.getByText('NEXT', { exact: true }).waitFor();
    await page.screenshot({ path: `${shots}delivery-areas.png` });
    expect(e2e.problems).toEqual([]);
  });
});
