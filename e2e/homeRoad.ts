// What the roads of the seeded owner's home share: one browser per file, the signed-in home in
// Calgary, and a step helper for each screen from the address to the checkout, with the orders
// the server then holds. Each road file imports it and gets its own browser and helpers.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { pickSlot, type OfferedDay, type SlotKind } from './bookingDays';
import { fixtureControl, fixtureRequests } from './fixtureControl';
import { withBrowser } from './harness';
import { searchCalgaryAddress } from './addressSearch';
import { placeInCalgary, skipRating, storeSignIn } from './storedSignIn';

export const e2e = withBrowser();
export const shots = 'e2e/output/';
export const OWNER = {
  email: 'owner@velmora.test',
  password: 'Pa55word!',
  userUid: 'contractor-main',
};
export const CARD_NUMBER = '4242424242424242';

export const control = fixtureControl(e2e.fixtureUrl);

/**
 * What the page reported, less one fault of the address map that is not this road's: once the
 * step is covered by the next one, its map still looks up the place under its pin.
 */
export const problems = () =>
  e2e.problems.filter((problem) => !problem.includes('The map is not laid out yet'));

/** A real click at the middle of the last element showing the text. */
export async function pressAt(page: Page, text: string) {
  const box = await page.getByText(text, { exact: true }).last().boundingBox();
  expect(box).not.toBeNull();
  await page.mouse.click(box!.x + box!.width / 2, box!.y + box!.height / 2);
}

/** The bottom action of the screen on top. */
export const action = (page: Page) => page.getByTestId('bottom-button').last().getByRole('button');

export const unlocked = (page: Page) =>
  expect.poll(() => page.getByTestId('overlay-backdrop').count(), { timeout: 15000 }).toBe(0);

export async function enabled(page: Page) {
  await expect
    .poll(() => action(page).getAttribute('aria-disabled'), { timeout: 15000 })
    .not.toBe('true');
  await unlocked(page);
}

/** Goes on from the screen on top once its bottom action can be pressed. */
export async function next(page: Page) {
  await enabled(page);
  await action(page).click();
}

/** The owner's home, signed in, in Calgary, the rating the first sync asks for skipped. */
export async function openHome(page: Page) {
  page.on('dialog', (dialog) => void dialog.accept());
  await storeSignIn(page, e2e.fixtureUrl, OWNER);
  await placeInCalgary(page);
  await page.goto(e2e.appUrl);
  await skipRating(page);
  await page.getByTestId('ProductView').first().waitFor({ timeout: 15000 });
}

/** From the home to the step after the address, for a searched street in Calgary. */
export async function startOrder(page: Page, product: string) {
  await page.getByTestId('ProductView').filter({ hasText: product }).click();
  await page.getByTestId('NewOrderAddressScreen').waitFor({ timeout: 15000 });
  await page.getByTestId('MapHintScreen.next').click({ timeout: 10000 });
  await page.getByTestId('MapHintScreen').waitFor({ state: 'hidden' });
  await page.getByText('You can pickup yourself').waitFor({ timeout: 15000 });
  await searchCalgaryAddress(page);
  const button = page.getByRole('button', { name: 'NEXT', exact: true });
  await expect.poll(() => button.isEnabled(), { timeout: 10000 }).toBe(true);
  await pressAt(page, 'NEXT');
  await page.getByTestId('NewOrderAddressScreen').waitFor({ state: 'hidden', timeout: 10000 });
}

export async function chooseType(page: Page, row: string) {
  const screen = page.getByTestId('NewOrderStrengthScreen');
  await screen.getByText(row, { exact: true }).click({ timeout: 15000 });
  await next(page);
}

export async function setQuantity(page: Page, value: string) {
  // the step still empty (a pumping order asks twice: the pump's time, then the amount poured)
  const input = page
    .locator(
      'input[data-testid="OrderSetQuantityScreen.input"][value=""], [data-testid="OrderSetQuantityScreen.input"] input[value=""]',
    )
    .last();
  await input.waitFor({ timeout: 10000 });
  await input.fill(value);
  await next(page);
}

/** Takes the schedule as proposed, with half an hour between trucks when there are several. */
export async function schedule(page: Page) {
  await page.getByTestId('NewOrderScheduleScreen.quantity').waitFor({ timeout: 10000 });
  await next(page);
  const interval = page.getByText('30 min', { exact: true }).first();
  const availability = page.getByTestId('NewOrderAvailabilityScreen');
  await expect
    .poll(async () => (await interval.isVisible()) || (await availability.isVisible()), {
      timeout: 10000,
    })
    .toBe(true);
  if (!(await availability.isVisible())) {
    await interval.click({ trial: true });
    await interval.click();
  }
}

/**
 * The first slot of that kind the supplier's own availability offers on the real clock: a free
 * one, or one the supplier has to confirm (confirmed in its dialog). Gives the day chosen.
 */
export async function deliveryTime(page: Page, kind: SlotKind): Promise<OfferedDay> {
  const day = await pickSlot(page, kind);
  await next(page);
  return day;
}

export const sentRequests = fixtureRequests(e2e.fixtureUrl);

/** The delivery time the app sent with the order it created, in milliseconds. */
export async function sentDeliveryTime(): Promise<number> {
  const created = (await sentRequests()).filter(
    (request) => request.operationName === 'OrderCreate',
  );
  expect(created).toHaveLength(1);
  return Date.parse(String((created[0]!.variables.order as Record<string, unknown>).deliveryTime));
}

export async function chooseOptions(page: Page, names: string[]) {
  const screen = page.getByTestId('NewOrderOptionsScreen');
  await screen.waitFor({ timeout: 10000 });
  for (const name of names) await screen.getByText(name, { exact: true }).click();
  await next(page);
}

/** The checkout, with a project type chosen: its bottom action then tells how it is placed. */
export async function checkout(page: Page): Promise<string> {
  const screen = page.getByTestId('NewOrderCheckoutScreen');
  await screen.waitFor({ timeout: 15000 });
  await unlocked(page);
  await screen.getByText('Residential', { exact: true }).click();
  await enabled(page);
  return (await action(page).textContent()) ?? '';
}

/** The cart of a product family or product: added from its details, counted up on the summary. */
export async function fillCart(page: Page, product: string, pluses: number) {
  const cart = page.getByTestId('OrderSetProductTypesScreen');
  await cart.getByText(product).first().click({ timeout: 15000 });
  const details = page.getByTestId('ProductTypeDetailsScreen');
  await details.getByText('ADD TO CART').click({ timeout: 15000 });
  await page.getByTestId('bottom-button').getByText('To order').last().click({ timeout: 10000 });
  const summary = page.getByTestId('NewOrderSummaryScreen');
  const item = summary.getByTestId('product-item').first();
  await item.waitFor({ timeout: 15000 });
  for (let press = 0; press < pluses; press += 1) {
    const before = await item.getByRole('textbox').inputValue();
    await item.getByTestId('counter-plus').click();
    await expect.poll(() => item.getByRole('textbox').inputValue()).not.toBe(before);
  }
  await page.getByTestId('bottom-button').getByText('NEXT').last().click();
}

export const amount = /\$[\d,]+\.\d\d/;

export interface StoredOrder {
  id: string;
  number: string;
  status: string;
  quantity: number;
  totalPrice: number;
  totalPaid: number;
  prices: { option?: { name: string } | null; fee?: { type: string } | null; value: number }[];
}

export async function storedOrders(): Promise<StoredOrder[]> {
  const response = await fetch(`${e2e.fixtureUrl}/gql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      query: `mutation SignIn { contractorSignIn(email: {email: "${OWNER.email}", password: "${OWNER.password}"}) { success } }`,
    }),
  });
  const token = response.headers.get('authorization') ?? '';
  const answer = await fetch(`${e2e.fixtureUrl}/gql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: token },
    body: JSON.stringify({
      query:
        'query Orders { orders(status: [active]) { values { id number status quantity totalPrice totalPaid prices { option { name } fee { type } value } } } }',
    }),
  });
  return ((await answer.json()) as { data: { orders: { values: StoredOrder[] } } }).data.orders
    .values;
}

export const dollars = (value: number) =>
  `$${value.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;

/** The order's card on My Deliveries, found by its number. */
export const card = (page: Page, number: string) =>
  page
    .getByTestId('MyOrdersScreen')
    .getByTestId('compact-order')
    .filter({ hasText: `ID: ${number}` });

/** Opens the order from its card and gives the total its page shows. */
export async function pageTotal(page: Page, number: string): Promise<string> {
  await card(page, number).click();
  const screen = page.getByTestId('OrderScreen').last();
  await screen.getByText(`ID: ${number}`).waitFor({ timeout: 10000 });
  const total = /TOTAL:\s*(\$[\d,]+\.\d\d)/;
  await expect.poll(() => screen.innerText(), { timeout: 10000 }).toMatch(total);
  return total.exec(await screen.innerText())![1]!;
}

/** Leaves the job questions and the flow, to the orders tab. */
export async function finishFlow(page: Page) {
  await page.getByTestId('NewOrderAdditionalInfoScreen').waitFor({ timeout: 10000 });
  await page.getByText('Skip', { exact: true }).last().click();
  await page.getByTestId('MyOrdersScreen').waitFor({ timeout: 10000 });
}
