// The new-order road of the seeded owner, from the home to My Deliveries, with every request the
// page sends recorded: none may be asked again, with the same operation and variables, while the
// first is on its way or within 3 s of its answer.
import type { Page, Request } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import {
  action,
  chooseOptions,
  chooseType,
  control,
  deliveryTime,
  e2e,
  next,
  openHome,
  schedule,
  setQuantity,
  startOrder,
  unlocked,
} from './homeRoad';
/** How long after an answer the same question counts as asked twice. */
const AGAIN_WITHIN = 3000;

interface Asked {
  key: string;
  step: string;
  sent: number;
  answered: number;
}

/** Records the page's requests to the fixture, each with the road's step it was sent in. */
function recordRequests(page: Page, fixtureUrl: string) {
  const asked: Asked[] = [];
  const open = new Map<Request, Asked>();
  const state = { step: 'start' };
  const keyOf = (request: Request): string | null => {
    // pictures (the maps' too) are the browser's to fetch and keep
    const url = request.url();
    if (!url.startsWith(fixtureUrl) || request.resourceType() === 'image') return null;
    if (url.includes('/maps/api/staticmap')) return null;
    const body = request.postData();
    if (!body) return `${request.method()} ${request.url()}`;
    try {
      const { operationName, query, variables } = JSON.parse(body) as {
        operationName?: string;
        query?: string;
        variables?: unknown;
      };
      // the document too: two documents of one name ask different things
      return `${operationName ?? request.url()} ${JSON.stringify(variables ?? {})} ${query ?? ''}`;
    } catch {
      return `${request.method()} ${request.url()} ${body}`;
    }
  };
  page.on('request', (request) => {
    const key = keyOf(request);
    if (!key) return;
    const entry = { key, step: state.step, sent: Date.now(), answered: Infinity };
    asked.push(entry);
    open.set(request, entry);
  });
  const settle = (request: Request) => {
    const entry = open.get(request);
    if (entry) entry.answered = Date.now();
    open.delete(request);
  };
  page.on('requestfinished', settle);
  page.on('requestfailed', settle);
  return {
    step(name: string) {
      state.step = name;
    },
    /** The number of requests sent in each step, in the road's order. */
    perStep(): string {
      const counts = new Map<string, number>();
      for (const entry of asked) counts.set(entry.step, (counts.get(entry.step) ?? 0) + 1);
      return [...counts].map(([step, count]) => `${step} ${count}`).join(', ');
    },
    /** Every request sent while an identical one was on its way or within 3 s of its answer. */
    repeats(): string[] {
      const found: string[] = [];
      asked.forEach((entry, index) => {
        const earlier = asked
          .slice(0, index)
          .find((other) => other.key === entry.key && entry.sent < other.answered + AGAIN_WITHIN);
        if (earlier) {
          const how = entry.sent < earlier.answered ? 'while on its way' : 'soon after its answer';
          found.push(`${entry.step}: ${entry.key.slice(0, 160)} asked again ${how}`);
        }
      });
      return found;
    },
  };
}

describe('one request per question on the new-order road', () => {
  afterEach(() => control('reset'));

  it('asks nothing twice from the home to My Deliveries', async () => {
    const { page } = e2e;
    const requests = recordRequests(page, e2e.fixtureUrl);
    await openHome(page);

    requests.step('address');
    await startOrder(page, 'Ready-mix concrete');
    requests.step('type');
    await chooseType(page, '32 MPa');
    requests.step('quantity');
    await setQuantity(page, '8');
    requests.step('schedule');
    await schedule(page);
    requests.step('delivery time');
    await deliveryTime(page, 'onRequest');
    requests.step('options');
    await chooseOptions(page, ['Washout bag']);
    requests.step('checkout');
    const checkout = page.getByTestId('NewOrderCheckoutScreen');
    await checkout.waitFor({ timeout: 15000 });
    await unlocked(page);
    await checkout.getByText('Residential', { exact: true }).click();
    await next(page);
    requests.step('placed');
    await page.getByTestId('OrderStatusScreen').waitFor({ timeout: 15000 });
    await action(page).click();
    await page.getByTestId('NewOrderAdditionalInfoScreen').waitFor({ timeout: 10000 });
    requests.step('back to My Deliveries');
    await page.getByText('Skip', { exact: true }).last().click();
    await page.getByTestId('MyOrdersScreen').waitFor({ timeout: 10000 });
    await page.getByTestId('compact-order').first().waitFor({ timeout: 15000 });

    console.info(`requests per step: ${requests.perStep()}`);
    expect(requests.repeats()).toEqual([]);
  });
});
