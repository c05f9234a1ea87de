// The new-order road of the seeded owner, from the home to My Deliveries, with every request the
// page sends recorded: none may be asked again, with the same operation and variables, while the
// first is on its way or within 3 s of its answer.
import type { Page, Request } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { pickSlot } from './bookingDays';
import { fixtureControl } from './fixtureControl';
import { withBrowser } from './harness';
import { searchCalgaryAddress } from './addressSearch';
import { placeInCalgary, skipRating, storeSignIn } from './storedSignIn';

const e2e = withBrowser();
const control = fixtureControl(e2e.fixtureUrl);
const OWNER = { email: 'owner@velmora.test', password: 'Pa55word!', userUid: 'contractor-main' };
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

/** The bottom action of the screen on top. */
const action = (page: Page) => page.getByTestId('bottom-button').last().getByRole('button');

async function next(page: Page) {
  await expect
    .poll(() => action(page).getAttribute('aria-disabled'), { timeout: 15000 })
    .not.toBe('true');
  await expect.poll(() => page.getByTestId('overlay-backdrop').count(), { timeout: 15000 }).toBe(0);
  await action(page).click();
}

/** A real click at the middle of the last element showing the text. */
async function pressAt(page: Page, text: string) {
  const box = await page.getByText(text, { exact: true }).last().boundingBox();
  expect(box).not.toBeNull();
  await page.mouse.click(box!.x + box!.width / 2, box!.y + box!.height / 2);
}

describe('one request per question on the new-order road', () => {
  afterEach(() => control('reset'));

  it('asks nothing twice from the home to My Deliveries', async () => {
    const { page } = e2e;
    const requests = recordRequests(page, e2e.fixtureUrl);
    page.on('dialog', (dialog) => void dialog.accept());
    await storeSignIn(page, e2e.fixtureUrl, OWNER);
    await placeInCalgary(page);
    await page.goto(e2e.appUrl);
    await skipRating(page);
    await page.getByTestId('ProductView').first().waitFor({ timeout: 15000 });

    requests.step('address');
    await page.getByTestId('ProductView').filter({ hasText: 'Ready-mix concrete' }).click();
    await page.getByTestId('NewOrderAddressScreen').waitFor({ timeout: 15000 });
    await page.getByTestId('MapHintScreen.next').click({ timeout: 10000 });
    await page.getByTestId('MapHintScreen').waitFor({ state: 'hidden' });
    await page.getByText('You can pickup yourself').waitFor({ timeout: 15000 });
    await searchCalgaryAddress(page);
    const button = page.getByRole('button', { name: 'NEXT', exact: true });
    await expect.poll(() => button.isEnabled(), { timeout: 10000 }).toBe(true);
    await pressAt(page, 'NEXT');
    await page.getByTestId('NewOrderAddressScreen').waitFor({ state: 'hidden', timeout: 10000 });

    requests.step('type');
    await page
      .getByTestId('NewOrderStrengthScreen')
      .getByText('32 MPa', { exact: true })
      .click({ timeout: 15000 });
    await next(page);
    requests.step('quantity');
    const input = page
      .locator(
        'input[data-testid="OrderSetQuantityScreen.input"][value=""], [data-testid="OrderSetQuantityScreen.input"] input[value=""]',
      )
      .last();
    await input.waitFor({ timeout: 10000 });
    await input.fill('8');
    await next(page);
    requests.step('schedule');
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
    requests.step('delivery time');
    await pickSlot(page, 'onRequest');
    await next(page);
    requests.step('options');
    const options = page.getByTestId('NewOrderOptionsScreen');
    await options.waitFor({ timeout: 10000 });
    await options.getByText('Washout bag', { exact: true }).click();
    await next(page);
    requests.step('checkout');
    const checkout = page.getByTestId('NewOrderCheckoutScreen');
    await checkout.waitFor({ timeout: 15000 });
    await expect
      .poll(() => page.getByTestId('overlay-backdrop').count(), { timeout: 15000 })
      .toBe(0);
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
