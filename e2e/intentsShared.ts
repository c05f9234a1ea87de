// What the flows of lost answers share: the faults staged on a mutation, the road order opened on
// its page, the requests of an operation the page sent, and the alerts the page shows.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { orderRoadSeeds } from '../fixture-server/seeds/orderRoad';
import { fixtureControl, fixtureRequests } from './fixtureControl';
import { openAsQuietOwner } from './storedSignIn';

/** The two ways an answer is lost after the server ran the mutation. */
export const LOSSES = [
  { name: 'answered 500', fail: { status: 500, body: 'Internal Server Error' } },
  { name: 'cut off', fail: 'drop' as const },
];

/**
 * The quiet owner's active road order 6101, seeded with its trucks and changes, open on its page
 * from My Deliveries; gives the page.
 */
export async function openRoadOrder(page: Page, servers: { appUrl: string; fixtureUrl: string }) {
  const control = fixtureControl(servers.fixtureUrl);
  const { orders, orderTrucks, orderChanges } = orderRoadSeeds();
  await control('seed', { collection: 'orders', records: orders });
  await control('seed', { collection: 'orderTrucks', records: orderTrucks });
  await control('seed', { collection: 'orderChanges', records: orderChanges });
  await openAsQuietOwner(page, servers);
  await page.getByTestId('bottomTabs').waitFor({ state: 'attached', timeout: 20000 });
  await page.getByText('My Deliveries', { exact: true }).last().click();
  await page.getByTestId('MyOrdersScreen').waitFor({ timeout: 10000 });
  await page.getByText('ID: 6101', { exact: true }).click();
  const orderPage = page.getByTestId('OrderScreen');
  await orderPage.getByTestId('OrderScreen.number').waitFor({ timeout: 15000 });
  return orderPage;
}

/** The requests of one operation the page sent, oldest first. */
export async function sentOf(fixtureUrl: string, operationName: string) {
  return (await fixtureRequests(fixtureUrl)()).filter((r) => r.operationName === operationName);
}

/** The `Idempotency-Key` headers of an operation's requests, each key once. */
export async function keysOf(fixtureUrl: string, operationName: string): Promise<Set<string>> {
  const sent = (await sentOf(fixtureUrl, operationName)) as unknown as {
    headers?: Record<string, string>;
  }[];
  return new Set(sent.map((r) => r.headers?.['idempotency-key'] ?? ''));
}

/** The texts of the alerts on the page now. */
export const alertTexts = (page: Page) => page.getByTestId('AltDialogScreen').allInnerTexts();

/** No alert on the page asks to try again. */
export async function noTryAgain(page: Page): Promise<void> {
  expect((await alertTexts(page)).join('\n')).not.toMatch(/try again/i);
}

/** What the page reported besides the lost requests and their log lines. */
export const otherProblems = (problems: readonly string[]) =>
  problems.filter(
    (line) =>
      !/Failed to load resource|net::ERR_|No answer for|No answer from the server|TransportError/.test(
        line,
      ),
  );

/** Asks the server a query with the page's own session, as the app would. */
export async function serverQuery<T>(page: Page, fixtureUrl: string, query: string): Promise<T> {
  return page.evaluate(
    async ({ url, text }) => {
      const item = localStorage.getItem('app.keychain:com.tarmello.store.2authorization') ?? '';
      const fields = JSON.parse(JSON.parse(item).password) as Record<string, string>;
      const token = JSON.parse(fields.token ?? '""') as string;
      const response = await fetch(`${url}/gql`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: token },
        body: JSON.stringify({ query: text }),
      });
      return ((await response.json()) as { data: unknown }).data;
    },
    { url: fixtureUrl, text: query },
  ) as Promise<T>;
}

/** Waits until the fixture takes connections again. */
export async function serverBack(fixtureUrl: string): Promise<void> {
  await expect
    .poll(
      () =>
        fetch(`${fixtureUrl}/gql`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ query: '{ __typename }' }),
        }).then(
          (response) => response.ok,
          () => false,
        ),
      { timeout: 20000 },
    )
    .toBe(true);
}

/** The note shown while the result of a lost answer is being checked. */
export const CHECKING = 'we are checking whether this went through';

/** Waits until the server has taken a request of the operation (it then runs it). */
export async function serverTook(fixtureUrl: string, operationName: string): Promise<void> {
  await expect
    .poll(async () => (await sentOf(fixtureUrl, operationName)).length, { timeout: 20000 })
    .toBeGreaterThan(0);
}
