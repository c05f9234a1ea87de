/*
 * Runs the signed-in application against seeded orders: the order list and one order's page, the
 * live map of a delivering order, and the change history. Every test seeds the fixture and signs
 * in through the same helper, then either goes through the deliveries tab or opens a scene
 * directly. The map test compares marker positions relative to the address pin before and after
 * the fixture's trucks are replaced. A reset after each test drops what it seeded or changed, so
 * no flow relies on another.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { laterTrucks, orderRoadSeeds } from '../fixture-server/seeds/orderRoad';
import { fixtureControl } from './fixtureControl';
import { settled, withBrowser } from './harness';
import { throughPictureMenu } from './pictureMenu';
import { openAsQuietOwner } from './storedSignIn';

const e2e = withBrowser();
const control = fixtureControl(e2e.fixtureUrl);

/**
 * Takes all three collections from one call of the seeds, so the trucks and changes sent belong to
 * the same set as the orders.
 */
async function seedOrders() {
  const { orders, orderTrucks, orderChanges } = orderRoadSeeds();
  await control('seed', { collection: 'orders', records: orders });
  await control('seed', { collection: 'orderTrucks', records: orderTrucks });
  await control('seed', { collection: 'orderChanges', records: orderChanges });
}

const shot = (name: string) => e2e.page.screenshot({ path: `e2e/output/orders-${name}.png` });

/**
 * The orders go in before the application opens, so its first fetch already finds them. The path
 * defaults to the application's root; a scene query can be given instead.
 */
async function signedIn(page: Page, path = '') {
  await seedOrders();
  await openAsQuietOwner(page, e2e, path);
}

async function openOrdersTab(page: Page) {
  await page.getByTestId('bottomTabs').waitFor({ state: 'attached', timeout: 20000 });
  // The label may occur more than once on the page, so the last match is pressed.
  await page.getByText('My Deliveries', { exact: true }).last().click();
  await page.getByTestId('MyOrdersScreen').waitFor({ timeout: 10000 });
}

/** Where a map marker stands from the address pin, in points: the camera's moves drop out. */
async function markerCentre(page: Page, identifier: string) {
  // Gives null when the marker has no box, which makes the whole reading null if either the marker
  // or the pin is missing.
  const centre = async (name: string) => {
    const box = await page.locator(`[data-marker="${name}"]`).boundingBox();
    return box ? { x: box.x + box.width / 2, y: box.y + box.height / 2 } : null;
  };
  // With a marker centred at (220, 310) and the pin at (200, 300) the result is (20, 10). Panning
  // shifts both alike and leaves it unchanged, but zooming alters the distance, so callers wait
  // for the camera to settle.
  const [marker, pin] = [await centre(identifier), await centre('address')];
  return marker && pin
    ? { x: Math.round(marker.x - pin.x), y: Math.round(marker.y - pin.y) }
    : null;
}

/** The marker's place once the camera has stopped moving (two readings alike). */
async function settledCentre(page: Page, identifier: string) {
  // Undefined marks that nothing has been read yet, so the first reading can never count as
  // settled and at least two are taken, 300 ms apart. Null is a reading like any other: two in a
  // row end the wait and null is returned.
  let last: Awaited<ReturnType<typeof markerCentre>> | undefined;
  await expect
    .poll(
      async () => {
        const next = await markerCentre(page, identifier);
        const alike = last !== undefined && JSON.stringify(next) === JSON.stringify(last);
        last = next;
        return alike;
      },
      { timeout: 15000, interval: 300 },
    )
    .toBe(true);
  return last;
}

describe('orders in the browser', () => {
  afterEach(() => control('reset'));

  it('lists the orders and opens one with its number, photos and picture view', async () => {
    const { page } = e2e;
    // The test reads the clipboard back from the page further down, which the browser refuses
    // without this permission.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await signedIn(page);
    await openOrdersTab(page);
    const tab = page.getByTestId('MyOrdersScreen');
    // Each list is searched inside its own container, so the counts of active and delivered orders
    // do not mix.
    const active = tab.getByTestId('MyOrdersScreen.active').getByTestId('compact-order');
    await expect.poll(() => active.count(), { timeout: 15000 }).toBe(2);
    await shot('tab-active');
    await tab.getByRole('tab', { name: 'DELIVERED' }).click();
    const delivered = tab.getByTestId('MyOrdersScreen.delivered').getByTestId('compact-order');
    await delivered.first().waitFor({ state: 'visible', timeout: 10000 });
    await expect(delivered.count()).resolves.toBe(1);
    await shot('tab-delivered');
    await tab.getByRole('tab', { name: 'ACTIVE' }).click();

    // the active order's page
    await tab.getByText('ID: 6101', { exact: true }).click();
    const orderPage = page.getByTestId('OrderScreen');
    await orderPage.getByTestId('OrderScreen.number').waitFor({ timeout: 15000 });
    await expect(orderPage.getByTestId('OrderScreen.number').textContent()).resolves.toBe(
      'ID: 6101',
    );
    await orderPage.getByText('Active Order').count();
    await orderPage.getByTestId('OrderScreen.copy').click();
    await expect
      .poll(() => page.evaluate(() => navigator.clipboard.readText()))
      .toBe('6101 (order-road-active)');
    await orderPage.getByText('TOTAL:', { exact: true }).waitFor({ timeout: 10000 });
    // the page's own sum of the stored lines is the stored total, and the order can be held
    const stored = orderRoadSeeds().orders.find((order) => order.id === 'order-road-active')!;
    // Formats the stored number the way the page shows it, with grouped thousands and at least two
    // decimals: 1234.5 becomes $1,234.50.
    const total = `$${stored.totalPrice!.toLocaleString('en-US', { minimumFractionDigits: 2 })}`;
    await orderPage.getByText(total, { exact: true }).first().waitFor({ state: 'attached' });
    await orderPage.getByText('Hold', { exact: true }).waitFor();
    await page.waitForLoadState('networkidle');
    await shot('order-page');

    // the photos by stage and the picture view
    // a photo of the strip opens the gallery
    await orderPage.getByTestId('image-tile').last().click();
    await throughPictureMenu(page, {
      gallery: 'OrderGalleryScreen',
      sections: ['AFTER POURING', 'PREPARATION'],
      pictureView: 'ImageViewScreen',
      shot,
      galleryShot: 'gallery',
    });

    // one more truck: the change is sent with its price to the status page, and back
    await orderPage.getByText('Quantity', { exact: true }).click();
    const schedule = page.getByTestId('UpdateOrderScheduleScreen');
    await schedule.getByTestId('UpdateOrderScheduleScreen.addTruck').click({ timeout: 10000 });
    // Several screens use the same test id for their bottom button, so the last one is taken.
    // Waiting for its text first makes sure that the press lands on the schedule's button and not
    // on that of the order page.
    const done = page.getByTestId('bottom-button').last();
    await expect.poll(() => done.textContent(), { timeout: 10000 }).toBe('DONE');
    await done.click();
    await orderPage.waitFor({ state: 'visible', timeout: 10000 });
    const update = page.getByTestId('bottom-button').last();
    // Only the start is fixed, as in "UPDATE (+$95.00)": the plus sign shows that the extra truck
    // raises the price, whatever the amount.
    await expect.poll(() => update.textContent(), { timeout: 10000 }).toMatch(/^UPDATE \(\+\$/);
    await shot('order-changed');
    await update.click();
    await page.getByTestId('OrderStatusScreen').waitFor({ timeout: 10000 });
    await page.getByTestId('bottom-button').last().click();
    await orderPage.waitFor({ state: 'visible', timeout: 10000 });
    expect(e2e.problems).toEqual([]);
  });

  it('follows a delivering order on the live map over two polls', async () => {
    const { page } = e2e;
    await signedIn(page);
    await openOrdersTab(page);
    await page.getByText('ID: 6102', { exact: true }).click();
    const map = page.getByTestId('DirectionMapView');
    await map.waitFor({ timeout: 15000 });
    await map.getByText('1 of 3 trucks are on the way', { exact: true }).waitFor();
    await page.locator('[data-marker="truck-601"]').waitFor({ state: 'attached', timeout: 10000 });
    // The prefix selector counts truck markers only and leaves out the address pin, which carries
    // the same attribute.
    await expect(page.locator('[data-marker^="truck-"]').count()).resolves.toBe(2);
    // the map fits itself to the planned routes first
    const before = await settledCentre(page, 'truck-601');
    // Read before the trucks are replaced, as the reference for the check at the end that this one
    // has not moved.
    const returning = await settledCentre(page, 'truck-602');
    await page.waitForLoadState('networkidle');
    await shot('live-map');

    // the trucks drive on; the next poll brings them
    await control('replace', { collection: 'orderTrucks', records: laterTrucks() });
    await expect
      .poll(
        async () => {
          // A missing marker reads as null, which also differs from the earlier place; without the
          // null check its disappearance would pass for movement.
          const now = await markerCentre(page, 'truck-601');
          return now !== null && JSON.stringify(now) !== JSON.stringify(before);
        },
        { timeout: 15000, interval: 250 },
      )
      .toBe(true);
    await map.getByText('1 of 3 trucks are on the way', { exact: true }).waitFor();
    // a returning truck stays where it was first seen
    await expect(settledCentre(page, 'truck-602')).resolves.toEqual(returning);
    await shot('live-map-moved');
    expect(e2e.problems).toEqual([]);
  });

  it('shows the change history by day', async () => {
    const { page } = e2e;
    // The query names both the scene and the order, so the history opens without a walk through
    // the tabs.
    await signedIn(page, 'screens.html?scene=updatesHistory&order=order-road-active');
    const history = page.getByTestId('OrderUpdatesHistoryScreen');
    await history.getByTestId('OrderUpdatesHistory.entry').first().waitFor({ timeout: 20000 });
    await expect(history.getByTestId('OrderUpdatesHistory.entry').count()).resolves.toBe(3);
    await expect(history.getByText('Fibre mesh', { exact: true }).count()).resolves.toBe(1);
    await settled(page, 'OrderUpdatesHistory.entry');
    await shot('history');
    expect(e2e.problems).toEqual([]);
  });
});
