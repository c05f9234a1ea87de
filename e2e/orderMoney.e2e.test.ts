// Orders placed and changed from the home on, as a user walks them: a pickup order, delivery
// slots on a summer and a winter day, and the changes of a coloured order, each with its money.
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { pickSlot } from './bookingDays';
import { fixtureControl, fixtureRequests } from './fixtureControl';
import { settled, withBrowser } from './harness';
import { searchCalgaryAddress } from './addressSearch';
import { orderRoadSeeds } from '../fixture-server/seeds/orderRoad';
import { seed as seedConfig } from '../fixture-server/seeds/config';
import { openAsQuietOwner, placeInCalgary, QUIET_OWNER, storeSignIn } from './storedSignIn';

const e2e = withBrowser();
const shots = 'e2e/output/money-';
const control = fixtureControl(e2e.fixtureUrl);

const sentRequests = fixtureRequests(e2e.fixtureUrl);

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

  // the page's clock and the fixture's set together on the morning before, in Calgary: the first
  // offered day (the device's next day) is a whole working day of the supplier, whose first free
  // slot is 07:30 (07:00 waits for the supplier's confirmation)
  it.each([
    ['a summer day', '2026-07-13T10:00:00-06:00', 'Tuesday 14', '2026-07-14T07:30:00-06:00'],
    ['a winter day', '2026-12-14T10:00:00-07:00', 'Tuesday 15', '2026-12-15T07:30:00-07:00'],
  ])('books a delivery slot on %s', async (name, clock, day, booked) => {
    const { page } = e2e;
    await control('clock', { now: clock });
    // the page's time starts on that morning and runs on, so its timers and animations go on
    await page.clock.install({ time: new Date(clock) });
    await page.clock.resume();
    await openAddressStep(page);
    await searchCalgaryAddress(page);
    await page.getByTestId('address-pin').waitFor();
    const addressNext = page.getByRole('button', { name: 'NEXT' });
    await expect.poll(() => addressNext.isEnabled(), { timeout: 10000 }).toBe(true);
    await pressAt(page, 'NEXT');
    await page.getByTestId('NewOrderAddressScreen').waitFor({ state: 'hidden', timeout: 10000 });
    await chooseStrength(page);
    await typeQuantity(page, '8');
    await page.getByTestId('NewOrderScheduleScreen').waitFor({ timeout: 15000 });
    await next(page);

    await page.getByTestId('NewOrderAvailabilityScreen').waitFor({ timeout: 15000 });
    // the day the availability picks comes with its answer
    await expect
      .poll(() => page.getByTestId('selected-day').textContent(), { timeout: 10000 })
      .toBe(day);
    const offered = await pickSlot(page, 'free', Date.parse(clock));
    expect(offered.index).toBe(0);
    await settled(page, 'selected-day');
    await shot(page, `availability-${name.split(' ')[1]}`);
    // the summer's offset is read alike by the device and the server: the slot shows its hour
    if (name === 'a summer day') expect(offered.label).toBe('7:30 AM - 9:30 AM');
    await next(page);

    await page.getByTestId('NewOrderOptionsScreen').waitFor({ timeout: 15000 });
    await next(page);
    await page.getByTestId('NewOrderCheckoutScreen').waitFor({ timeout: 15000 });
    await page.getByText('Residential', { exact: true }).click();
    await enabled(page);
    await shot(page, `checkout-${name.split(' ')[1]}`);
    await action(page).click();
    await page.getByText('Pay offline', { exact: true }).click({ timeout: 10000 });
    await page.getByTestId('OrderStatusScreen').waitFor({ timeout: 15000 });

    const created = (await sentRequests()).find((r) => r.operationName === 'OrderCreate');
    const order = created?.variables.order as Record<string, unknown>;
    expect(Date.parse(String(order.deliveryTime))).toBe(Date.parse(booked));
    // under the page's installed clock the address map reports look-ups asked before its first
    // layout; the place is found all the same (the address step's own flows run on the real clock)
    expect(
      e2e.problems.filter((problem) => !problem.includes('The map is not laid out yet')),
    ).toEqual([]);
  });
});

type Rec = Record<string, unknown>;

/**
 * The quiet owner's coloured order of the order road, as seeded: its colour line anchored to the
 * type line it colours, its lines (product, colour, fibre, delivery per load, GST) its total.
 */
async function seedColouredOrder(): Promise<Rec> {
  const { orders, orderTrucks } = orderRoadSeeds();
  const order = orders.find((entry) => entry.id === 'order-road-active') as unknown as Rec;
  await control('seed', { collection: 'orders', records: [order] });
  await control('seed', {
    collection: 'orderTrucks',
    records: orderTrucks.filter((truck) => truck.orderId === order.id),
  });
  return order;
}

const configured: Rec = {};
seedConfig(configured as never);
/** The server's per-load delivery price for the order's product. */
const deliveryPerLoad = Number(
  ((configured.fees as Rec[]).find((entry) => (entry.fee as Rec).code === 'delivery')!.price as Rec)
    .value,
);

/** A line's unit price by what it prices. */
const unitPrice = (order: Rec, has: string) =>
  Number(((order.prices as Rec[]).find((line) => line[has])!.price as Rec).value);

/** The fee line of the order with that fee type. */
const feeLine = (order: Rec, type: string) =>
  (order.prices as Rec[]).find((line) => (line.fee as Rec | null)?.type === type)!;

/** A subtotal of taxable lines with the order's GST on it, in cents as the page rounds it. */
function withTax(order: Rec, subtotal: number): number {
  const multiplier = Number(((feeLine(order, 'tax').fee as Rec).details as Rec).multiplier);
  return Math.round(subtotal * (1 + multiplier) * 100) / 100;
}

/** The amount on the order page's TOTAL row. */
const totalOnPage = (page: Page) =>
  page.evaluate(() => {
    const label = [...document.querySelectorAll('[data-testid="OrderScreen"] *')].find(
      (node) => node.childElementCount === 0 && node.textContent === 'TOTAL:',
    );
    let row = label?.parentElement ?? null;
    while (row && !/\$/.test(row.textContent ?? '')) row = row.parentElement;
    const amount = /\$[\d,]+\.\d{2}/.exec(row?.textContent ?? '')?.[0] ?? '';
    return Number(amount.replace(/[$,]/g, ''));
  });

/** The total the last order update sent. */
async function sentTotal(): Promise<number> {
  const updates = (await sentRequests()).filter((r) => r.operationName === 'OrderUpdate');
  return Number((updates.at(-1)?.variables.order as Rec).totalPrice);
}

async function openColouredOrder(page: Page): Promise<Locator> {
  await openAsQuietOwner(page, e2e);
  await page.getByTestId('bottomTabs').waitFor({ state: 'attached', timeout: 20000 });
  await page.getByText('My Deliveries', { exact: true }).last().click();
  await page.getByTestId('MyOrdersScreen').getByText('ID: 6101', { exact: true }).click({
    timeout: 15000,
  });
  const orderPage = page.getByTestId('OrderScreen');
  await orderPage.getByText('TOTAL:', { exact: true }).waitFor({ timeout: 15000 });
  return orderPage;
}

/** Sends the pending change from the order page and comes back to it. */
async function sendUpdate(page: Page, orderPage: Locator): Promise<void> {
  const update = page.getByTestId('bottom-button').last();
  await expect.poll(() => update.textContent(), { timeout: 10000 }).toMatch(/^UPDATE/);
  await update.click();
  await page.getByTestId('OrderStatusScreen').waitFor({ timeout: 10000 });
  await page.getByTestId('bottom-button').last().click();
  await orderPage.waitFor({ state: 'visible', timeout: 10000 });
}

describe('changes of a coloured order in the browser', () => {
  it('changes the quantity: the page, the sent total and the stored total are the new lines', async () => {
    const { page } = e2e;
    const order = await seedColouredOrder();
    const orderPage = await openColouredOrder(page);
    // the unchanged order: its colour titles the product row, its stored total the TOTAL
    await orderPage.getByText('Charcoal pigment', { exact: true }).waitFor();
    expect(await totalOnPage(page)).toBe(Number(order.totalPrice));
    await orderPage.getByText('TOTAL:', { exact: true }).scrollIntoViewIfNeeded();
    await shot(page, 'coloured-order');

    await orderPage.getByText('Quantity', { exact: true }).click();
    const schedule = page.getByTestId('UpdateOrderScheduleScreen');
    await schedule.waitFor({ timeout: 10000 });
    await schedule.getByTestId('counter-plus').first().click({ timeout: 10000 });
    await shot(page, 'coloured-schedule');
    const done = page.getByTestId('bottom-button').last();
    await expect.poll(() => done.textContent(), { timeout: 10000 }).toBe('DONE');
    await done.click();
    await orderPage.waitFor({ state: 'visible', timeout: 10000 });

    // one step more on the first truck: the product, its colour and the fibre on the quantity the
    // page now shows, the delivery per load, the GST on all of it; nothing the order did not have
    const trucks = order.trucks as number[];
    const before = trucks.reduce((sum, load) => sum + load, 0);
    const quantityRow = orderPage.getByText('Quantity', { exact: true }).locator('xpath=../..');
    await expect.poll(() => quantityRow.textContent()).not.toContain(`${before} m3`);
    const quantity = Number(/([\d.]+) m3/.exec((await quantityRow.textContent()) ?? '')?.[1]);
    expect(quantity).toBeGreaterThan(before);
    const expected = withTax(
      order,
      (unitPrice(order, 'productType') +
        unitPrice(order, 'productDecorate') +
        unitPrice(order, 'option')) *
        quantity +
        deliveryPerLoad * trucks.length,
    );
    await expect.poll(() => totalOnPage(page), { timeout: 10000 }).toBe(expected);
    expect(await orderPage.getByText('Winter heating').count()).toBe(0);
    await orderPage.getByText('TOTAL:', { exact: true }).scrollIntoViewIfNeeded();
    await shot(page, 'coloured-quantity-pending');
    await sendUpdate(page, orderPage);
    expect(await sentTotal()).toBe(expected);
    await expect.poll(() => totalOnPage(page), { timeout: 10000 }).toBe(expected);
    await shot(page, 'coloured-quantity-sent');
    expect(e2e.problems).toEqual([]);
  });

  it('changes the strength and keeps the colour, priced on the new type', async () => {
    const { page } = e2e;
    const order = await seedColouredOrder();
    const orderPage = await openColouredOrder(page);
    await orderPage.getByText('Charcoal pigment', { exact: true }).click();
    const strength = page.getByTestId('UpdateOrderStrengthScreen');
    await strength.waitFor({ timeout: 10000 });
    // the colour stays chosen; the prices show once another type is
    await strength.getByText('Charcoal pigment').waitFor({ timeout: 10000 });
    await strength.getByText('32 MPa').click({ timeout: 10000 });
    await page.getByText('Current product price:').waitFor({ timeout: 10000 });
    await page.getByText('New product price:').waitFor({ timeout: 10000 });
    await shot(page, 'coloured-strength');
    const done = page.getByTestId('bottom-button').last();
    await expect.poll(() => done.textContent(), { timeout: 10000 }).toBe('DONE');
    await pressAt(page, 'DONE');
    await orderPage.waitFor({ state: 'visible', timeout: 15000 });

    // the new type's price with the same colour and fibre, the order's own delivery per load and
    // its GST; no fee the order did not have
    const trucks = order.trucks as number[];
    const quantity = trucks.reduce((sum, load) => sum + load, 0);
    const typePrice = Number(((configured.typePrices as Rec)['type-rmc-32'] as Rec).value);
    const delivery = Number((feeLine(order, 'delivery').price as Rec).value);
    const expected = withTax(
      order,
      (typePrice + unitPrice(order, 'productDecorate') + unitPrice(order, 'option')) * quantity +
        delivery * trucks.length,
    );
    await expect.poll(() => totalOnPage(page), { timeout: 10000 }).toBe(expected);
    await orderPage.getByText('Charcoal pigment', { exact: true }).waitFor();
    await orderPage.getByText('TOTAL:', { exact: true }).scrollIntoViewIfNeeded();
    await shot(page, 'coloured-strength-pending');
    await sendUpdate(page, orderPage);
    expect(await sentTotal()).toBe(expected);
    expect(e2e.problems).toEqual([]);
  });
});
