// The checkout road of the flows of lost answers: the quiet owner's checkout scene, PAY with a
// new card, the orders the server holds and the charges it can have run.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { fixtureRequests } from './fixtureControl';
import type { E2EContext } from './harness';
import { serverQuery } from './intentsShared';
import { offerSceneFees } from './sceneFees';
import { openAsQuietOwner } from './storedSignIn';

const CARD_NUMBER = '4242424242424242';
export const PAID = 'Your order payment went through successfully';

const action = (page: Page) => page.getByTestId('bottom-button').last().getByRole('button');

export async function payWithNewCard(page: Page) {
  await expect
    .poll(() => action(page).getAttribute('aria-disabled'), { timeout: 10000 })
    .not.toBe('true');
  await action(page).click();
  // the quiet owner has no saved card: the card form opens at once
  await page.getByTestId('AddCardScreen').waitFor({ timeout: 10000 });
  await page.getByPlaceholder('Card Number').fill(CARD_NUMBER);
  await page.getByPlaceholder('MM/YY').fill('12/40');
  await page.getByPlaceholder('CVC').fill('123');
  await expect
    .poll(() => action(page).getAttribute('aria-disabled'), { timeout: 10000 })
    .not.toBe('true');
  await action(page).click();
}

export async function checkoutReady(page: Page) {
  await page.getByTestId('NewOrderCheckoutScreen').waitFor({ timeout: 20000 });
  await page.waitForFunction(() => document.body.dataset.scene === 'ready', null, {
    timeout: 15000,
  });
  await page.getByText('GST', { exact: true }).waitFor({ timeout: 10000 });
  await page.getByText('Residential', { exact: true }).click();
}

export async function openCheckout(page: Page, e2e: E2EContext) {
  await offerSceneFees(e2e.fixtureUrl);
  await openAsQuietOwner(page, e2e, 'screens.html?scene=checkout');
  await checkoutReady(page);
}

type Listed = { orders: { values: { id: string; totalPaid: number | null }[] } };
export const activeOrders = (page: Page, e2e: E2EContext) =>
  serverQuery<Listed>(
    page,
    e2e.fixtureUrl,
    '{ orders(status: [active]) { values { id totalPaid } } }',
  );

/**
 * The charges the server can have run: one per key of the card confirmations (a repeated key
 * runs nothing), each request without a key one more.
 */
export async function chargesRun(e2e: E2EContext) {
  const sent = (await fixtureRequests(e2e.fixtureUrl)()) as unknown as {
    operationName: string;
    variables: { payment?: { transactionId?: string } };
    headers: Record<string, string>;
  }[];
  const confirmations = sent.filter(
    (r) => r.operationName === 'OrderPay' && r.variables.payment?.transactionId,
  );
  return new Set(confirmations.map((r, i) => r.headers['idempotency-key'] ?? `none-${i}`)).size;
}
