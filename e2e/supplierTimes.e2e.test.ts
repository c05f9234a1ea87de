// The supplier's wall-clock times in the browser on a winter and a summer day: the page's clock
// and the fixture's are set together, the slots and labels read the times the server wrote.
import { DateTime } from 'luxon';
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { fixtureControl, fixtureRequests } from './fixtureControl';
import { settled, withBrowser } from './harness';
import { orderRoadSeeds } from '../fixture-server/seeds/orderRoad';
import { openAsQuietOwner, openManualScene } from './storedSignIn';

const e2e = withBrowser();
const shots = 'e2e/output/supplier-times-';
const control = fixtureControl(e2e.fixtureUrl);
const OWNER = { email: 'owner@velmora.test', password: 'Pa55word!', userUid: 'contractor-main' };

const sentRequests = fixtureRequests(e2e.fixtureUrl);

/** Sets the page's clock and the fixture's on the instant; the page's runs on from there. */
async function setClocks(page: Page, instant: string): Promise<void> {
  // The fixture's clock moves before the page makes its first request, so the slots and seeded
  // orders it writes count from the same instant that the page takes for now.
  await control('clock', { now: instant });
  // The fake clock has to be in place before the application loads, which is why callers set the
  // clocks before they open a scene or sign in. A page opened earlier would have started on the
  // real date.
  await page.clock.install({ time: new Date(instant) });
  await page.clock.resume();
}

// The fixture keeps its clock and seeded records between requests, so without the reset the winter
// row's instant and orders would carry over into the summer row.
afterEach(() => control('reset'));

describe("the supplier's times in the browser", () => {
  it.each([
    // Monday 28 December 2026, 10:00 in Edmonton (standard time, as the server writes it)
    ['winter', '2026-12-28T10:00:00-07:00', 'December 2026 (MST)'],
    // Monday 13 July 2026, 10:00 in Edmonton (daylight time)
    ['summer', '2026-07-13T10:00:00-06:00', 'July 2026 (MDT)'],
  ])('books the next day’s 9:30 on a %s day', async (name, clock, title) => {
    // the day after the device's date (this run's zone) at that instant
    const day = DateTime.fromISO(clock).setZone('local').plus({ days: 1 }).toFormat('EEEE dd');
    const { page } = e2e;
    // Once a dialog listener is registered, Playwright leaves the dialog to it, and the page stays
    // blocked until the dialog is accepted or dismissed.
    page.on('dialog', (dialog) => void dialog.accept());
    await setClocks(page, clock);
    await openManualScene(page, e2e, OWNER, 'scene=orderTimeAndOptions');
    await page.getByTestId('NewOrderAvailabilityScreen').waitFor();
    // Either a slot or the empty-day text shows that the first day has loaded. Only then is the
    // next day pressed.
    await page
      .getByText(/AM - |No available time slots/)
      .first()
      .waitFor({ timeout: 10000 });
    await page.getByTestId('day-next').click();
    // Where the run's zone still has Monday the 28th at the winter instant, the expected text is
    // "Tuesday 29"; the summer row gives "Tuesday 14" in the same way.
    await expect.poll(() => page.getByTestId('selected-day').textContent()).toBe(day);
    // Several day pages can be in the document at once, and `nth(1)` counts from zero, so this is
    // the second of them.
    const slot = page
      .getByTestId('day-page')
      .nth(1)
      .getByText('9:30 AM - 11:30 AM', { exact: true });
    await slot.waitFor({ timeout: 10000 });
    await settled(page, 'selected-day');
    await expect.poll(() => page.getByTestId('day-strip-title').textContent()).toBe(title);
    await page.screenshot({ path: `${shots}${name}.png` });
    await slot.click();
    // An enabled button may carry no `aria-disabled` at all. The null read then passes as well,
    // which a comparison with "false" would not allow.
    await expect
      .poll(() => page.getByTestId('bottom-button').last().getAttribute('aria-disabled'))
      .not.toBe('true');
    expect(await sentRequests()).toBeDefined();
    expect(e2e.problems).toEqual([]);
  });

  it.each([
    ['winter', '2026-12-28T10:00:00-07:00', 'Dec 30, 9:30 AM - 11:30 AM (MST)', 'Dec 30 (MST)'],
    ['summer', '2026-07-13T10:00:00-06:00', 'Jul 15, 9:30 AM - 11:30 AM (MDT)', 'Jul 15 (MDT)'],
  ])(
    'shows a seeded order’s 9:30 on its card and page on a %s day',
    async (name, clock, time, day) => {
      const { page } = e2e;
      await setClocks(page, clock);
      // the road's confirmed order comes two days on at 09:30, written by the fixture in Edmonton
      const { orders } = orderRoadSeeds(Date.parse(clock));
      // An order waiting for its rating would bring the rating up over the tabs and cover the
      // card, so the flag is cleared on the seeded orders.
      const records = orders.map((order) => ({ ...order, hasToBeRated: false }));
      await control('seed', { collection: 'orders', records });
      await openAsQuietOwner(page, e2e);
      await page.getByTestId('bottomTabs').waitFor({ state: 'attached', timeout: 20000 });
      await page.getByText('My Deliveries', { exact: true }).last().click();
      // The accessible name may give the number and the status in either order, so both are
      // matched. The `\b` keeps 6101 from matching a longer number such as 61012.
      const card = page
        .getByTestId('MyOrdersScreen.active')
        .getByRole('button', { name: /(ID: 6101\b.*CONFIRMED)|(CONFIRMED.*ID: 6101\b)/ });
      await card.waitFor({ timeout: 15000 });
      await expect.poll(() => card.getByText(time).count(), { timeout: 10000 }).toBe(1);
      await page.screenshot({ path: `${shots}card-${name}.png` });
      // A backdrop still in the document could take the click meant for the card.
      await page.getByTestId('overlay-backdrop').waitFor({ state: 'detached', timeout: 15000 });
      await card.click();
      const orderPage = page.getByTestId('OrderScreen');
      await orderPage.getByTestId('OrderScreen.number').waitFor({ timeout: 15000 });
      await orderPage.getByText(day, { exact: true }).waitFor({ timeout: 10000 });
      await orderPage.getByTestId('delivery-date').scrollIntoViewIfNeeded();
      await page.screenshot({ path: `${shots}order-${name}.png` });
      expect(e2e.problems).toEqual([]);
    },
  );

  it.each([
    ['winter', '2026-12-28T10:00:00-07:00', '2026-12-30T09:30:00-07:00', 'December 2026 (MST)'],
    ['summer', '2026-07-13T10:00:00-06:00', '2026-07-15T09:30:00-06:00', 'July 2026 (MDT)'],
  ])(
    'opens a placed order’s time change on its 9:30 on a %s day',
    async (name, clock, time, title) => {
      const { page } = e2e;
      page.on('dialog', (dialog) => void dialog.accept());
      await setClocks(page, clock);
      // The time holds colons, which encoding turns into `%3A`; an offset with a plus sign would
      // otherwise be read back as a space.
      const query = `scene=orderTimes&open=time&deliveryTime=${encodeURIComponent(time)}`;
      await openManualScene(page, e2e, OWNER, query);
      await page.getByTestId('UpdateOrderAvailabilityScreen').waitFor();
      // `setZone: true` keeps the offset written in the string, so 09:30-07:00 on 30 December
      // reads "Wednesday 30" in any zone the run uses. Without it the time would move to the run's
      // zone and could land on another day.
      const day = DateTime.fromISO(time, { setZone: true }).toFormat('EEEE dd');
      await expect.poll(() => page.getByTestId('selected-day').textContent()).toBe(day);
      // the order's own slot is the chosen one: it carries the first truck
      const chosen = page
        .getByTestId('time-slot')
        .filter({ has: page.getByTestId('time-marker') })
        .first();
      // `textContent` joins the label and the marker without a space, so the final 1 is the truck
      // number and not part of the time.
      await expect.poll(() => chosen.textContent(), { timeout: 10000 }).toBe('9:30 AM - 11:30 AM1');
      await expect.poll(() => page.getByTestId('day-strip-title').textContent()).toBe(title);
      await settled(page, 'selected-day');
      await page.screenshot({ path: `${shots}time-change-${name}.png` });
      // Nothing has been changed yet, so there is nothing to confirm. `count()` reads once without
      // waiting, so it comes after the screen has settled.
      expect(await page.getByText('DONE', { exact: true }).count()).toBe(0);
      expect(e2e.problems).toEqual([]);
    },
  );
});
