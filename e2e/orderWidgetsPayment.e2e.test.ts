import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { expect, it } from 'vitest';
import { standsStill, withBrowser } from './harness';

const e2e = withBrowser();
const outputDir = fileURLToPath(new URL('./output/', import.meta.url));

it('chooses how to pay from the owner’s methods and saves a new card on the way', async () => {
  const { page } = e2e;
  await page.goto(new URL('order-widgets.html?section=payment', e2e.appUrl).href);
  const pay = page.getByTestId('pay');
  // the page signs the seeded owner in and fetches the fees first
  await page.getByTestId('payment-ready').waitFor({ timeout: 15000 });
  const rows = page.getByTestId('sheet-option');
  mkdirSync(outputDir, { recursive: true });

  // the first level: the folded cards with their fee, then the credit account
  await pay.click();
  await expect
    .poll(() => rows.allTextContents())
    .toEqual([
      expect.stringMatching(/^Pay Now\+\$[\d.,]+Card processing/),
      expect.stringMatching(/^Credit account\$[\d,.]+ available on your account$/),
    ]);
  await standsStill(rows.last());
  await page.screenshot({ path: `${outputDir}widgets-payment.png` });

  // the cards open in the sheet that is up
  await page.getByText('Pay Now').click();
  await expect
    .poll(() => rows.allTextContents())
    .toEqual(['Visa •••• 4242', 'Mastercard •••• 4444', 'New Card']);
  await standsStill(rows.last());
  await page.screenshot({ path: `${outputDir}widgets-payment-cards.png` });

  // a new card, saved on the way, comes back as the owner's saved method
  await page.getByText('New Card').click();
  await page.getByTestId('add-card').waitFor();
  await page.getByPlaceholder('Card Number').fill('4000056655665556');
  await page.getByPlaceholder('MM/YY').fill('03/31');
  await page.getByPlaceholder('CVC').fill('123');
  await page.getByTestId('add-card-save').click();
  await page.getByTestId('add-card-done').click();
  await expect
    .poll(() => page.getByTestId('payment-result').textContent(), { timeout: 10000 })
    .toMatch(/^stripe method-\S+ /);
  expect(await page.getByTestId('payment-result').textContent()).not.toContain('new');

  expect(e2e.problems).toEqual([]);
});
