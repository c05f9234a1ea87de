// A card payment whose confirmation is lost after the server charged: the app shows the order
// paid, with no "try again", and the card is charged once.
import { afterEach, describe, expect, it } from 'vitest';
import { fixtureControl } from './fixtureControl';
import { withBrowser } from './harness';
import {
  activeOrders,
  chargesRun,
  openCheckout,
  PAID,
  payWithNewCard,
} from './intentsCheckoutRoad';
import { LOSSES, noTryAgain, otherProblems } from './intentsShared';

const e2e = withBrowser();
const control = fixtureControl(e2e.fixtureUrl);
const shots = 'e2e/output/';

afterEach(() => control('reset'));

describe.each(LOSSES)('a payment whose answer is lost: $name', ({ name, fail }) => {
  const tag = name.replace(/\W+/g, '-');

  it('the card confirmation lost after the charge: shown paid, charged once', async () => {
    const { page } = e2e;
    await openCheckout(page, e2e);
    const before = new Set((await activeOrders(page, e2e)).orders.values.map((o) => o.id));
    // the card payment's first call sets it up and goes through; its confirmation charges
    await control('script', { field: 'orderPay' });
    await control('script', { field: 'orderPay', fail });
    await payWithNewCard(page);
    await page.getByText(PAID).waitFor({ timeout: 20000 });
    await noTryAgain(page);
    await page.screenshot({ path: `${shots}intents-pay-${tag}.png` });
    const made = (await activeOrders(page, e2e)).orders.values.filter((o) => !before.has(o.id));
    expect(made).toHaveLength(1);
    expect(made[0]!.totalPaid).toBeGreaterThan(0);
    expect(await chargesRun(e2e)).toBe(1);
    expect(otherProblems(e2e.problems)).toEqual([]);
  });
});
