/*
 * Drives the delivery time, options, rejection and cancellation screens of an order in a real
 * browser, each test opening one scene by its query string. A test may first script the supplier's
 * times on the fixture server; this has to come before the scene opens, as the scene loads them.
 * The test then works the screens and waits for a mark that the scene leaves in the body's dataset
 * when a step is finished. Two tests also read the fixture's request log to see what the app
 * really sent. The shared control resets the fixture after each test.
 */
import { DateTime } from 'luxon';
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { fixtureControl } from './fixtureControl';
import { scriptTimes, supplierTime } from './scriptedTimes';
import { settled, withBrowser } from './harness';
import { openManualScene } from './storedSignIn';

const e2e = withBrowser();
const shots = 'e2e/output/';
const OWNER = { email: 'owner@velmora.test', password: 'Pa55word!', userUid: 'contractor-main' };
/**
 * The fixture's address is read while the module loads, whereas the tests take page from e2e only
 * once they run.
 */
const control = fixtureControl(e2e.fixtureUrl);

/** Tomorrow and the day after bookable from 09:00 to 10:30, tomorrow's 11:00 on request only. */
const seedAvailability = () => scriptTimes(control, [supplierTime(1, '11:00')]);

/** The scene behind the owner's signed-in tabs, once the rating they ask for is skipped. */
async function openScene(page: Page, query: string) {
  // The listener has to be in place before the scene opens. With a listener present Playwright no
  // longer dismisses dialogs by itself, so one left unanswered would hold up the page.
  page.on('dialog', (dialog) => void dialog.accept());
  await openManualScene(page, e2e, OWNER, query);
}

/** A real click at the middle of the text. */
async function pressAt(page: Page, text: string) {
  // The box is in window coordinates, and a mouse click neither scrolls nor waits for the element
  // to be free, so the text must already be in view. A box at x 100 with a width of 60 is clicked
  // at 130. The last match is taken because covered screens may hold the same text.
  const box = await page.getByText(text, { exact: true }).last().boundingBox();
  expect(box).not.toBeNull();
  await page.mouse.click(box!.x + box!.width / 2, box!.y + box!.height / 2);
}

/**
 * Waits for the mark to exist, whatever its value. The function runs inside the page and can't see
 * this file's variables, so the name is handed over as an argument.
 */
const dataset = (page: Page, name: string) =>
  page.waitForFunction((key) => document.body.dataset[key] !== undefined, name, {
    timeout: 10000,
  });

/** Taps the day in the day strip and picks the slot reading `slot`. */
async function pickDay(page: Page, day: DateTime, slot: string) {
  // The day is matched by its two-digit number, such as 07, anywhere in the cell's text; first()
  // settles it if several cells match.
  await page
    .getByTestId(/^day-cell/)
    .filter({ hasText: day.toFormat('dd') })
    .first()
    .click();
  // The title confirms that the strip has moved to the day before a slot is looked for.
  await expect
    .poll(() => page.getByTestId('selected-day').textContent())
    .toBe(day.toFormat('EEEE dd'));
  // the slot on that day's own page: the same time on another day's page would scroll back there
  const index = Math.round(day.startOf('day').diff(DateTime.now().startOf('day'), 'days').days);
  // Day pages count from today at 0, so tomorrow is page 1 and a Monday picked on a Friday is page
  // 3.
  const cell = page.getByTestId('day-page').nth(index).getByText(slot, { exact: true });
  await cell.waitFor({ timeout: 10000 });
  await cell.click();
}

/** Taps tomorrow in the day strip and picks the slot reading `slot`. */
const pickTomorrow = (page: Page, slot: string) =>
  pickDay(page, DateTime.now().plus({ days: 1 }), slot);

describe('the delivery time and options screens in the browser', () => {
  // Some tests run on the supplier's own times, so the times scripted by another must not outlive
  // it.
  afterEach(() => control('reset'));

  it('takes a new order through its day, a slot on request and its options', async () => {
    const { page } = e2e;
    await seedAvailability();
    await openScene(page, 'scene=orderTimeAndOptions');
    await page.getByTestId('NewOrderAvailabilityScreen').waitFor();
    // The scripted times are shown in CST, while the unscripted test below expects MST or MDT, so
    // this also tells that the script took effect.
    await page.getByTestId('day-strip-title').getByText('(CST)').waitFor({ timeout: 10000 });
    await pickTomorrow(page, '11:00 AM - 12:00 PM');
    // a slot on request asks first
    await page
      .getByText('The selected time requires confirmation from supplier', { exact: false })
      .waitFor();
    await page.screenshot({ path: `${shots}order-availability-confirm.png` });
    await page.getByTestId('AltDialogScreen.confirm').click();
    // The dialog has to be away before the button behind it is examined and pressed.
    await page.getByTestId('AltDialogScreen').waitFor({ state: 'hidden' });
    // A missing aria-disabled attribute counts as enabled too, since only the value "true" is
    // refused.
    await expect
      .poll(() => page.getByTestId('bottom-button').last().getAttribute('aria-disabled'))
      .not.toBe('true');
    await page.screenshot({ path: `${shots}order-availability.png` });
    await page.getByTestId('bottom-button').last().click();

    await page.getByTestId('NewOrderOptionsScreen').waitFor({ timeout: 10000 });
    await page.getByText('Hot water').waitFor({ timeout: 10000 });
    await page.getByText('Hot water').click();
    await page.getByText('Washout bag').click();
    await page.screenshot({ path: `${shots}order-options.png` });
    await page.getByTestId('bottom-button').last().click();
    await dataset(page, 'optionsDone');
    expect(e2e.problems).toEqual([]);
  });

  it("books a firm slot of the supplier's own availability on the real clock", async () => {
    const { page } = e2e;
    await openScene(page, 'scene=orderTimeAndOptions');
    await page.getByTestId('NewOrderAvailabilityScreen').waitFor();
    // The abbreviation depends on the season of the day the test runs, so both are accepted.
    await expect
      .poll(() => page.getByTestId('day-strip-title').textContent(), { timeout: 10000 })
      .toMatch(/\((MST|MDT)\)$/);
    // the first working day after today: its 09:30 is free, its deliveries come in two hours
    let day = DateTime.now().plus({ days: 1 });
    // Weekdays run from 1 for Monday to 7 for Sunday. On a Friday the search starts at Saturday,
    // 6, passes Sunday, 7, and stops at Monday.
    while (day.weekday > 5) day = day.plus({ days: 1 });
    // today's page first (slots, or none on a Sunday): the screen is locked while a day loads
    await page
      .getByText(/AM - |No available time slots/)
      .first()
      .waitFor({ timeout: 10000 });
    await pickDay(page, day, '9:30 AM - 11:30 AM');
    // The title is read again after the pages have settled, because a late scroll could have moved
    // the selection to another day.
    await settled(page, 'selected-day');
    await expect(page.getByTestId('selected-day').textContent()).resolves.toBe(
      day.toFormat('EEEE dd'),
    );
    await expect
      .poll(() => page.getByTestId('bottom-button').last().getAttribute('aria-disabled'))
      .not.toBe('true');
    // Checked after the button is enabled, when the choice has been taken: a firm slot must go
    // through without the question that a slot on request raises.
    expect(await page.getByTestId('AltDialogScreen').count()).toBe(0);
    await page.screenshot({ path: `${shots}order-availability-real.png` });
    await page.getByTestId('bottom-button').last().click();
    await page.getByTestId('NewOrderOptionsScreen').waitFor({ timeout: 10000 });
    const response = await fetch(`${e2e.fixtureUrl}/__control/requests`);
    const asked = (
      (await response.json()) as { subFields: string[]; variables: { days?: string[] } }[]
    )
      .filter((request) => request.subFields.includes('orderPreparatoryConfig.availabilityTimes'))
      .flatMap((request) => request.variables.days ?? []);
    // The day is sent as its local calendar date with midnight UTC written after it, not
    // converted: 6 May is asked for as 05-06T00:00:00Z in any zone. Requests without days add
    // nothing to the list.
    expect(asked).toContain(`${day.toISODate()}T00:00:00Z`);
    expect(e2e.problems).toEqual([]);
  });

  it('changes the delivery time of a placed order and shows DONE only for another slot', async () => {
    const { page } = e2e;
    await seedAvailability();
    await openScene(
      page,
      `scene=orderTimes&open=time&deliveryTime=${encodeURIComponent(supplierTime(2, '10:00'))}`,
    );
    await page.getByTestId('UpdateOrderAvailabilityScreen').waitFor();
    const dayAfter = DateTime.now().plus({ days: 2 }).toFormat('EEEE dd');
    await expect.poll(() => page.getByTestId('selected-day').textContent()).toBe(dayAfter);
    await page.getByText('10:00 AM - 11:00 AM', { exact: true }).waitFor({ timeout: 10000 });
    // The order's own slot is awaited first, since a count of 0 would also pass before the screen
    // has loaded.
    expect(await page.getByText('DONE', { exact: true }).count()).toBe(0);
    await page.getByText('9:00 AM - 10:00 AM', { exact: true }).click();
    await page.getByText('DONE', { exact: true }).waitFor();
    await page.screenshot({ path: `${shots}order-time-change.png` });
    await pressAt(page, 'DONE');
    await dataset(page, 'next');
    expect(e2e.problems).toEqual([]);
  });

  it('changes the options of a placed order with the price change', async () => {
    const { page } = e2e;
    await openScene(page, 'scene=orderTimes&open=options');
    await page.getByTestId('UpdateOrderOptionsScreen').waitFor();
    await page.getByText('Hot water').click({ timeout: 10000 });
    // The price change is shown as soon as an option is added, before DONE is pressed.
    await page.getByText('Price change:').waitFor();
    await page.screenshot({ path: `${shots}order-options-change.png` });
    await pressAt(page, 'DONE');
    await dataset(page, 'next');
    expect(e2e.problems).toEqual([]);
  });

  it('moves a rejected order to the proposed time, chosen at once', async () => {
    const { page } = e2e;
    await seedAvailability();
    const proposed = supplierTime(2, '09:30');
    // The time is encoded for the query string, where a bare plus sign would be read as a space.
    await openScene(
      page,
      `scene=orderTimes&open=rejected&order=order-1005&proposed=${encodeURIComponent(proposed)}`,
    );
    await page.getByTestId('OrderRejectedScreen').waitFor();
    await page.getByTestId('OrderRejectedScreen.time').waitFor();
    await page.screenshot({ path: `${shots}order-rejected.png` });
    await page.getByTestId('bottom-button').last().click();
    await page.getByTestId('UpdateOrderAvailabilityScreen').waitFor({ timeout: 10000 });
    // DONE shows without a slot being tapped, which means that the proposed time already counts as
    // a change.
    await page.getByText('DONE', { exact: true }).waitFor({ timeout: 10000 });
    const dayAfter = DateTime.now().plus({ days: 2 }).toFormat('EEEE dd');
    await expect.poll(() => page.getByTestId('selected-day').textContent()).toBe(dayAfter);
    // the proposed slot is chosen once the day's slots are laid out
    await page.getByText('9:30 AM - 10:30 AM', { exact: true }).waitFor({ timeout: 10000 });
    await settled(page, 'selected-day');
    await page.screenshot({ path: `${shots}order-rejected-time.png` });
    expect(e2e.problems).toEqual([]);
  });

  it('reschedules from the cancellation and returns with the new time pending', async () => {
    const { page } = e2e;
    await seedAvailability();
    const time = encodeURIComponent(supplierTime(2, '10:00'));
    await openScene(page, `scene=orderTimes&open=cancellation&deliveryTime=${time}`);
    await page.getByTestId('OrderCancellationScreen').waitFor();
    await page.getByText('I want to reschedule').click();
    await page.getByText('UPDATE DELIVERY TIME', { exact: true }).waitFor();
    await page.screenshot({ path: `${shots}order-cancellation-reschedule.png` });
    await pressAt(page, 'UPDATE DELIVERY TIME');
    await page.getByTestId('UpdateOrderAvailabilityScreen').waitFor({ timeout: 10000 });
    // Moves the order from 10:00 in two days to 09:00 tomorrow, a free slot, so no confirmation
    // comes between this and DONE.
    await pickTomorrow(page, '9:00 AM - 10:00 AM');
    await pressAt(page, 'DONE');
    await dataset(page, 'toOrder');
    await page.getByTestId('OrderCancellationScreen').waitFor({ state: 'hidden' });
    // The wait above accepts any value of the mark, so the value is read and compared separately.
    const pending = await page.evaluate(() => document.body.dataset.toOrder);
    expect(pending).toBe('called');
    expect(e2e.problems).toEqual([]);
  });

  it('cancels an order for a reason with a comment and goes back to the root', async () => {
    const { page } = e2e;
    await openScene(page, 'scene=orderTimes&open=cancellation');
    await page.getByTestId('OrderCancellationScreen').waitFor();
    await page.getByText('Changed my mind').click();
    const box = page.getByTestId('OrderCancellationScreen.comment');
    await box.fill('ordered twice');
    await page.screenshot({ path: `${shots}order-cancellation.png` });
    await pressAt(page, 'CANCEL ORDER');
    const status = page.getByTestId('OrderStatusScreen');
    // The log is read only after the status page shows, by which time the cancel request has been
    // sent.
    await status.waitFor({ timeout: 10000 });
    await page.screenshot({ path: `${shots}order-cancelled.png` });
    const response = await fetch(`${e2e.fixtureUrl}/__control/requests`);
    const requests = (await response.json()) as {
      operationName: string;
      variables: { reason?: unknown };
    }[];
    // Comparing the whole list also requires that the cancellation was sent exactly once. The
    // tapped reason arrives as the key changeMyMind, with the typed comment as its details.
    expect(
      requests.filter((r) => r.operationName === 'OrderCancel').map((r) => r.variables.reason),
    ).toEqual([{ value: 'changeMyMind', details: 'ordered twice' }]);
    // the status page's one button closes the cancellation and returns the stack to its root
    await page.getByTestId('bottom-button').last().click();
    await dataset(page, 'toRoot');
    await status.waitFor({ state: 'hidden' });
    expect(e2e.problems).toEqual([]);
  });
});
