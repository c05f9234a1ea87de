import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { withBrowser } from './harness';
import { placeInCalgary, QUIET_OWNER, storeSignIn } from './storedSignIn';

const e2e = withBrowser();
const shots = 'e2e/output/';

async function openScene(page: Page, scene: string) {
  // an owner with no delivered order asking for a rating over the scene
  await storeSignIn(page, e2e.fixtureUrl, QUIET_OWNER);
  await placeInCalgary(page);
  await page.goto(new URL(`screens.html?scene=${scene}`, e2e.appUrl).href);
  await page.getByTestId('bottomTabs').waitFor({ state: 'attached', timeout: 20000 });
  await page.waitForFunction(() => document.body.dataset.scene === 'ready', null, {
    timeout: 15000,
  });
}

it('takes a typed quantity to a schedule of two trucks with an interval', async () => {
  const { page } = e2e;
  await openScene(page, 'quantity');
  await page.getByTestId('OrderSetQuantityScreen').waitFor({ timeout: 10000 });
  const input = page
    .locator(
      'input[data-testid="OrderSetQuantityScreen.input"], [data-testid="OrderSetQuantityScreen.input"] input',
    )
    .first();
  await input.waitFor({ timeout: 10000 });
  await input.fill('14');
  const next = page.getByTestId('bottom-button');
  await expect.poll(() => next.getAttribute('aria-disabled')).not.toBe('true');
  await page.screenshot({ path: `${shots}order-quantity.png` });
  await next.click();

  // 14 m3 splits over two mixer trucks
  const line = page.getByTestId('NewOrderScheduleScreen.quantity');
  await line.waitFor({ timeout: 10000 });
  await expect.poll(() => line.textContent()).toBe('Quantity: 14.00 m3');
  await expect.poll(() => page.getByText(/^Truck #\d$/).count()).toBe(2);
  await page.screenshot({ path: `${shots}order-schedule.png` });
  await page.getByTestId('bottom-button').last().click();
  await page.getByText('30 min', { exact: true }).first().waitFor({ timeout: 10000 });
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${shots}order-schedule-interval.png` });
  await page.getByText('30 min', { exact: true }).first().click();
  await page.waitForFunction(() => document.body.dataset.scheduled === 'done', null, {
    timeout: 10000,
  });
  expect(e2e.problems).toEqual([]);
});
