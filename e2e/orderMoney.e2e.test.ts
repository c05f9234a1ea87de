// Orders placed and changed from the home on, as a user walks them: a pickup order, delivery
// slots on a summer and a winter day, and the changes of a coloured order, each with its money.
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { fixtureControl } from './fixtureControl';
import { settled, withBrowser } from './harness';
import { placeInCalgary, QUIET_OWNER, skipRating, storeSignIn } from './storedSignIn';

const e2e = withBrowser();
const shots = 'e2e/output/money-';
const OWNER = { email: 'owner@velmora.test', password: 'Pa55word!', userUid: 'contractor-main' };
const CARD_NUMBER = '4242424242424242';
const control = fixtureControl(e2e.fixtureUrl);

interface SentRequest {
  operationName?: string;
  variables: Record<string, unknown>;
}

async function sentRequests(): Promise<SentRequest[]> {
  const response = await fetch(`${e2e.fixtureUrl}/__control/requests`);
  return (await response.json()) as SentRequest[];
}

const shot = (page: Page, name: string) => page.screenshot({ path: `${shots}${name}.png` });

/** The bottom action of the screen on top. */
const action = (page: Page) => page.getByTestId('bottom-button').last().getByRole('button');

async function enabled(page: Page): Promise<void> {
  await expect
    .poll(() => action(page).getAttribute('aria-disabled'), { timeout: 10000 })
    .not.toBe('true');
}

/** Presses the bottom action once it can be pressed. */
async function next(page: Page): Promise<void> {
  await enabled(page);
  await action(page).click();
}

/** A real click at the middle of the text. */
async function pressAt(page: Page, text: string): Promise<void> {
  const box = await page.getByText(text, { exact: true }).last().boundingBox();
  expect(box).not.toBeNull();
  await page.mouse.click(box!.x + box!.width / 2, box!.y + box!.height / 2);
}

const money = (text: string | null) => Number(String(text).replace(/[^\d.]/g, ''));

/** From the partner home to the address step of a new ready-mix order. */
async function openAddressStep(page: Page): Promise<void> {
  await storeSignIn(page, e2e.fixtureUrl, QUIET_OWNER);
  await placeInCalgary(page);
  await page.goto(e2e.appUrl);
  await page.getByTestId('ProductView').first().waitFor({ timeout: 15000 });
  await page.getByTestId('ProductView').first().click();
  await page.getByTestId('NewOrderAddressScreen').waitFor({ timeout: 15000 });
  await page.getByTestId('address-map').waitFor();
  await page.getByTestId('MapHintScreen.next').click({ timeout: 10000 });
  await page.getByTestId('MapHintScreen').waitFor({ state: 'hidden' });
  await page.getByText('You can pickup yourself').waitFor({ timeout: 15000 });
}

/** The strength step: 25 MPa, then on. */
async function chooseStrength(page: Page): Promise<void> {
  const step = page.getByTestId('NewOrderStrengthScreen');
  await step.getByText('25 MPa').click({ timeout: 15000 });
  await next(page);
}

/** The quantity step: the typed quantity, then on. */
async function typeQuantity(page: Page, quantity: string): Promise<void> {
  await page.getByTestId('OrderSetQuantityScreen').waitFor({ timeout: 15000 });
  const field = page.getByTestId('OrderSetQuantityScreen').locator('input').first();
  await field.fill(quantity);
  await next(page);
}

/** Pays the checkout's total with a new card and waits for the status page. */
async function payWithNewCard(page: Page): Promise<void> {
  await page.getByText('Residential', { exact: true }).click();
  await enabled(page);
  await action(page).click();
  await page.getByText('Pay Now', { exact: true }).first().click({ timeout: 10000 });
  await page.getByText('New Card', { exact: true }).click({ timeout: 10000 });
  await page.getByTestId('AddCardScreen').waitFor({ timeout: 10000 });
  await page.getByPlaceholder('Card Number').fill(CARD_NUMBER);
  await page.getByPlaceholder('MM/YY').fill('12/40');
  await page.getByPlaceholder('CVC').fill('123');
  await next(page);
  await page.getByText('Your order payment went through successfully').waitFor({ timeout: 15000 });
}

afterEach(() => control('reset'));

describe('new orders in the browser', () => {
  it('places a pickup order of ready-mix on today’s date, end to end', async () => {
    const { page } = e2e;
    await openAddressStep(page);
    await page.getByText('Select from 1 pickup office').click();
    await page.getByText('Calgary North').click({ timeout: 10000 });
    await page.getByTestId('NewOrderAddressScreen').waitFor({ state: 'hidden', timeout: 10000 });
    await chooseStrength(page);
    await typeQuantity(page, '8');
    // no schedule and no delivery time for a pickup: the options step comes next
    await page.getByTestId('NewOrderOptionsScreen').waitFor({ timeout: 15000 });
    await next(page);
    await page.getByTestId('NewOrderCheckoutScreen').waitFor({ timeout: 15000 });
    await page.getByText('GST', { exact: true }).waitFor({ timeout: 10000 });
    await page.getByText('Residential', { exact: true }).click();
    // the stored pickup time completes the checkout: the request can be sent
    await enabled(page);
    await shot(page, 'pickup-checkout');
    expect(await page.getByText(/is not a function/).count()).toBe(0);
    expect(await action(page).textContent()).toBe('SEND ORDER REQUEST');
    await action(page).click();
    await page.getByText('Pay offline', { exact: true }).click({ timeout: 10000 });
    await page.getByTestId('OrderStatusScreen').waitFor({ timeout: 15000 });
    await shot(page, 'pickup-status');

    const created = (await sentRequests()).find((r) => r.operationName === 'OrderCreate');
    const order = created?.variables.order as Record<string, unknown>;
    expect(order.pickup).toBe(true);
    // midnight UTC of today's date on the device
    const today = new Date();
    const date = [today.getFullYear(), today.getMonth() + 1, today.getDate()]
      .map((n, i) => String(n).padStart(i === 0 ? 4 : 2, '0'))
      .join('-');
    expect(order.deliveryTime).toBe(`${date}T00:00:00Z`);
    expect(e2e.problems).toEqual([]);
  });
});
