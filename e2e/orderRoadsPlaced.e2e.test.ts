// The seeded owner's placed orders on today's date: a ready-mix order paid by a new card and one
// sent as a request, both found on My Deliveries, one paid from the credit account, and a seeded
// confirmed order whose quantity and options are changed.
import { afterEach, describe, expect, it } from 'vitest';
import {
  action,
  amount,
  CARD_NUMBER,
  card,
  checkout,
  chooseOptions,
  chooseType,
  control,
  deliveryTime,
  dollars,
  e2e,
  finishFlow,
  next,
  openHome,
  pageTotal,
  problems,
  schedule,
  sentDeliveryTime,
  setQuantity,
  shots,
  startOrder,
  storedOrders,
  unlocked,
} from './homeRoad';

describe('the placed orders of the home on the real clock', () => {
  // Two of the tests look up their order by a quantity of 8, and find returns the first match.
  // They depend on this reset, since an order left over from one could be taken for the other's.
  afterEach(() => control('reset'));

  it('pays a ready-mix order by a new card and finds it on My Deliveries', async () => {
    const { page } = e2e;
    await openHome(page);
    await startOrder(page, 'Ready-mix concrete');
    await chooseType(page, '25 MPa');
    await setQuantity(page, '14');
    await schedule(page);
    // The returned day holds the slots offered as free and on request. It is kept until the order
    // is sent, when the booked time is looked up among them.
    const day = await deliveryTime(page, 'free');
    await chooseOptions(page, ['Fibre mesh', 'Hot water']);
    // The button's label is read before the press, because the pay sheet and the card screen
    // follow and the stored total is compared with this text later.
    const pay = await checkout(page);
    expect(pay).toMatch(/^PAY \$/);
    await action(page).click();
    // the card processing fee the sheet offers beside the cards
    const payNow = page.getByTestId('sheet-option').filter({ hasText: 'Pay Now' });
    await payNow.waitFor({ timeout: 10000 });
    await page.screenshot({ path: `${shots}road-pay-sheet.png` });
    // Captures the figure after "+$", so "+$12.34" yields "12.34", thousands commas included. With
    // no fee in the text the result is undefined, which figure below turns into 0, and the
    // comparison with a charge above 0 then fails.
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

    // The quantity typed above is what identifies the new order, so 14 must stay unlike the
    // quantity of any order already stored.
    const placed = (await storedOrders()).find((order) => order.quantity === 14)!;
    expect(placed).toMatchObject({ status: 'paid_confirmed' });
    // what the sheet offered is what the card was charged: the button's total, the fee among
    // the order's lines, and all of it paid
    const figure = (text: string | undefined) => Number((text ?? '').replace(/[^\d.]/g, ''));
    // The helper figure drops everything but digits and dots: "PAY $1,234.50" becomes 1234.5,
    // which can be compared with the stored number. Text without digits gives 0.
    expect(figure(pay)).toBe(placed.totalPrice);
    const charged = placed.prices.find((line) => line.fee?.type === 'processing');
    expect(charged!.value).toBeGreaterThan(0);
    expect(charged!.value).toBe(figure(offeredFee));
    // Equal totals show that nothing is left owing: the processing fee is one of the order's price
    // lines and was paid along with the rest.
    expect(placed.totalPaid).toBe(placed.totalPrice);
    const shown = card(page, placed.number);
    // The card is polled until it carries the new status, and only then is its text read once for
    // the checks below. An earlier read could catch the list before it has the order.
    await expect.poll(() => shown.textContent(), { timeout: 15000 }).toContain('PAID / CONFIRMED');
    const text = (await shown.textContent()) ?? '';
    for (const part of ['Structural concrete • 25 MPa • 14 m3', 'Fibre mesh', 'Hot water']) {
      expect(text).toContain(part);
    }
    expect(amount.exec(text)?.[0]).toBe(dollars(placed.totalPrice));
    await shown.scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${shots}road-paid-card.png` });
    // The total is compared in three places: the stored order, its card and its own page. The
    // order's page is open once pageTotal returns, which the next screenshot relies on.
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

    // Found by its quantity of 8, so this must run before the reset that follows the test.
    const placed = (await storedOrders()).find((order) => order.quantity === 8)!;
    expect(placed.totalPaid).toBe(placed.totalPrice);
    // 5000 of credit and 1250.50 in hand, less what the order cost
    const left = Math.round((6250.5 - placed.totalPrice) * 100) / 100;
    await page.getByText('Profile', { exact: true }).last().click();
    const profile = page.getByTestId('ProfileScreen');
    await profile.waitFor({ timeout: 15000 });
    // The amount is matched exactly as a plain number, without thousands commas or padded cents.
    // An order of 1250.25 would leave 5000.25 and be looked for as "$5000.25"; one of 1250.5 would
    // leave "$5000".
    await profile.getByText(`$${left}`, { exact: true }).first().waitFor({ timeout: 15000 });
    // A count of 0 would also pass on a profile that hasn't loaded, so the old balance is checked
    // only after the new one has shown.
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
    // A time on request changes the button from PAY to Place order, and one press then leads
    // straight to the status screen with no pay sheet between.
    expect(await checkout(page)).toMatch(/^Place order$/i);
    await action(page).click();
    await page.getByTestId('OrderStatusScreen').waitFor({ timeout: 15000 });
    await action(page).click();
    await finishFlow(page);
    // booked on a slot the supplier confirms by hand
    expect(day.onRequest).toContain(await sentDeliveryTime());

    const placed = (await storedOrders()).find((order) => order.quantity === 8)!;
    // The stored status is checked first, then the card's wording of it, so a failure tells
    // whether the order or its display is wrong.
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
    // Read before any change, as the baseline for the quantity check at the end.
    const [seeded] = (await storedOrders()).filter((order) => order.number === '1001');
    await page.getByTestId('tab.1').click();
    await card(page, '1001').click();
    const orderPage = page.getByTestId('OrderScreen').last();
    await orderPage.getByText('ID: 1001').waitFor({ timeout: 10000 });

    await orderPage.getByText('Quantity', { exact: true }).click();
    const scheduleChange = page.getByTestId('UpdateOrderScheduleScreen');
    await scheduleChange.waitFor({ timeout: 10000 });
    await unlocked(page);
    // One press of the first counter's plus is the whole quantity change, and the stored order is
    // expected to grow by 0.5 for it.
    await scheduleChange.getByTestId('counter-plus').first().click();
    // A locator looks its element up anew at each use, so this one serves the DONE of the schedule
    // screen here and that of the options screen further down.
    const done = page.getByTestId('bottom-button').getByText('DONE').last();
    await done.waitFor({ timeout: 15000 });
    // The button can be on the page while a lock still covers the window, so its appearance alone
    // isn't enough to press it.
    await unlocked(page);
    await done.click();
    // The schedule screen must be gone before the options step, or the later wait for DONE could
    // be met by this screen's own button.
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
    // The two DONE presses are followed by a single UPDATE for both changes. The stored order is
    // read again only once the status screen has come.
    await page.getByTestId('bottom-button').getByText('UPDATE').last().click();
    await page.getByTestId('OrderStatusScreen').waitFor({ timeout: 15000 });
    await action(page).click();

    const [changed] = (await storedOrders()).filter((order) => order.number === '1001');
    // A seeded quantity of 8 would have to become 8.5 here; the seeded value itself isn't fixed in
    // the test.
    expect(changed!.quantity).toBe(seeded!.quantity + 0.5);
    // Price lines that belong to no option give undefined and are filtered out. The names left
    // must match in order, so the option already there comes first and the added one after it.
    expect(changed!.prices.map((line) => line.option?.name).filter(Boolean)).toEqual([
      'Fibre mesh',
      'Hot water',
    ]);
    // reopened from My Deliveries: the page and the card show the stored order
    await page.getByTestId('topBar.back').last().click();
    await page.getByTestId('MyOrdersScreen').waitFor({ timeout: 10000 });
    // The list may still show the order as it was, so the card is polled for the added option
    // before its amount is read.
    await expect.poll(() => card(page, '1001').textContent()).toContain('Hot water');
    const cardText = (await card(page, '1001').textContent()) ?? '';
    await page.screenshot({ path: `${shots}road-change-card.png` });
    expect(amount.exec(cardText)?.[0]).toBe(dollars(changed!.totalPrice));
    expect(await pageTotal(page, '1001')).toBe(dollars(changed!.totalPrice));
    // pageTotal has left the order's page open, and last() takes the topmost one if an earlier
    // page is still in the stack.
    const reopened = page.getByTestId('OrderScreen').last();
    await reopened.getByText(`${changed!.quantity} m3`, { exact: true }).waitFor();
    await reopened.getByText('Hot water', { exact: true }).waitFor();
    await reopened.getByText('Hot water', { exact: true }).scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${shots}road-change-reopened.png` });
    expect(problems()).toEqual([]);
  });
});
