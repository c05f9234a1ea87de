// The roads of the seeded owner on today's date: from the partner home through every step of each
// industry to its checkout; a ready-mix order paid by a new card and one sent as a request, both
// found on My Deliveries; and a seeded confirmed order whose quantity and options are changed.
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { pickSlot, type OfferedDay, type SlotKind } from './bookingDays';
import { fixtureControl, fixtureRequests } from './fixtureControl';
import { withBrowser } from './harness';
import { searchCalgaryAddress } from './addressSearch';
import { placeInCalgary, skipRating, storeSignIn } from './storedSignIn';

const e2e = withBrowser();
const shots = 'e2e/output/';
const OWNER = { email: 'owner@velmora.test', password: 'Pa55word!', userUid: 'contractor-main' };
const CARD_NUMBER = '4242424242424242';

const control = fixtureControl(e2e.fixtureUrl);

/**
 * What the page reported, less one fault of the address map that is not this road's: once the
 * step is covered by the next one, its map still looks up the place under its pin.
 */
const problems = () =>
  e2e.problems.filter((problem) => !problem.includes('The map is not laid out yet'));

/** A real click at the middle of the last element showing the text. */
async function pressAt(page: Page, text: string) {
  const box = await page.getByText(text, { exact: true }).last().boundingBox();
  expect(box).not.toBeNull();
  await page.mouse.click(box!.x + box!.width / 2, box!.y + box!.height / 2);
}

/** The bottom action of the screen on top. */
const action = (page: Page) => page.getByTestId('bottom-button').last().getByRole('button');

const unlocked = (page: Page) =>
  expect.poll(() => page.getByTestId('overlay-backdrop').count(), { timeout: 15000 }).toBe(0);

async function enabled(page: Page) {
  await expect
    .poll(() => action(page).getAttribute('aria-disabled'), { timeout: 15000 })
    .not.toBe('true');
  await unlocked(page);
}

/** Goes on from the screen on top once its bottom action can be pressed. */
async function next(page: Page) {
  await enabled(page);
  await action(page).click();
}

/** The owner's home, signed in, in Calgary, the rating the first sync asks for skipped. */
async function openHome(page: Page) {
  page.on('dialog', (dialog) => void dialog.accept());
  await storeSignIn(page, e2e.fixtureUrl, OWNER);
  await placeInCalgary(page);
  await page.goto(e2e.appUrl);
  await skipRating(page);
  await page.getByTestId('ProductView').first().waitFor({ timeout: 15000 });
}

/** From the home to the step after the address, for a searched street in Calgary. */
async function startOrder(page: Page, product: string) {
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

async function chooseType(page: Page, row: string) {
  const screen = page.getByTestId('NewOrderStrengthScreen');
  await screen.getByText(row, { exact: true }).click({ timeout: 15000 });
  await next(page);
}

async function setQuantity(page: Page, value: string) {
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
async function schedule(page: Page) {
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
async function deliveryTime(page: Page, kind: SlotKind): Promise<OfferedDay> {
  const day = await pickSlot(page, kind);
  await next(page);
  return day;
}

const sentRequests = fixtureRequests(e2e.fixtureUrl);

/** The delivery time the app sent with the order it created, in milliseconds. */
async function sentDeliveryTime(): Promise<number> {
  const created = (await sentRequests()).filter(
    (request) => request.operationName === 'OrderCreate',
  );
  expect(created).toHaveLength(1);
  return Date.parse(String((created[0]!.variables.order as Record<string, unknown>).deliveryTime));
}

async function chooseOptions(page: Page, names: string[]) {
  const screen = page.getByTestId('NewOrderOptionsScreen');
  await screen.waitFor({ timeout: 10000 });
  for (const name of names) await screen.getByText(name, { exact: true }).click();
  await next(page);
}

/** The checkout, with a project type chosen: its bottom action then tells how it is placed. */
async function checkout(page: Page): Promise<string> {
  const screen = page.getByTestId('NewOrderCheckoutScreen');
  await screen.waitFor({ timeout: 15000 });
  await unlocked(page);
  await screen.getByText('Residential', { exact: true }).click();
  await enabled(page);
  return (await action(page).textContent()) ?? '';
}

/** The cart of a product family or product: added from its details, counted up on the summary. */
async function fillCart(page: Page, product: string, pluses: number) {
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

const amount = /\$[\d,]+\.\d\d/;

interface StoredOrder {
  id: string;
  number: string;
  status: string;
  quantity: number;
  totalPrice: number;
  totalPaid: number;
  prices: { option?: { name: string } | null; fee?: { type: string } | null; value: number }[];
}

async function storedOrders(): Promise<StoredOrder[]> {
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

const dollars = (value: number) =>
  `$${value.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;

/** The order's card on My Deliveries, found by its number. */
const card = (page: Page, number: string) =>
  page
    .getByTestId('MyOrdersScreen')
    .getByTestId('compact-order')
    .filter({ hasText: `ID: ${number}` });

/** Opens the order from its card and gives the total its page shows. */
async function pageTotal(page: Page, number: string): Promise<string> {
  await card(page, number).click();
  const screen = page.getByTestId('OrderScreen').last();
  await screen.getByText(`ID: ${number}`).waitFor({ timeout: 10000 });
  const total = /TOTAL:\s*(\$[\d,]+\.\d\d)/;
  await expect.poll(() => screen.innerText(), { timeout: 10000 }).toMatch(total);
  return total.exec(await screen.innerText())![1]!;
}

/** Leaves the job questions and the flow, to the orders tab. */
async function finishFlow(page: Page) {
  await page.getByTestId('NewOrderAdditionalInfoScreen').waitFor({ timeout: 10000 });
  await page.getByText('Skip', { exact: true }).last().click();
  await page.getByTestId('MyOrdersScreen').waitFor({ timeout: 10000 });
}

describe('the roads of the home on the real clock', () => {
  afterEach(() => control('reset'));

  it.each([
    {
      product: 'Ready-mix concrete',
      steps: async (page: Page) => {
        await chooseType(page, '25 MPa');
        await setQuantity(page, '14');
        await schedule(page);
        await deliveryTime(page, 'free');
        await chooseOptions(page, ['Fibre mesh']);
      },
      placing: /^PAY \$/,
    },
    {
      product: 'Aggregate and stone',
      steps: async (page: Page) => {
        await chooseType(page, '20 mm gravel');
        await setQuantity(page, '20');
        await schedule(page);
        await deliveryTime(page, 'free');
      },
      placing: /^PAY \$/,
    },
    {
      // priced on the company's account with the supplier
      product: 'Volumetric concrete',
      steps: async (page: Page) => {
        await chooseType(page, '20 MPa mixed on site');
        await setQuantity(page, '6');
        await schedule(page);
        await deliveryTime(page, 'free');
        await chooseOptions(page, []);
      },
      placing: /^Send order request$/i,
    },
    {
      product: 'Related products',
      steps: async (page: Page) => {
        await fillCart(page, 'Acoustic panel', 4);
        await deliveryTime(page, 'free');
      },
      placing: /^PAY \$/,
    },
    {
      // without prices: a request
      product: 'Ceiling tiles',
      steps: async (page: Page) => {
        await fillCart(page, 'Acoustic tile 2x2', 2);
        await deliveryTime(page, 'free');
      },
      placing: /^Send order request$/i,
    },
    {
      product: 'Concrete pumping',
      steps: async (page: Page) => {
        // each rate with its unit
        const types = page.getByTestId('NewOrderStrengthScreen');
        await types.getByText('/h').first().waitFor({ timeout: 15000 });
        await types.getByText('/m3').first().waitFor();
        await page.screenshot({ path: `${shots}road-pumping-types.png` });
        await chooseType(page, '38 m boom pump');
        await setQuantity(page, '4');
        await setQuantity(page, '30');
        await deliveryTime(page, 'free');
        await chooseOptions(page, ['Extra hose 30 m']);
      },
      placing: /^PAY \$/,
    },
  ])('takes $product from the home to its checkout', async ({ product, steps, placing }) => {
    const { page } = e2e;
    await openHome(page);
    await startOrder(page, product);
    await steps(page);
    expect(await checkout(page)).toMatch(placing);
    const name = product.toLowerCase().replace(/\W+/g, '-');
    await page.screenshot({ path: `${shots}road-${name}-checkout.png` });
    expect(problems()).toEqual([]);
  });

  it('pays a ready-mix order by a new card and finds it on My Deliveries', async () => {
    const { page } = e2e;
    await openHome(page);
    await startOrder(page, 'Ready-mix concrete');
    await chooseType(page, '25 MPa');
    await setQuantity(page, '14');
    await schedule(page);
    const day = await deliveryTime(page, 'free');
    await chooseOptions(page, ['Fibre mesh', 'Hot water']);
    const pay = await checkout(page);
    expect(pay).toMatch(/^PAY \$/);
    await action(page).click();
    // the card processing fee the sheet offers beside the cards
    const payNow = page.getByTestId('sheet-option').filter({ hasText: 'Pay Now' });
    await payNow.waitFor({ timeout: 10000 });
    await page.screenshot({ path: `${shots}road-pay-sheet.png` });
    const offeredFee = /\+\$([\d,]+\.\d\d)/.exec((await payNow.textContent()) ?? '')?.[1];
    await page.getByText('Pay Now', { exact: true }).first().click({ timeout: 10000 });
    await page.getByText('New Card', { exact: true }).click({ timeout: 10000 });
    await page.getByTestId('AddCardScreen').waitFor({ timeout: 10000 });
    await page.getByPlaceholder('Card Number').fill(CARD_NUMBER);
    await page.getByPlaceholder('MM/YY').fill('12/40');
    await page.getByPlaceholder('CVC').fill('123');
    await next(page);
    await page
      .getByText('Your order payment went through successfully')
      .waitFor({ timeout: 15000 });
    await action(page).click();
    await finishFlow(page);
    // booked on a free slot of the supplier's own availability
    expect(day.free).toContain(await sentDeliveryTime());

    const placed = (await storedOrders()).find((order) => order.quantity === 14)!;
    expect(placed).toMatchObject({ status: 'paid_confirmed' });
    // what the sheet offered is what the card was charged: the button's total, the fee among
    // the order's lines, and all of it paid
    const figure = (text: string | undefined) => Number((text ?? '').replace(/[^\d.]/g, ''));
    expect(figure(pay)).toBe(placed.totalPrice);
    const charged = placed.prices.find((line) => line.fee?.type === 'processing');
    expect(charged!.value).toBeGreaterThan(0);
    expect(charged!.value).toBe(figure(offeredFee));
    expect(placed.totalPaid).toBe(placed.totalPrice);
    const shown = card(page, placed.number);
    await expect.poll(() => shown.textContent(), { timeout: 15000 }).toContain('PAID / CONFIRMED');
    const text = (await shown.textContent()) ?? '';
    for (const part of ['Structural concrete • 25 MPa • 14 m3', 'Fibre mesh', 'Hot water']) {
      expect(text).toContain(part);
    }
    expect(amount.exec(text)?.[0]).toBe(dollars(placed.totalPrice));
    await shown.scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${shots}road-paid-card.png` });
    expect(await pageTotal(page, placed.number)).toBe(dollars(placed.totalPrice));
    await page.screenshot({ path: `${shots}road-paid-order.png` });
    expect(problems()).toEqual([]);
  });

  it('pays a ready-mix order from the credit account, whose profile card then shows less', async () => {
    const { page } = e2e;
    await openHome(page);
    await startOrder(page, 'Ready-mix concrete');
    await chooseType(page, '25 MPa');
    await setQuantity(page, '8');
    await schedule(page);
    await deliveryTime(page, 'free');
    await chooseOptions(page, []);
    await checkout(page);
    await action(page).click();
    await page.getByText('Credit account', { exact: true }).first().click({ timeout: 10000 });
    await page
      .getByText('Your order payment went through successfully')
      .waitFor({ timeout: 15000 });
    await action(page).click();
    await finishFlow(page);

    const placed = (await storedOrders()).find((order) => order.quantity === 8)!;
    expect(placed.totalPaid).toBe(placed.totalPrice);
    // 5000 of credit and 1250.50 in hand, less what the order cost
    const left = Math.round((6250.5 - placed.totalPrice) * 100) / 100;
    await page.getByText('Profile', { exact: true }).last().click();
    const profile = page.getByTestId('ProfileScreen');
    await profile.waitFor({ timeout: 15000 });
    await profile.getByText(`$${left}`, { exact: true }).first().waitFor({ timeout: 15000 });
    expect(await profile.getByText('$6250.5', { exact: true }).count()).toBe(0);
    await page.screenshot({ path: `${shots}road-credit-profile.png` });
    expect(problems()).toEqual([]);
  });

  it('sends a ready-mix order for a time on request and finds it on My Deliveries', async () => {
    const { page } = e2e;
    await openHome(page);
    await startOrder(page, 'Ready-mix concrete');
    await chooseType(page, '32 MPa');
    await setQuantity(page, '8');
    await schedule(page);
    const day = await deliveryTime(page, 'onRequest');
    await chooseOptions(page, ['Washout bag']);
    expect(await checkout(page)).toMatch(/^Place order$/i);
    await action(page).click();
    await page.getByTestId('OrderStatusScreen').waitFor({ timeout: 15000 });
    await action(page).click();
    await finishFlow(page);
    // booked on a slot the supplier confirms by hand
    expect(day.onRequest).toContain(await sentDeliveryTime());

    const placed = (await storedOrders()).find((order) => order.quantity === 8)!;
    expect(placed).toMatchObject({ status: 'requested' });
    const shown = card(page, placed.number);
    await expect.poll(() => shown.textContent(), { timeout: 15000 }).toContain('REQUESTED');
    const text = (await shown.textContent()) ?? '';
    for (const part of ['8 m3', 'Structural concrete', 'Washout bag']) expect(text).toContain(part);
    await shown.scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${shots}road-request-card.png` });
    const total = await pageTotal(page, placed.number);
    expect(total).toBe(dollars(placed.totalPrice));
    // a card that shows an amount shows the page's
    if (amount.test(text)) expect(amount.exec(text)![0]).toBe(total);
    await page.screenshot({ path: `${shots}road-request-order.png` });
    expect(problems()).toEqual([]);
  });

  it('keeps a quantity and an options change of a seeded confirmed order', async () => {
    const { page } = e2e;
    await openHome(page);
    const [seeded] = (await storedOrders()).filter((order) => order.number === '1001');
    await page.getByTestId('tab.1').click();
    await card(page, '1001').click();
    const orderPage = page.getByTestId('OrderScreen').last();
    await orderPage.getByText('ID: 1001').waitFor({ timeout: 10000 });

    await orderPage.getByText('Quantity', { exact: true }).click();
    const scheduleChange = page.getByTestId('UpdateOrderScheduleScreen');
    await scheduleChange.waitFor({ timeout: 10000 });
    await unlocked(page);
    await scheduleChange.getByTestId('counter-plus').first().click();
    const done = page.getByTestId('bottom-button').getByText('DONE').last();
    await done.waitFor({ timeout: 15000 });
    await unlocked(page);
    await done.click();
    await scheduleChange.waitFor({ state: 'detached', timeout: 10000 });

    // the pencil of the OPTIONS section (the products section has its own)
    await orderPage
      .getByText(/^options$/i)
      .locator('xpath=..')
      .getByTestId('container-pencil')
      .click();
    const optionsChange = page.getByTestId('UpdateOrderOptionsScreen');
    await optionsChange.getByText('Hot water', { exact: true }).click({ timeout: 10000 });
    await done.waitFor({ timeout: 15000 });
    await unlocked(page);
    await done.click();
    await optionsChange.waitFor({ state: 'detached', timeout: 10000 });
    await page.getByTestId('bottom-button').getByText('UPDATE').last().click();
    await page.getByTestId('OrderStatusScreen').waitFor({ timeout: 15000 });
    await action(page).click();

    const [changed] = (await storedOrders()).filter((order) => order.number === '1001');
    expect(changed!.quantity).toBe(seeded!.quantity + 0.5);
    expect(changed!.prices.map((line) => line.option?.name).filter(Boolean)).toEqual([
      'Fibre mesh',
      'Hot water',
    ]);
    // reopened from My Deliveries: the page and the card show the stored order
    await page.getByTestId('topBar.back').last().click();
    await page.getByTestId('MyOrdersScreen').waitFor({ timeout: 10000 });
    await expect.poll(() => card(page, '1001').textContent()).toContain('Hot water');
    const cardText = (await card(page, '1001').textContent()) ?? '';
    await page.screenshot({ path: `${shots}road-change-card.png` });
    expect(amount.exec(cardText)?.[0]).toBe(dollars(changed!.totalPrice));
    expect(await pageTotal(page, '1001')).toBe(dollars(changed!.totalPrice));
    const reopened = page.getByTestId('OrderScreen').last();
    await reopened.getByText(`${changed!.quantity} m3`, { exact: true }).waitFor();
    await reopened.getByText('Hot water', { exact: true }).waitFor();
    await reopened.getByText('Hot water', { exact: true }).scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${shots}road-change-reopened.png` });
    expect(problems()).toEqual([]);
  });
});
