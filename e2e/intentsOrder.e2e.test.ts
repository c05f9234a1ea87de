// A hold, a cancel and an update of a placed order whose answer is lost after the server ran
// it: the app reads the order back and shows the step done, with no "try again", and the server
// holds the step once.
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { fixtureControl } from './fixtureControl';
import { withBrowser } from './harness';
import { keysOf, LOSSES, noTryAgain, openRoadOrder, otherProblems } from './intentsShared';

const e2e = withBrowser();
const control = fixtureControl(e2e.fixtureUrl);
const shots = 'e2e/output/';
const ORDER = 'order-road-active';

afterEach(() => control('reset'));

/** The order as the server holds it, read through its own query with the page's session. */
async function heldOrder(page: Page): Promise<{ status: string; trucks: number[] }> {
  const token = await page.evaluate(() => {
    const item = localStorage.getItem('app.keychain:com.tarmello.store.2authorization') ?? '';
    const fields = JSON.parse(JSON.parse(item).password) as Record<string, string>;
    return JSON.parse(fields.token ?? '""') as string;
  });
  const response = await fetch(`${e2e.fixtureUrl}/gql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: token },
    body: JSON.stringify({ query: `query { order(id: "${ORDER}") { status trucks } }` }),
  });
  const answer = (await response.json()) as {
    data: { order: { status: string; trucks: number[] } };
  };
  return answer.data.order;
}

describe.each(LOSSES)('an order step whose answer is lost: $name', ({ name, fail }) => {
  it('hold: the order shows held with Release, held once', async () => {
    const { page } = e2e;
    const orderPage = await openRoadOrder(page, e2e);
    await control('script', { field: 'orderHold', fail });
    await orderPage.getByText('Hold', { exact: true }).click();
    await orderPage.getByText('Release', { exact: true }).waitFor({ timeout: 20000 });
    await noTryAgain(page);
    await page.screenshot({ path: `${shots}intents-hold-${name.replace(/\W+/g, '-')}.png` });
    expect((await heldOrder(page)).status).toBe('on_hold');
    // every try (a browser may send a cut request again by itself) carried one key
    const keys = await keysOf(e2e.fixtureUrl, 'OrderHold');
    expect([...keys].filter(Boolean)).toHaveLength(1);
    expect(keys.size).toBe(1);
    expect(otherProblems(e2e.problems)).toEqual([]);
  });

  it('cancel: the canceled order is shown, canceled once', async () => {
    const { page } = e2e;
    const orderPage = await openRoadOrder(page, e2e);
    await orderPage.getByTestId('OrderScreen.cancel').click();
    await page.getByTestId('OrderCancellationScreen').waitFor({ timeout: 10000 });
    await page.getByText('Changed my mind').click();
    await control('script', { field: 'orderCancel', fail });
    await page.getByText('CANCEL ORDER', { exact: true }).last().click();
    await page.getByTestId('OrderStatusScreen').waitFor({ timeout: 20000 });
    await noTryAgain(page);
    await page.screenshot({ path: `${shots}intents-cancel-${name.replace(/\W+/g, '-')}.png` });
    expect((await heldOrder(page)).status).toBe('canceled');
    const keys = await keysOf(e2e.fixtureUrl, 'OrderCancel');
    expect([...keys].filter(Boolean)).toHaveLength(1);
    expect(keys.size).toBe(1);
    expect(otherProblems(e2e.problems)).toEqual([]);
  });
});
