/*
 * Walks the ordering steps on the scene page, once through filters, quantity, schedule and prices
 * to a supplier's offer, and once through the marketplace's own choice of supplier. Each test
 * turns its switch on before opening its scene, because the configuration is read at the start.
 * The scene page reports through data attributes on the body: "scene" says that it is ready,
 * "next" that the flow has handed on its result. Between steps the helpers wait for the lock to go
 * and the bottom button to come alive.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { fixtureControl } from './fixtureControl';
import { withBrowser } from './harness';
import { openAsQuietOwner } from './storedSignIn';

const e2e = withBrowser();
const control = fixtureControl(e2e.fixtureUrl);
const shots = 'e2e/output/';

/** Turns a switch of the client configuration on for the next start. */
const switchOn = (name: string) =>
  control('seed', { collection: 'clientConfig', records: [{ name, value: 'true' }] });

async function openScene(page: Page, scene: string) {
  // an owner with no delivered order asking for a rating over the steps
  await openAsQuietOwner(page, e2e, `screens.html?scene=${scene}`);
  // The null fills the place of the page function's argument, so that the timeout is taken as an
  // option.
  await page.waitForFunction(() => document.body.dataset.scene === 'ready', null, {
    timeout: 60000,
  });
}

/** Waits until no lock covers the window. */
const unlocked = (page: Page) =>
  expect.poll(() => page.getByTestId('overlay-backdrop').count(), { timeout: 15000 }).toBe(0);

/** The button of the bar at the bottom of the top screen. */
const bottomButton = (page: Page) => page.getByTestId('bottom-button').last().getByRole('button');
/**
 * An enabled button carries no aria-disabled attribute at all, hence the wait for null and not for
 * "false".
 */
const enabled = (page: Page) =>
  expect
    .poll(() => bottomButton(page).getAttribute('aria-disabled'), { timeout: 15000 })
    .toBeNull();

describe('the multi-supplier and marketplace steps in the browser', () => {
  afterEach(() => control('reset'));

  it("narrows the type by filters and books a supplier's offer", async () => {
    const { page } = e2e;
    await switchOn('core.auOrderFlow');
    await openScene(page, 'multiSupplier');
    // Lookups are held to one step's own screen, so equal texts on another mounted screen cannot
    // be picked up.
    const filters = page.getByTestId('OrderSetProductTypeWithFilterScreen');
    await filters.getByText('MIX', { exact: true }).waitFor({ timeout: 15000 });
    for (const value of ['STRUCTURAL', '20', '80']) {
      await filters.getByText(value, { exact: true }).click();
    }
    // The button's locator is resolved anew at each use, so the same helper serves every step and
    // finds the bar of whichever screen is last by then.
    await enabled(page);
    await unlocked(page);
    await page.screenshot({ path: `${shots}multi-supplier-filters.png` });
    await bottomButton(page).click();

    // the suppliers' limits come first
    const quantity = page.getByTestId('OrderSetQuantityScreen');
    await quantity.getByTestId('OrderSetQuantityScreen.description').waitFor({ timeout: 15000 });
    await unlocked(page);
    await page.screenshot({ path: `${shots}multi-supplier-quantity.png` });
    // The typed 8 is followed into the next step, where the schedule must show it as "8.00 m3";
    // text may follow that, as only the start is matched.
    await quantity.locator('input').first().fill('8');
    await enabled(page);
    await bottomButton(page).click();

    const schedule = page.getByTestId('NewOrderScheduleScreen');
    await expect
      .poll(() => schedule.getByTestId('NewOrderScheduleScreen.quantity').textContent(), {
        timeout: 15000,
      })
      .toMatch(/^Quantity: 8.00 m3/);
    await unlocked(page);
    await page.screenshot({ path: `${shots}multi-supplier-schedule.png` });
    await bottomButton(page).click();

    const prices = page.getByTestId('NewOrderPricesScreen');
    await prices.getByText('AVAILABLE TO BOOK').waitFor({ timeout: 15000 });
    await unlocked(page);
    await prices.getByText('Velmora Materials').click();
    // The offer has to be picked first; the wait then makes sure that the choice has reached the
    // button.
    await enabled(page);
    await page.screenshot({ path: `${shots}multi-supplier-prices.png` });
    await bottomButton(page).click();
    await page.waitForFunction(() => document.body.dataset.next === 'called', null, {
      timeout: 15000,
    });
    expect(e2e.problems).toEqual([]);
  });

  it('lets the marketplace find a supplier for the order', async () => {
    const { page } = e2e;
    // The switch differs from the other test's, and the reset in between keeps the two from
    // mixing.
    await switchOn('core.tovani');
    await openScene(page, 'supplier');
    const step = page.getByTestId('NewOrderSupplierScreen');
    await step.getByText('Find me a supplier').waitFor({ timeout: 15000 });
    await step.getByText('We’ll find you a supplier for the time selected').waitFor();
    // nothing is selected yet
    expect(await bottomButton(page).getAttribute('aria-disabled')).toBe('true');
    await unlocked(page);
    await page.screenshot({ path: `${shots}marketplace-supplier.png` });
    // This press alone moves the flow on; the bottom button is not used here.
    await step.getByTestId('NewOrderSupplierScreen.findMe').click();
    // The wait ends once "next" holds a non-empty text, and its handle gives that text. Here it is
    // JSON, and the partner must be there as an explicit null: an empty object would fail the
    // comparison.
    const written = await page.waitForFunction(() => document.body.dataset.next, null, {
      timeout: 15000,
    });
    expect(JSON.parse(String(await written.jsonValue()))).toEqual({ partner: null });
    expect(e2e.problems).toEqual([]);
  });
});
