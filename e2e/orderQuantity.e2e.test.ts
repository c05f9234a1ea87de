import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { pageStill, withBrowser } from './harness';
import { placeInCalgary, QUIET_OWNER, storeSignIn } from './storedSignIn';

const e2e = withBrowser();
const shots = 'e2e/output/';

/** Waits until no lock covers the window (a locked activity shows one while it runs). */
const unlocked = (page: Page) =>
  expect.poll(() => page.getByTestId('overlay-backdrop').count(), { timeout: 15000 }).toBe(0);

const quantityField = (page: Page) =>
  page
    .locator(
      'input[data-testid="OrderSetQuantityScreen.input"], [data-testid="OrderSetQuantityScreen.input"] input',
    )
    .first();

async function openScene(page: Page, scene: string) {
  // an owner with no delivered order asking for a rating over the scene
  await storeSignIn(page, e2e.fixtureUrl, QUIET_OWNER);
  await placeInCalgary(page);
  await page.goto(new URL(`screens.html?scene=${scene}`, e2e.appUrl).href);
  // the scene runs once the tab root shows, and its pushed screen takes the tabs away at once
  await page.waitForFunction(() => document.body.dataset.scene === 'ready', null, {
    timeout: 40000,
  });
}

it('takes a typed quantity to a schedule of two trucks with an interval', async () => {
  const { page } = e2e;
  await openScene(page, 'quantity');
  await page.getByTestId('OrderSetQuantityScreen').waitFor({ timeout: 10000 });
  const input = quantityField(page);
  await input.waitFor({ timeout: 10000 });
  await input.fill('14');
  const next = page.getByTestId('bottom-button').getByRole('button');
  await expect.poll(() => next.getAttribute('aria-disabled')).not.toBe('true');
  await unlocked(page);
  await page.screenshot({ path: `${shots}order-quantity.png` });
  await next.click();

  // 14 m3 splits over two mixer trucks
  const line = page.getByTestId('NewOrderScheduleScreen.quantity');
  await line.waitFor({ timeout: 10000 });
  await expect.poll(() => line.textContent()).toBe('Quantity: 14.00 m3');
  await expect.poll(() => page.getByText(/^Truck #\d$/).count()).toBe(2);
  await unlocked(page);
  await page.screenshot({ path: `${shots}order-schedule.png` });
  await page.getByTestId('bottom-button').last().click();
  // the sheet has slid in once its row stands still
  await page.getByText('30 min', { exact: true }).first().click({ trial: true, timeout: 10000 });
  await page.screenshot({ path: `${shots}order-schedule-interval.png` });
  await page.getByText('30 min', { exact: true }).first().click();
  await page.waitForFunction(() => document.body.dataset.scheduled === 'done', null, {
    timeout: 10000,
  });
  expect(e2e.problems).toEqual([]);
});

it("takes the calculator's volume into the quantity with Apply", async () => {
  const { page } = e2e;
  await openScene(page, 'quantity');
  const input = quantityField(page);
  await input.waitFor({ timeout: 10000 });
  await page.getByTestId('OrderSetQuantityScreen.calculator').click();
  const form = page.getByTestId('calculator-form');
  await form.waitFor({ timeout: 10000 });
  // the field gives way to the calculator while it is open
  await expect.poll(() => input.count()).toBe(0);
  // 30 ft by 20 ft, 12 in deep: 600 cubic feet, about 17 m3
  for (const [field, value] of [
    ['length', '30'],
    ['width', '20'],
    ['height', '12'],
  ] as const) {
    const box = form.getByTestId(`calculator-${field}`);
    await box.fill(value);
    await expect.poll(() => box.inputValue()).toBe(value);
  }
  const result = page.getByTestId('calculator-result');
  await expect.poll(() => result.textContent()).toMatch(/^17(\.\d+)? /);
  const shown = String(await result.textContent()).split(' ')[0]!;
  const apply = page.getByTestId('bottom-button').getByText('APPLY');
  await expect.poll(() => apply.count()).toBe(1);
  await page.screenshot({ path: `${shots}order-quantity-calculator.png` });
  await apply.click();
  await expect.poll(() => form.count(), { timeout: 10000 }).toBe(0);
  await expect.poll(() => quantityField(page).inputValue(), { timeout: 10000 }).toBe(shown);
  await page.getByTestId('bottom-button').getByText('NEXT').waitFor();
  expect(e2e.problems).toEqual([]);
});

/** Opens the calculator over the quantity step once the page has come to rest. */
async function openCalculator(page: Page) {
  await openScene(page, 'quantity');
  await quantityField(page).waitFor({ timeout: 10000 });
  await page.getByTestId('OrderSetQuantityScreen.calculator').click();
  const form = page.getByTestId('calculator-form');
  await form.waitFor({ timeout: 10000 });
  // the start's loading behind the scene is over: no lock comes over a field being typed into
  await page.waitForLoadState('networkidle');
  await unlocked(page);
  await pageStill(page);
  return form;
}

it('keeps what is typed at speed into the calculator on a phone six times slower', async () => {
  const { page } = e2e;
  const form = await openCalculator(page);
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: 6 });
  try {
    // each field starts at 0 (the number of slabs at 1); keys come as fast as they are sent
    for (const [field, typed] of [
      ['length', '30'],
      ['width', '20'],
      ['height', '12'],
    ] as const) {
      const box = form.getByTestId(`calculator-${field}`);
      await box.pressSequentially(typed);
      await expect.poll(() => box.inputValue(), { timeout: 10000 }).toBe(typed);
    }
  } finally {
    await session.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
  await expect
    .poll(() => page.getByTestId('calculator-result').textContent())
    .toMatch(/^17(\.\d+)? /);
  expect(e2e.problems).toEqual([]);
});
