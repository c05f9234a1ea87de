/*
 * Follows an order from payment to the job question, and separately rates a delivered order,
 * comparing what the user enters with what the fixture server recorded. The payment flow starts on
 * a prepared checkout scene, the rating flow in the full app with a stored sign-in. Both drive the
 * bottom button through `action` and `enabled`, and read the recorded requests once the screens
 * show that the step is over. The server is reset after each test, since both flows change what it
 * holds.
 */
import type { Page } from 'playwright-core';
import { afterEach, expect, it } from 'vitest';
import { withBrowser } from './harness';
import { fixtureRequests } from './fixtureControl';
import { offerSceneFees } from './sceneFees';
import { openAsQuietOwner, placeInCalgary, storeSignIn } from './storedSignIn';

const e2e = withBrowser();
const shots = 'e2e/output/';
const OWNER = { email: 'owner@velmora.test', password: 'Pa55word!', userUid: 'contractor-main' };
const CARD_NUMBER = '4242424242424242';

const sentRequests = fixtureRequests(e2e.fixtureUrl);

// the placed order and the rating stay on the server: later flows start from the seeds again
afterEach(async () => {
  const response = await fetch(`${e2e.fixtureUrl}/__control/reset`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: '{}',
  });
  // A reset that did not work fails here, next to its cause, rather than as a puzzling result in a
  // later flow.
  expect(response.status).toBe(200);
});

/** The bottom action of the screen on top. */
const action = (page: Page) => page.getByTestId('bottom-button').last().getByRole('button');

/**
 * `action` looks the button up afresh on each poll, so this follows the screen that is on top at
 * that moment. A missing `aria-disabled` counts as enabled.
 */
async function enabled(page: Page): Promise<void> {
  await expect
    .poll(() => action(page).getAttribute('aria-disabled'), { timeout: 10000 })
    .not.toBe('true');
}

it('places and pays an order with a new card, then answers the job question', async () => {
  const { page } = e2e;
  // The fees are put on the server before the page opens, so the checkout finds them when it asks.
  await offerSceneFees(e2e.fixtureUrl);
  await openAsQuietOwner(page, e2e, 'screens.html?scene=checkout');
  await page.getByTestId('NewOrderCheckoutScreen').waitFor({ timeout: 20000 });
  await page.waitForFunction(() => document.body.dataset.scene === 'ready', null, {
    timeout: 15000,
  });

  // the taxes come from the server; the hold joins the terms
  await page.getByText('GST', { exact: true }).waitFor({ timeout: 10000 });
  await page.screenshot({ path: `${shots}checkout.png` });
  await expect
    .poll(() => page.getByTestId('NewOrderCheckoutScreen.termsLabel').textContent())
    .toContain('process a hold of $220');
  // Nothing has been chosen yet, so paying must be blocked; the choice of "Residential" is what
  // frees the button.
  await expect.poll(() => action(page).getAttribute('aria-disabled')).toBe('true');
  await page.getByText('Residential', { exact: true }).click();
  await enabled(page);
  // The pattern covers the whole caption: "PAY $220" and "PAY $220.5" pass, while a caption
  // without an amount, or with text after it, fails.
  expect(await action(page).textContent()).toMatch(/^PAY \$\d+(\.\d+)?$/);
  await page.screenshot({ path: `${shots}checkout-choices.png` });

  // a new card on the card screen pays for it: this company has no saved method of its own (the
  // other companies' cards are never offered), so the card screen opens at once
  await action(page).click();
  await page.getByTestId('AddCardScreen').waitFor({ timeout: 10000 });
  await page.getByPlaceholder('Card Number').fill(CARD_NUMBER);
  await page.getByPlaceholder('MM/YY').fill('12/40');
  await page.getByPlaceholder('CVC').fill('123');
  await enabled(page);
  await page.screenshot({ path: `${shots}checkout-add-card.png` });
  await action(page).click();

  await page.getByText('Your order payment went through successfully').waitFor({ timeout: 15000 });
  await page.screenshot({ path: `${shots}checkout-status.png` });
  expect(await action(page).textContent()).toBe('OK');
  await action(page).click();

  // the job question: "Other" needs its text
  await page.getByTestId('NewOrderAdditionalInfoScreen').waitFor({ timeout: 10000 });
  await page.getByText('Other', { exact: true }).first().click();
  await expect.poll(() => action(page).getAttribute('aria-disabled')).toBe('true');
  await page.getByTestId('NewOrderAdditionalInfoScreen.unloading_method.other').fill('crane');
  await enabled(page);
  await page.screenshot({ path: `${shots}checkout-job.png` });
  await action(page).click();
  // The page sets this mark when the order flow ends. Reading the server's log before it could
  // miss the answers just sent.
  await page.waitForFunction(() => document.body.dataset.orderFlow === 'done', null, {
    timeout: 10000,
  });

  const sent = await sentRequests();
  const answers = sent.find((request) => request.operationName === 'OrderUpdateAdditionalInfo');
  // A partial match: other fields may be present. The test never enters the 60, so that value
  // comes from the app itself, while "crane" is the text typed above.
  expect(answers?.variables.additional).toMatchObject({
    unloading_method: 'crane',
    time_requested_with_truck: 60,
  });
  // the card number reached neither the server nor the page's storage
  expect(JSON.stringify(sent)).not.toContain(CARD_NUMBER);
  // Spreading `localStorage` copies its entries into a plain object, so keys and values are both
  // searched.
  const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
  expect(stored).not.toContain(CARD_NUMBER);
  expect(e2e.problems).toEqual([]);
});

it('rates the delivered order the first sync brings up, in half stars', async () => {
  const { page } = e2e;
  // The sign-in and the location have to be in place before the app loads, because the rating
  // screen is expected straight from the start, without any login steps.
  await storeSignIn(page, e2e.fixtureUrl, OWNER);
  await placeInCalgary(page);
  await page.goto(e2e.appUrl);
  await page.getByTestId('RateYourExperienceScreen').waitFor({ timeout: 20000 });
  const done = action(page);
  for (const [aspect, stars] of [
    ['supplier', 4.5],
    ['driver', 5],
    ['product', 4],
    ['tarmello', 3.5],
  ] as const) {
    // The number becomes part of the test id, so 4.5 stars for the supplier taps
    // `RateYourExperienceScreen.supplier.4.5`.
    await page.getByTestId(`RateYourExperienceScreen.${aspect}.${stars}`).click();
  }
  await enabled(page);
  await page.screenshot({ path: `${shots}rate-experience.png` });
  await done.click();
  await page.getByTestId('RateYourExperienceScreen').waitFor({ state: 'hidden', timeout: 10000 });

  const rated = (await sentRequests()).find((request) => request.operationName === 'OrderRate');
  // An exact comparison, unlike the one for the job answers: an additional field, or a half star
  // rounded away, would fail it.
  expect(rated?.variables.order).toEqual({
    id: 'order-0990',
    supplier: 4.5,
    driver: 5,
    product: 4,
    tarmello: 3.5,
  });
  expect(e2e.problems).toEqual([]);
});
