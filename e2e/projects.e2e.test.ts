/*
 * Walks the projects tab in a browser against the fixture server, in two tests that share one
 * harness page and one control handle. Both enter through `openProjects`, which seeds the records,
 * signs in and hands back a locator on the three cards, and a reset is sent after each test. The
 * first test is one long session: every part starts on the screen the part before it left open, so
 * steps cannot be moved or dropped singly. The second removes a project and watches the same card
 * locator count down.
 */
import { DateTime } from 'luxon';
import { afterEach, describe, expect, it } from 'vitest';
import { projectRoadSeeds } from '../fixture-server/seeds/project';
import { fixtureControl } from './fixtureControl';
import { withBrowser } from './harness';
import { throughPictureMenu } from './pictureMenu';
import { openProjects } from './projectRoad';

const e2e = withBrowser();
const control = fixtureControl(e2e.fixtureUrl);

/** The gallery's day sections: the dates the seeded photos are written on, oldest first. */
function photoDays(): string[] {
  // The expected days come from the same seed function the server's records come from, so a
  // changed photo date needs no change here. The `!` relies on the seed keeping a project with
  // this id.
  const lofts = projectRoadSeeds().projects.find((project) => project.id === 'project-lofts')!;
  const photos = (lofts.resources.values as { type: string; createdAt: string }[]).filter(
    (value) => value.type === 'image',
  );
  // Sorting has to come before formatting: ISO dates sort by text in date order, while APRIL 02
  // would come before MARCH 30. Cutting the first ten characters keeps the day as written, so
  // 2024-03-05T23:30:00Z gives MARCH 05, 2024 in any time zone, and two photos of one day give one
  // heading.
  return [...new Set(photos.map((photo) => photo.createdAt.slice(0, 10)))]
    .sort()
    .map((date) => DateTime.fromISO(date).toFormat('LLLL dd, yyyy').toUpperCase());
}

const shot = (name: string) => e2e.page.screenshot({ path: `e2e/output/projects-${name}.png` });

describe('projects in the browser', () => {
  afterEach(() => control('reset'));

  it('lists, searches and opens projects, their galleries, orders and products', async () => {
    const { page } = e2e;
    // The copy check further down reads the clipboard from inside the page, which needs this
    // permission.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);

    // the projects tab lists the seeded cards
    const cards = await openProjects(e2e, control);
    await expect(page.getByText('ID: 7731 / EX-3').count()).resolves.toBe(1);
    await shot('list');

    // the server's search narrows the list
    await page.getByTestId('project-filter').fill('mill');
    // The count is polled because the list changes some time after the typing. `cards` is a
    // locator, so each count looks the cards up afresh.
    await expect.poll(() => cards.count(), { timeout: 5000 }).toBe(1);
    await page.getByTestId('project-filter').fill('');
    await expect.poll(() => cards.count(), { timeout: 5000 }).toBe(3);

    // the project's page
    await page.getByText('Harbour Lofts', { exact: true }).click();
    const details = page.getByTestId('ProjectDetailsScreen');
    await details.waitFor({ timeout: 10000 });
    await expect(page.getByTestId('ProjectDetailsScreen.number').textContent()).resolves.toBe(
      'ID: 7731 / EX-3',
    );
    await page.getByTestId('ProjectDetailsScreen.copy').click();
    // The copied text is not the number on the screen: it holds the project's number and, in
    // brackets, its record id.
    await expect
      .poll(() => page.evaluate(() => navigator.clipboard.readText()))
      .toBe('7731 (project-lofts)');
    await page.waitForLoadState('networkidle');
    await shot('details');

    // the photos by day, and the picture view with its menu
    await details.getByTestId('image-container-box').first().locator('img').nth(1).click();
    // The helper has to end back on the project's page, because the next click is looked for
    // inside `details`.
    await throughPictureMenu(page, {
      gallery: 'ProjectGalleryScreen',
      sections: photoDays(),
      pictureView: 'ProjectImageViewScreen',
      shot,
      galleryShot: 'photos',
    });

    // the documents by type, with the quote files apart
    await details.getByTestId('document-tile').first().click();
    await page.getByText('PLANS', { exact: true }).waitFor({ timeout: 10000 });
    await expect(page.getByText('SPECS', { exact: true }).count()).resolves.toBe(1);
    await expect(page.getByText('TAXES', { exact: true }).count()).resolves.toBe(1);
    // A count of zero is also what an undrawn page gives, so this reading counts only after the
    // wait for PLANS.
    await expect(page.getByText('QUOTES', { exact: true }).count()).resolves.toBe(0);
    await shot('documents');
    await page.getByTestId('topBar.back').last().click();

    // the orders in their two tabs
    await details.getByText('4 orders', { exact: true }).click();
    const orders = page.getByTestId('ProjectOrdersScreen');
    await orders.waitFor({ timeout: 10000 });
    const active = orders.getByTestId('ProjectOrdersScreen.active').getByTestId('compact-order');
    const delivered = orders
      .getByTestId('ProjectOrdersScreen.delivered')
      .getByTestId('compact-order');
    await expect.poll(() => active.count(), { timeout: 10000 }).toBe(2);
    // Delivered orders are counted before their tab is pressed: a count takes hidden elements too.
    // That the tab really shows them is the visible wait after the press.
    await expect.poll(() => delivered.count(), { timeout: 10000 }).toBe(1);
    await shot('orders');
    await orders.getByRole('tab', { name: 'DELIVERED' }).click();
    await delivered.first().waitFor({ state: 'visible', timeout: 5000 });
    await shot('orders-delivered');
    await page.getByTestId('topBar.back').last().click();

    // an order starts from the products at the project's address
    await page.getByText('MAKE AN ORDER', { exact: true }).click();
    const products = page.getByTestId('NewProjectOrderProductScreen');
    await products.waitFor({ timeout: 10000 });
    await products.getByTestId('ProductView').first().waitFor({ timeout: 10000 });
    await shot('products');
    expect(e2e.problems).toEqual([]);
  });

  it('removes a project without orders, which leaves the list', async () => {
    const { page } = e2e;
    const cards = await openProjects(e2e, control);

    await page.getByText('Yard Shed', { exact: true }).click();
    await page.getByTestId('ProjectDetailsScreen').waitFor({ timeout: 10000 });
    await page.getByTestId('topBar.menuButton').last().click();
    await page.getByText('Edit Project', { exact: true }).waitFor({ timeout: 5000 });
    await shot('menu');
    await page.getByText('Remove', { exact: true }).last().click();
    await page.getByTestId('AltDialogScreen.confirm').click();
    await expect.poll(() => cards.count(), { timeout: 10000 }).toBe(2);
    // The count of two says only that one card went; this says which one.
    await expect(page.getByText('Yard Shed', { exact: true }).count()).resolves.toBe(0);
    expect(e2e.problems).toEqual([]);
  });
});
