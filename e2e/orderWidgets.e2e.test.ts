/*
 * Drives the order-widgets.html page in a browser: first the schedule, truck and delivery blocks,
 * then the address and cards sections picked by the section query. The flows share one browser
 * harness and one control channel to the fixture server, which is reset after each flow. Clocks,
 * listeners and window sizes are set before the page is opened, so its first render and first
 * requests already come under them. Results are mostly polled, because the page answers presses
 * and requests in its own time.
 */
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { DateTime } from 'luxon';
import { afterEach, expect, it } from 'vitest';
import { fixtureControl } from './fixtureControl';
import { standsStill, withBrowser } from './harness';

const e2e = withBrowser();
const control = fixtureControl(e2e.fixtureUrl);
// Runs after a failed flow too, and the returned promise makes vitest wait for the reset before
// the next flow starts.
afterEach(() => control('reset'));

/** The first date after `today` (this run's zone) that the supplier works, Monday to Friday. */
function firstWorkday(today: DateTime): DateTime {
  // Counting starts tomorrow, so a working day never yields itself. Luxon numbers Monday 1 to
  // Sunday 7: from a Friday the loop passes 6 and 7 and stops on Monday.
  let day = today.plus({ days: 1 });
  while (day.weekday > 5) day = day.plus({ days: 1 });
  return day;
}

const outputDir = fileURLToPath(new URL('./output/', import.meta.url));

it('picks a time that needs confirmation, swipes a truck away and follows delivering trucks', async () => {
  const { page } = e2e;
  mkdirSync(outputDir, { recursive: true });
  // a flow about a day: the page and the fixture on the same clock, a summer Monday, on which the
  // two zone databases of this run agree on the supplier's offset
  const monday = '2026-07-13T00:00:00-06:00';
  // Only the page's date stands still; its timers keep running, so delayed work and polling still
  // finish.
  await page.clock.setFixedTime(new globalThis.Date(monday));
  await control('clock', { now: monday });
  // the supplier's first slot of a working day is on request, the next firm
  const workday = firstWorkday(DateTime.fromISO(monday));
  // A dialog holds the page up until it is answered, so the listener is in place before the page
  // opens and accepts each one after noting its text.
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.accept();
  });
  await page.goto(new URL('order-widgets.html', e2e.appUrl).href);
  await page.waitForLoadState('networkidle');

  const schedule = page.getByTestId('schedule');
  // the month title carries the supplier's zone once its availability has arrived
  await expect
    .poll(() => schedule.getByTestId('day-strip-title').textContent(), { timeout: 10000 })
    .toMatch(/\(MDT\)$/);
  // The day is matched as two digits, "14" for Tuesday 14 July when this run's zone is UTC. The
  // text filter also accepts longer texts containing it, hence the first match.
  await schedule
    .getByTestId(/^day-cell/)
    .filter({ hasText: workday.toFormat('dd') })
    .first()
    .click();
  const seven = schedule.getByText('7:00 AM', { exact: true });
  await expect.poll(() => seven.isVisible()).toBe(true);
  await seven.click();
  await expect.poll(() => dialogs.length).toBe(1);
  expect(dialogs[0]).toContain('The selected time requires confirmation from supplier');
  await expect.poll(() => schedule.getByTestId('time-marker').count()).toBe(2);
  await schedule.screenshot({ path: `${outputDir}widgets-schedule.png` });

  const trucks = page.getByTestId('trucks');
  const row = (await trucks.getByText('Truck #3').boundingBox())!;
  await page.mouse.move(row.x + 250, row.y + row.height / 2);
  await page.mouse.down();
  // Ten moves of 20 px take the pointer 200 px to the left, from 250 to 50 px past the row's left
  // edge, with the button held down throughout.
  for (let step = 1; step <= 10; step += 1) {
    await page.mouse.move(row.x + 250 - 20 * step, row.y + row.height / 2);
  }
  await page.mouse.up();
  // the swiped row has slid open on its Remove button
  await standsStill(trucks.getByText('Remove').nth(2));
  await trucks.screenshot({ path: `${outputDir}widgets-trucks.png` });
  // nth counts from 0, so this is the third Remove button.
  await trucks.getByText('Remove').nth(2).click();
  await expect.poll(() => trucks.getByText('Truck #3').count()).toBe(0);

  const delivery = page.getByTestId('delivery-time');
  await delivery.scrollIntoViewIfNeeded();
  // These counts are read once, without polling, so the delivery block must be drawn by now.
  expect(await delivery.getByText(/done/).count()).toBe(1);
  expect(await delivery.getByText(/50 min late/).count()).toBe(1);
  expect(await delivery.getByText(/will be on time/).count()).toBe(1);
  await delivery.screenshot({ path: `${outputDir}widgets-delivery-time.png` });

  expect(e2e.problems).toEqual([]);
});

it('searches places in the sheet, chooses one, hides the top bar at the top and draws the zone without tiles', async () => {
  const { page } = e2e;
  const tiles: string[] = [];
  page.on('request', (request) => {
    // Catches any address containing "tile" as well as numbered paths such as /12/750/1370.png.
    if (/tile|\/\d+\/\d+\/\d+\.png/i.test(request.url())) tiles.push(request.url());
  });
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto(new URL('order-widgets.html?section=address', e2e.appUrl).href);
  const zone = page.locator('[data-testid="address-map"] svg path');
  // the zone is drawn once the plants' answer has come
  await expect.poll(() => zone.count(), { timeout: 10000 }).toBeGreaterThan(0);
  expect(await zone.first().getAttribute('stroke')).toMatch(/^#/);

  // the field opens the search, and the predictions come 600 ms after the last key
  const field = page.getByTestId('search-input');
  await page.getByTestId('location-field-row').click();
  await expect.poll(() => field.isEditable()).toBe(true);
  await field.fill('Ave');
  const results = page.getByTestId('place-row');
  await expect.poll(() => results.count(), { timeout: 5000 }).toBeGreaterThan(0);
  await results.first().click();
  await expect.poll(() => page.getByTestId('chosen-place').textContent()).toMatch(/Ave.* @ 5\d\./);

  // dragging the handle to the top hides the demo top bar
  const header = await page.getByTestId('gesture-sheet-header').boundingBox();
  // The handle is gripped 10 px below its top edge, then pulled up 20 times 40 px: 800 px in a
  // window 844 px high.
  await page.mouse.move(header!.x + header!.width / 2, header!.y + 10);
  await page.mouse.down();
  for (let step = 1; step <= 20; step += 1) {
    await page.mouse.move(header!.x + header!.width / 2, header!.y + 10 - step * 40);
  }
  await page.mouse.up();
  await expect.poll(() => page.getByTestId('demo-top-bar').count()).toBe(0);

  // An empty list proves nothing while requests may still start, so the network has to come to
  // rest first.
  await page.waitForLoadState('networkidle');
  expect(tiles).toEqual([]);
  expect(e2e.problems).toEqual([]);
  mkdirSync(outputDir, { recursive: true });
  await page.screenshot({ path: `${outputDir}widgets-address.png` });
});

it('shows the active orders as cards that report their presses apart from their chat', async () => {
  const { page } = e2e;
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto(new URL('order-widgets.html?section=cards', e2e.appUrl).href);
  const cards = page.getByTestId('compact-order');
  await expect.poll(() => cards.count()).toBe(2);
  await expect.poll(() => page.getByTestId('cached-image').count()).toBe(2);
  expect(await cards.first().textContent()).toContain('ID: 10442');

  await cards.nth(1).getByTestId('ChatButton').click();
  await expect.poll(() => page.getByTestId('reported').textContent()).toBe('chat');
  // The click lands 150 px right and 30 px down from the press area's corner instead of at its
  // centre. The text must change from "chat" to this card's order, which shows the two presses are
  // reported separately.
  await cards
    .nth(1)
    .getByTestId('compact-order-press')
    .click({ position: { x: 150, y: 30 } });
  await expect.poll(() => page.getByTestId('reported').textContent()).toBe('order order-2');

  await page.waitForLoadState('networkidle');
  expect(e2e.problems).toEqual([]);
  mkdirSync(outputDir, { recursive: true });
  await page.screenshot({ path: `${outputDir}widgets-order-cards.png` });
});
