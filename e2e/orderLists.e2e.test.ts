/*
 * Checks the orders tab in a browser: cards that open from the keyboard, a pickup code whose
 * drawing code loads only when needed, and delivered pages that are fetched once each. Orders are
 * seeded on the fixture server before the app opens, so the first synchronisation already brings
 * them. Two kinds of evidence are then compared: what the page shows, and what was requested,
 * taken from the browser's script requests or the fixture's own record. The fixture is reset after
 * each test.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { orderRoadSeeds } from '../fixture-server/seeds/orderRoad';
import { fixtureControl } from './fixtureControl';
import { withBrowser } from './harness';
import { openAsQuietOwner } from './storedSignIn';

const e2e = withBrowser();
const control = fixtureControl(e2e.fixtureUrl);
const HOUR = 3600000;

/** The quiet owner's road orders and `delivered` more delivered ones, each changed at its own time. */
async function seedOrders(delivered: number) {
  const { orders } = orderRoadSeeds();
  const done = orders.find((order) => order.status === 'delivered')!;
  // Copies of one delivered order, each with its own id, number and times. Index 0 becomes number
  // 9000, delivered 100 hours and changed 10 minutes ago; index 29 becomes 9029, at 129 hours and
  // 39 minutes.
  const more = Array.from({ length: delivered }, (_, index) => ({
    ...done,
    id: `lists-done-${index}`,
    number: String(9000 + index),
    deliveryTime: new Date(Date.now() - (100 + index) * HOUR).toISOString(),
    updatedAt: new Date(Date.now() - (10 + index) * 60000).toISOString(),
    hasToBeRated: false,
  }));
  // none asks for a rating: no rating screen comes over the lists
  const records = [...orders, ...more].map((order) => ({ ...order, hasToBeRated: false }));
  await control('seed', { collection: 'orders', records });
}

async function openOrdersTab(page: Page) {
  await openAsQuietOwner(page, e2e);
  await page.getByTestId('bottomTabs').waitFor({ state: 'attached', timeout: 20000 });
  await page.getByText('My Deliveries', { exact: true }).last().click();
  await page.getByTestId('MyOrdersScreen').waitFor({ timeout: 10000 });
}

interface RecordedOrders {
  operationName: string;
  variables: { status?: string[]; skip?: number };
}

const deliveredPages = async () => {
  const response = await fetch(`${e2e.fixtureUrl}/__control/requests`);
  const requests = (await response.json()) as RecordedOrders[];
  // Request order and repeats are kept, since a repeated skip is just what the paging test looks
  // for. A request without a skip counts as the first page, 0.
  return requests
    .filter((r) => r.operationName === 'Orders' && r.variables.status?.[0] === 'delivered')
    .map((r) => r.variables.skip ?? 0);
};

/** The height of the list's own scrolling content. */
const listHeight = (page: Page, testId: string) =>
  page.evaluate((id) => {
    const holder = document.querySelector(`[data-testid="${id}"]`)!;
    // The scroller is the first div inside the holder that clips its overflow and has more content
    // than fits. The list must therefore be longer than its box, or nothing is found. The function
    // runs in the page and cannot use helpers from here, so the look-up is repeated below.
    const scroller = [...holder.querySelectorAll('div')].find(
      (element) =>
        getComputedStyle(element).overflowY !== 'visible' &&
        element.scrollHeight > element.clientHeight,
    )!;
    return scroller.scrollHeight;
  }, testId);

/** The list's own scrolling element. */
const scrollToEnd = (page: Page, testId: string) =>
  page.evaluate((id) => {
    const holder = document.querySelector(`[data-testid="${id}"]`)!;
    const scroller = [...holder.querySelectorAll('div')].find(
      (element) =>
        getComputedStyle(element).overflowY !== 'visible' &&
        element.scrollHeight > element.clientHeight,
    )!;
    // The browser clamps this to the furthest position: content of 2000 in a box of 600 ends at
    // 1400.
    scroller.scrollTop = scroller.scrollHeight;
  }, testId);

describe('the orders tab lists', () => {
  afterEach(() => control('reset'));

  it('offers each card as a button named by its number and status, opening the order from the keyboard without the QR chunk', async () => {
    const { page } = e2e;
    const scripts: string[] = [];
    // Recording starts before the app opens, so scripts loaded at startup are counted too.
    page.on('request', (request) => {
      if (request.url().endsWith('.js')) scripts.push(new URL(request.url()).pathname);
    });
    await seedOrders(0);
    await openOrdersTab(page);
    // Number and status may come in either order in the button's name. The word boundary keeps
    // 6101 from matching a longer number.
    const card = page
      .getByTestId('MyOrdersScreen.active')
      .getByRole('button', { name: /(ID: 6101\b.*CONFIRMED)|(CONFIRMED.*ID: 6101\b)/ });
    await card.waitFor({ timeout: 15000 });
    await page.screenshot({ path: 'e2e/output/order-lists-active.png' });
    // the first synchronisation's lock has let go of the screen
    await page.getByTestId('overlay-backdrop').waitFor({ state: 'detached', timeout: 15000 });
    await card.focus();
    expect(await card.evaluate((element) => element === document.activeElement)).toBe(true);
    await page.keyboard.press('Enter');
    const orderPage = page.getByTestId('OrderScreen');
    await orderPage.getByTestId('OrderScreen.number').waitFor({ timeout: 15000 });
    // A chunk the order page wanted would have been requested by the time the network is idle,
    // which gives the absence check below its meaning.
    await page.waitForLoadState('networkidle');
    await page.screenshot({ path: 'e2e/output/order-lists-order-page.png' });
    // a delivery order shows no code: its chunk stays on the server
    expect(await orderPage.getByTestId('qr-card').count()).toBe(0);
    expect(scripts.some((path) => /QRCodeScreen-|qrPath-/.test(path))).toBe(false);
    expect(e2e.problems).toEqual([]);
  });

  it('draws the pickup code of an order ready to pick up, its drawing fetched with it', async () => {
    const { page } = e2e;
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('.js')) scripts.push(new URL(request.url()).pathname);
    });
    const { orders } = orderRoadSeeds();
    // Only order 6101 becomes a pickup that is ready; the others just lose their rating request.
    const records = orders.map((order) =>
      order.number === '6101'
        ? {
            ...order,
            pickup: true,
            status: 'ready_to_pickup',
            link: 'https://velmora.test/pickup/6101',
            hasToBeRated: false,
          }
        : { ...order, hasToBeRated: false },
    );
    await control('seed', { collection: 'orders', records });
    await openOrdersTab(page);
    const card = page
      .getByTestId('MyOrdersScreen.active')
      .getByRole('button', { name: /ID: 6101\b/ });
    await card.waitFor({ timeout: 15000 });
    // A backdrop still covering the window would take the click meant for the card.
    await page.getByTestId('overlay-backdrop').waitFor({ state: 'detached', timeout: 15000 });
    await card.click();
    const code = page.getByTestId('OrderScreen').getByTestId('qr-code');
    await code.locator('path').waitFor({ state: 'attached', timeout: 15000 });
    await code.scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'e2e/output/order-lists-pickup-code.png' });
    // The path must begin with a closed unit square, such as "M4 4h1v1h-1z", so an empty or
    // placeholder path fails.
    expect(await code.locator('path').getAttribute('d')).toMatch(/^M\d+ \d+h1v1h-1z/);
    expect(scripts.some((path) => /qrPath-/.test(path))).toBe(true);
    expect(e2e.problems).toEqual([]);
  });

  it('asks for each delivered page once while its end is reached again and again', async () => {
    const { page } = e2e;
    await seedOrders(30);
    await openOrdersTab(page);
    await page.getByRole('tab', { name: 'DELIVERED' }).click();
    const delivered = page.getByTestId('MyOrdersScreen.delivered');
    await delivered.getByTestId('compact-order').first().waitFor({ timeout: 15000 });
    // every answer now takes a while: the end is reached again while a page is on its way
    await control('script', { field: 'orders', delayMs: 1200, times: 10 });
    // The seeds' own delivered orders count as well as the 30 added ones.
    const all = orderRoadSeeds().orders.filter((order) => order.status === 'delivered').length + 30;
    // the list holds every delivered order once the last page asked for reaches the end
    const complete = async () => {
      const skips = [...new Set(await deliveredPages())].sort((a, b) => a - b);
      // The page size is the gap between the first two skips, so two are needed. With 32 orders,
      // skips 0, 10 and 20 reach 30 and the loop goes on; a skip of 30 reaches 40 and ends it.
      return skips.length > 1 && skips.at(-1)! + skips[1]! - skips[0]! >= all;
    };
    while (!(await complete())) {
      // Measured before scrolling, so that later growth can only come from rows that arrived
      // afterwards.
      const height = await listHeight(page, 'MyOrdersScreen.delivered');
      await scrollToEnd(page, 'MyOrdersScreen.delivered');
      // Wheel events go to whatever is under the pointer, so it is first put over the list. Moving
      // up 200 and down 400 then leaves the end and reaches it again while the delayed answer is
      // still on its way.
      await page.mouse.move(195, 500);
      await page.mouse.wheel(0, -200);
      await page.mouse.wheel(0, 400);
      await scrollToEnd(page, 'MyOrdersScreen.delivered');
      // the page asked for has arrived under the last row
      await expect
        .poll(() => listHeight(page, 'MyOrdersScreen.delivered'), { timeout: 15000 })
        .toBeGreaterThan(height);
    }
    await page.screenshot({ path: 'e2e/output/order-lists-delivered.png' });
    const skips = await deliveredPages();
    expect(skips.length).toBeGreaterThan(1);
    // Skips of 0, 10, 10 would give a set of two against a length of three and fail. The loop's
    // own check drops repeats, so they surface here.
    expect(new Set(skips).size).toBe(skips.length);
    expect(e2e.problems).toEqual([]);
  });
});
