// Every picture of the home, My Deliveries, an order page and a chat comes from the local server
// and loads, on the real clock: no failed request, no console error, no broken picture.
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { orderRoadSeeds } from '../fixture-server/seeds/orderRoad';
import { fixtureControl } from './fixtureControl';
import { settled, withBrowser } from './harness';
import { openAsQuietOwner } from './storedSignIn';

const e2e = withBrowser();
const control = fixtureControl(e2e.fixtureUrl);
const shot = (name: string) => e2e.page.screenshot({ path: `e2e/output/pictures-${name}.png` });

async function seed() {
  const { orders, orderTrucks, orderChanges } = orderRoadSeeds();
  await control('seed', { collection: 'orders', records: orders });
  await control('seed', { collection: 'orderTrucks', records: orderTrucks });
  await control('seed', { collection: 'orderChanges', records: orderChanges });
  await control('seed', {
    collection: 'channels',
    records: [
      {
        id: 'channel-quiet-pictures',
        contractorId: 'contractor-quiet',
        archived: false,
        orderId: null,
        projectId: null,
        partnerId: 'partner-velmora',
      },
    ],
  });
  await control('seed', {
    collection: 'channelMessages',
    records: [
      {
        id: 'quiet-picture-message',
        channelId: 'channel-quiet-pictures',
        type: 'partner',
        text: 'Your pour is booked.',
        author: { name: 'Velmora dispatch' },
        createdAt: new Date(Date.now() - 3600_000).toISOString(),
        attachments: [],
        read: true,
      },
    ],
  });
}

/** Requests that failed or were refused, and the pictures the local server answered. */
function watchRequests(page: Page) {
  const failed: string[] = [];
  const served: string[] = [];
  page.on('requestfailed', (request) =>
    failed.push(`${request.url()}: ${request.failure()?.errorText ?? 'failed'}`),
  );
  page.on('response', (response) => {
    if (response.status() >= 400) failed.push(`${response.url()}: ${response.status()}`);
    const path = response.url().startsWith(`${e2e.fixtureUrl}/pictures/`)
      ? response.url().slice(`${e2e.fixtureUrl}/pictures/`.length)
      : null;
    if (path && response.status() === 200) served.push(path);
  });
  return { failed, served };
}

/**
 * Waits until every picture of the page has finished loading, well or not, and gives those that
 * did not load. A picture the page draws meanwhile is waited for too, never taken for a broken one.
 */
async function unloadedPictures(page: Page): Promise<string[]> {
  const loading = () =>
    page.evaluate(
      () => [...document.images].filter((image) => image.src && !image.complete).length,
    );
  await expect.poll(loading, { timeout: 10000 }).toBe(0);
  return page.evaluate(() =>
    [...document.images]
      .filter((image) => image.src && image.complete && image.naturalWidth === 0)
      .map((image) => image.src),
  );
}

describe('pictures in the browser', () => {
  afterEach(() => control('reset'));

  it('loads every picture of the home, My Deliveries, an order page and a chat', async () => {
    const { page } = e2e;
    await seed();
    const { failed, served } = watchRequests(page);
    await openAsQuietOwner(page, e2e);

    // the home: the partner's logo and banner and the product pictures
    await page.getByText('Ready-mix concrete').first().waitFor({ timeout: 20000 });
    await page.waitForLoadState('networkidle');
    expect(await unloadedPictures(page)).toEqual([]);
    await shot('home');
    expect(served).toEqual(
      expect.arrayContaining([
        'velmora/logo.png',
        'velmora/banner.png',
        'products/ready_mix_concrete.png',
        'products/aggregate_and_stone.png',
      ]),
    );

    // My Deliveries and an order page with its photos
    await page.getByText('My Deliveries', { exact: true }).last().click();
    const list = page.getByTestId('MyOrdersScreen');
    await list.getByTestId('compact-order').first().waitFor({ timeout: 15000 });
    await page.waitForLoadState('networkidle');
    expect(await unloadedPictures(page)).toEqual([]);
    await settled(page, 'MyOrdersScreen');
    await shot('deliveries');
    await list.getByText('ID: 6101', { exact: true }).click();
    const orderPage = page.getByTestId('OrderScreen');
    await orderPage.getByTestId('image-tile').first().waitFor({ timeout: 15000 });
    await page.waitForLoadState('networkidle');
    expect(await unloadedPictures(page)).toEqual([]);
    await settled(page, 'OrderScreen.number');
    await shot('order');
    expect(served).toEqual(expect.arrayContaining(['orders/road-before.jpg']));

    // a chat with the partner
    await page.reload();
    await page.getByTestId('bottomTabs').waitFor({ state: 'attached', timeout: 20000 });
    await page.getByTestId('tab.2').click();
    await page.getByTestId('MessagesScreen.row').first().click({ timeout: 15000 });
    await page.getByText('Your pour is booked.', { exact: true }).waitFor({ timeout: 10000 });
    await page.waitForLoadState('networkidle');
    expect(await unloadedPictures(page)).toEqual([]);
    await settled(page, 'chat-input-row');
    await shot('chat');

    expect(failed).toEqual([]);
    expect(served.some((path) => path.startsWith('products/'))).toBe(true);
    expect(e2e.problems).toEqual([]);
  });
});
