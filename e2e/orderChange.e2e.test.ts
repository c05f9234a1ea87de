import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { fixtureControl } from './fixtureControl';
import { withBrowser } from './harness';
import { QUIET_ORDER_ID, quietOrder } from './quietOrder';
import { placeInCalgary, QUIET_OWNER, storeSignIn } from './storedSignIn';

const e2e = withBrowser();
const shots = 'e2e/output/';

const control = fixtureControl(e2e.fixtureUrl);

const ORDER_ID = QUIET_ORDER_ID;

const feeLine = (id: string, name: string, type: string, value: number) => ({
  id: `line-${id}`,
  fee: { id, name, type, code: type },
  option: null,
  productDecorate: null,
  productType: null,
  price: { id: `price-${id}`, value, originalValue: value, content: 'load', exchangeRate: 1 },
  quantity: 3,
  value: value * 3,
  anchorPrice: null,
});

/** The quiet owner's confirmed order, with a delivery fee of $95 per load. */
async function seedOrder() {
  await control('seed', {
    collection: 'orders',
    records: [quietOrder([feeLine('fee-delivery', 'Delivery', 'delivery', 95)])],
  });
}

async function openChange(page: Page, change: string) {
  await seedOrder();
  // an owner with no delivered order asking for a rating over the page
  await storeSignIn(page, e2e.fixtureUrl, QUIET_OWNER);
  await placeInCalgary(page);
  await page.goto(
    new URL(`screens.html?scene=orderChange&order=${ORDER_ID}&change=${change}`, e2e.appUrl).href,
  );
  await page.waitForFunction(() => document.body.dataset.scene === 'ready', null, {
    timeout: 60000,
  });
}

/** Waits until no lock covers the window (a locked activity shows one while it runs). */
const unlocked = (page: Page) =>
  expect.poll(() => page.getByTestId('overlay-backdrop').count(), { timeout: 15000 }).toBe(0);

const changed = (page: Page) =>
  page
    .waitForFunction(() => document.body.dataset.changed, null, { timeout: 15000 })
    .then((handle) => handle.jsonValue())
    .then((value) => JSON.parse(String(value)) as { trucks: number[]; types: string[] });

describe('changes to a placed order in the browser', () => {
  afterEach(() => control('reset'));

  it("changes a seeded order's schedule and goes back to its page", async () => {
    const { page } = e2e;
    await openChange(page, 'schedule');
    const screen = page.getByTestId('UpdateOrderScheduleScreen');
    const loads = screen.getByTestId('counter-value');
    await expect.poll(() => loads.allTextContents(), { timeout: 15000 }).toEqual(['6', '6', '6']);
    // the order's balance truck is still on, and nothing has changed yet
    expect(await screen.getByRole('switch').isChecked()).toBe(true);
    const done = page.getByTestId('bottom-button').getByText('DONE').last();
    expect(await done.isVisible()).toBe(false);
    await screen.getByTestId('counter-plus').first().click();
    await expect.poll(() => loads.allTextContents()).toEqual(['6.5', '6', '6']);
    await expect
      .poll(() => screen.getByTestId('UpdateOrderScheduleScreen.quantity').textContent())
      .toBe('Quantity: 18.50 m3 (+0.50)');
    await done.waitFor({ timeout: 15000 });
    // the order's lines are priced on the new loads: 18.5 m3 at 185 and its colour at 18
    await page.getByText('$3,755.50 (+101.50)').waitFor({ timeout: 10000 });
    await unlocked(page);
    await page.screenshot({ path: `${shots}order-schedule-change.png` });
    await done.click();
    expect((await changed(page)).trucks).toEqual([6.5, 6, 6, 0]);
    await page.getByTestId('OrderScreen').last().waitFor({ timeout: 10000 });
    await expect.poll(() => screen.count()).toBe(0);
    expect(e2e.problems).toEqual([]);
  });

  it("changes a seeded order's product type and goes back to its page", async () => {
    const { page } = e2e;
    await openChange(page, 'product');
    const screen = page.getByTestId('UpdateOrderStrengthScreen');
    // the row around the marked radio: the innermost block holding the mark and a type's name
    const chosen = () =>
      screen
        .locator('div')
        .filter({ has: page.getByTestId('icon-RADIO_BUTTON_SELECTED') })
        .filter({ hasText: 'MPa' })
        .last()
        .textContent();
    // the order's own type is chosen, and nothing has changed yet
    await expect.poll(chosen, { timeout: 15000 }).toContain('25 MPa');
    const done = page.getByTestId('bottom-button').getByText('DONE').last();
    expect(await done.isVisible()).toBe(false);
    await screen.getByText('32 MPa').click();
    await expect.poll(chosen).toContain('32 MPa');
    await done.waitFor({ timeout: 15000 });
    // per m3 with the charcoal colour: 185 + 18 now, 205 + 18 then
    const details = page.getByTestId('price-details').last();
    await details.getByText('$203.00').waitFor();
    await details.getByText('$223.00').waitFor();
    await details.getByText('+$20.00').waitFor();
    await unlocked(page);
    await page.screenshot({ path: `${shots}order-type-change.png` });
    await done.click();
    expect((await changed(page)).types).toEqual(['32 MPa']);
    await page.getByTestId('OrderScreen').last().waitFor({ timeout: 10000 });
    await expect.poll(() => screen.count()).toBe(0);
    expect(e2e.problems).toEqual([]);
  });
});
