import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { withBrowser } from './harness';
import { placeInCalgary, QUIET_OWNER, storeSignIn } from './storedSignIn';

const e2e = withBrowser();
const shots = 'e2e/output/';

async function openScene(page: Page, query: string) {
  // an owner without orders to rate, so no rating modal comes over the step
  await storeSignIn(page, e2e.fixtureUrl, QUIET_OWNER);
  await placeInCalgary(page);
  await page.goto(new URL(`screens.html?${query}`, e2e.appUrl).href);
  // the page marks its scene ready once the application has started and opened it (a loaded
  // machine may take a while); the tab root may already be covered by then
  await page.waitForFunction(() => document.body.dataset.scene === 'ready', null, {
    timeout: 60000,
  });
}

describe('the product choice in the browser', () => {
  it('chooses a strength with a decorative colour and goes on', async () => {
    const { page } = e2e;
    await openScene(page, 'scene=strength');
    const step = page.getByTestId('NewOrderStrengthScreen');
    await step.getByText('25 MPa').waitFor({ timeout: 15000 });
    expect(await step.getByText('STRUCTURAL').count()).toBe(1);
    expect(await step.getByText('UPLOAD/REQUEST MY MIX DESIGN').count()).toBe(1);
    await step.getByText('25 MPa').click();
    await step.getByRole('switch').click();
    await step.getByText('Choose color').click();
    await page.getByText('Red oxide').waitFor({ timeout: 10000 });
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${shots}strength-colours.png` });
    await page.getByText('Red oxide').click();
    await step.getByText('Red oxide').waitFor({ timeout: 10000 });
    await page.getByText('Total per m3:').waitFor();
    await page.screenshot({ path: `${shots}strength-step.png` });
    await page.getByTestId('bottom-button').getByText('NEXT').last().click();
    await page.waitForFunction(() => document.body.dataset.next === 'called', null, {
      timeout: 15000,
    });
    expect(e2e.problems).toEqual([]);
  });

  it("moves an edited order to another supplier's price", async () => {
    const { page } = e2e;
    await openScene(page, 'scene=supplierPrices');
    const screen = page.getByTestId('UpdateOrderPricesScreen');
    await screen.getByText('Prices by suppliers').waitFor({ timeout: 15000 });
    const rows = screen.getByTestId('item-title');
    await expect.poll(() => rows.count(), { timeout: 15000 }).toBeGreaterThan(0);
    await rows.last().click();
    await page.getByTestId('bottom-button').getByText('DONE').last().waitFor();
    await page.screenshot({ path: `${shots}supplier-price-change.png` });
    expect(e2e.problems).toEqual([]);
  });
});
