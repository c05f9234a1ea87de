// An update of a placed order whose answer is lost after the server ran it: the app reads the
// order back, shows the update done with no "try again", and the server holds it once.
import { afterEach, describe, expect, it } from 'vitest';
import { orderRoadSeeds } from '../fixture-server/seeds/orderRoad';
import { fixtureControl } from './fixtureControl';
import { withBrowser } from './harness';
import { keysOf, LOSSES, noTryAgain, openRoadOrder, otherProblems } from './intentsShared';

const e2e = withBrowser();
const control = fixtureControl(e2e.fixtureUrl);
const shots = 'e2e/output/';
/**
 * Must be the order that openRoadOrder opens, or the truck counts before and after would belong to
 * different orders.
 */
const ORDER = 'order-road-active';

afterEach(() => control('reset'));

describe.each(LOSSES)('an order update whose answer is lost: $name', ({ name, fail }) => {
  it('one more truck: the update shows done and the order holds it once', async () => {
    const { page } = e2e;
    // The count comes from the same seed function that openRoadOrder loads into the server, so it
    // is the number held before the update.
    const before = orderRoadSeeds().orders.find((order) => order.id === ORDER)!.trucks.length;
    const orderPage = await openRoadOrder(page, e2e);

    await orderPage.getByText('Quantity', { exact: true }).click();
    const schedule = page.getByTestId('UpdateOrderScheduleScreen');
    await schedule.getByTestId('UpdateOrderScheduleScreen.addTruck').click({ timeout: 10000 });
    // This locator and the later update one are the same query, resolved anew at each use. Only
    // the polled label tells which screen's button is on top, so each click waits for its text.
    const done = page.getByTestId('bottom-button').last();
    await expect.poll(() => done.textContent(), { timeout: 10000 }).toBe('DONE');
    await done.click();
    await orderPage.waitFor({ state: 'visible', timeout: 10000 });
    const update = page.getByTestId('bottom-button').last();
    // Waits for a price increase in the label: "UPDATE (+$120" passes, a plain "UPDATE" does not.
    // The click therefore comes after the added truck has been priced.
    await expect.poll(() => update.textContent(), { timeout: 10000 }).toMatch(/^UPDATE \(\+\$/);
    // Staged last, so the loss falls on the update sent by the click below.
    await control('script', { field: 'orderUpdate', fail });
    await update.click();
    await page.getByTestId('OrderStatusScreen').waitFor({ timeout: 20000 });
    await noTryAgain(page);
    await page.screenshot({ path: `${shots}intents-update-${name.replace(/\W+/g, '-')}.png` });

    // the server holds the order with the one truck more, and every try carried one key
    const keys = await keysOf(e2e.fixtureUrl, 'OrderUpdate');
    // keysOf gives an empty entry for a request without a key. Dropping it here demands one real
    // key; the size check after it also fails if some try went without one.
    expect([...keys].filter(Boolean)).toHaveLength(1);
    expect(keys.size).toBe(1);
    // evaluate passes a single argument to the browser, so the URL and the order id travel in one
    // object.
    const read = await page.evaluate(
      async ({ url, id }) => {
        const item = localStorage.getItem('app.keychain:com.tarmello.store.2authorization') ?? '';
        const fields = JSON.parse(JSON.parse(item).password) as Record<string, string>;
        const token = JSON.parse(fields.token ?? '""') as string;
        const response = await fetch(`${url}/gql`, {
          method: 'POST',
          headers: { 'content-type': 'application/json', authorization: token },
          body: JSON.stringify({ query: `query { order(id: "${id}") { trucks } }` }),
        });
        return ((await response.json()) as { data: { order: { trucks: number[] } } }).data.order;
      },
      { url: e2e.fixtureUrl, id: ORDER },
    );
    // Read from the server, not the page: if 2 trucks were seeded, exactly 3 must be held now.
    expect(read.trucks.length).toBe(before + 1);
    expect(otherProblems(e2e.problems)).toEqual([]);
  });
});
