/*
 * Signs an owner in, opens one delivering order from the deliveries tab and checks that the live
 * map's camera has brought the site's pin and the truck markers into view. The three tests differ
 * in their owner, their seeded records and the number of trucks they expect: one, two and none.
 * Records go to the fixture server before the app is opened, then openOrder leads to the order and
 * markersInside does the measuring. A reset of the fixture server follows each test.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { orderRoadSeeds } from '../fixture-server/seeds/orderRoad';
import { fixtureControl } from './fixtureControl';
import { withBrowser } from './harness';
import { seedProjects } from './projectRoad';
import { openAsQuietOwner, placeInCalgary, skipRating, storeSignIn } from './storedSignIn';

const e2e = withBrowser();
const control = fixtureControl(e2e.fixtureUrl);
const OWNER = { email: 'owner@velmora.test', password: 'Pa55word!', userUid: 'contractor-main' };

/** Every marker of the live map stands inside the map: the trucks and the site's pin. */
async function markersInside(page: Page, trucks: number) {
  const map = page.getByTestId('DirectionMapView');
  await map.waitFor({ timeout: 15000 });
  const markers = page.locator('[data-marker^="truck-"]');
  // The count must match exactly, so a truck that is drawn without being tracked fails the test as
  // surely as a missing one.
  await expect.poll(() => markers.count(), { timeout: 15000 }).toBe(trucks);
  // "attached" asks only that the pin is in the document; whether it stands in view is measured
  // further down.
  await page.locator('[data-marker="address"]').waitFor({ state: 'attached', timeout: 10000 });
  await page.waitForLoadState('networkidle');
  const frame = (await map.boundingBox())!;
  if (trucks > 0) {
    // a tracked truck's planned route fits the map to it: the route then spans the map
    const span = () =>
      map
        .locator('path')
        .evaluateAll((paths) =>
          Math.max(0, ...paths.map((path) => path.getBoundingClientRect().width)),
        );
    // and the camera has come to rest: two readings alike
    let last = -1;
    // Each call compares with the reading before it, so two calls in a row must agree. On a map
    // 375 wide, readings of 0, 0, 240, 310, 310 pass only at the last one: the zeros agree too,
    // but a route must be wider than 187.5.
    const rested = async () => {
      const now = await span();
      const same = now === last;
      last = now;
      return same && now > frame.width / 2;
    };
    await expect.poll(rested, { timeout: 10000, interval: 300 }).toBe(true);
  }
  // The marker's centre counts, not its whole box, and a centre on the map's edge is still inside.
  // A marker without a box gives false, which lets the poll try again instead of throwing.
  const inside = async (name: string) => {
    const box = await page.locator(`[data-marker="${name}"]`).first().boundingBox();
    if (!box) return false;
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    return (
      x >= frame.x && x <= frame.x + frame.width && y >= frame.y && y <= frame.y + frame.height
    );
  };
  // The names are read once, after the count has been met; with two trucks, three markers are then
  // checked one after another.
  const names = [
    'address',
    ...(await markers.evaluateAll((all) => all.map((m) => m.getAttribute('data-marker')!))),
  ];
  // the camera fits itself to the route and the trucks: every marker ends up inside
  for (const name of names) await expect.poll(() => inside(name), { timeout: 10000 }).toBe(true);
}

/**
 * Expects the app to be loaded and signed in already. The order's text is matched exactly, so a
 * longer number that begins with the same digits is not pressed by mistake.
 */
async function openOrder(page: Page, number: string) {
  await page.getByTestId('bottomTabs').waitFor({ state: 'attached', timeout: 20000 });
  await page.getByText('My Deliveries', { exact: true }).last().click();
  await page.getByTestId('MyOrdersScreen').waitFor({ timeout: 10000 });
  await page.getByText(`ID: ${number}`, { exact: true }).click();
}

describe('the live map of each delivering order', () => {
  afterEach(() => control('reset'));

  // its first truck on site; the second, not yet given a driver, is not tracked
  it('shows order 1007 with its truck on site at the end of the route', async () => {
    const { page } = e2e;
    await storeSignIn(page, e2e.fixtureUrl, OWNER);
    await placeInCalgary(page);
    await page.goto(e2e.appUrl);
    // This owner can be asked to rate a delivered order, which has to be out of the way before the
    // tab is pressed. The quiet owner of the other tests needs no such step.
    await skipRating(page);
    await openOrder(page, '1007');
    await markersInside(page, 1);
    await page.screenshot({ path: 'e2e/output/live-map-1007.png' });
    expect(e2e.problems).toEqual([]);
  });

  it('shows the quiet owner’s order 6102 with its trucks near the site', async () => {
    const { page } = e2e;
    const { orders, orderTrucks } = orderRoadSeeds();
    // Orders and their trucks are separate collections; both are seeded before the app opens, so
    // its first load finds them.
    await control('seed', { collection: 'orders', records: orders });
    await control('seed', { collection: 'orderTrucks', records: orderTrucks });
    await openAsQuietOwner(page, e2e);
    await openOrder(page, '6102');
    await markersInside(page, 2);
    await page.screenshot({ path: 'e2e/output/live-map-6102.png' });
    expect(e2e.problems).toEqual([]);
  });

  it('shows the project order 5101, whose trucks have not started, by its route', async () => {
    const { page } = e2e;
    await seedProjects(control);
    await openAsQuietOwner(page, e2e);
    await openOrder(page, '5101');
    // With 0 trucks the wait for a wide, resting route is skipped, and the site's pin is the one
    // marker measured.
    await markersInside(page, 0);
    await page.screenshot({ path: 'e2e/output/live-map-5101.png' });
    expect(e2e.problems).toEqual([]);
  });
});
