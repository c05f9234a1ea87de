// PAY at the checkout when the create's answer is lost after the server ran it and the app's
// look-up is lost too: after a reload PAY again makes no second order and pays the one once.
import { afterEach, describe, expect, it } from 'vitest';
import { fixtureControl } from './fixtureControl';
import { withBrowser } from './harness';
import {
  activeOrders,
  chargesRun,
  checkoutReady,
  openCheckout,
  PAID,
  payWithNewCard,
} from './intentsCheckoutRoad';
import {
  CHECKING,
  LOSSES,
  noTryAgain,
  otherProblems,
  serverBack,
  serverTook,
} from './intentsShared';

const e2e = withBrowser();
const control = fixtureControl(e2e.fixtureUrl);
const shots = 'e2e/output/';

afterEach(() => control('reset'));

describe.each(LOSSES)('a checkout whose answer is lost: $name', ({ name, fail }) => {
  const tag = name.replace(/\W+/g, '-');

  it('the create and its look-up lost, the page reloaded, PAY again: one order, paid once', async () => {
    const { page } = e2e;
    await openCheckout(page, e2e);
    const before = new Set((await activeOrders(page, e2e)).orders.values.map((o) => o.id));
    await control('script', { field: 'orderCreate', delayMs: 1500, fail });
    await payWithNewCard(page);
    // the server has taken the create (it runs it, then waits and answers)
    await serverTook(e2e.fixtureUrl, 'OrderCreate');
    // the server goes away while the create is answered, so the look-up is lost as well
    await control('refuse', { ms: 4000 });
    await page.getByText(CHECKING, { exact: false }).waitFor({ timeout: 20000 });
    await noTryAgain(page);
    await page.screenshot({ path: `${shots}intents-create-checking-${tag}.png` });
    await serverBack(e2e.fixtureUrl);

    await page.reload();
    await checkoutReady(page);
    await payWithNewCard(page);
    await page.getByText(PAID).waitFor({ timeout: 20000 });
    await page.screenshot({ path: `${shots}intents-create-paid-${tag}.png` });
    const made = (await activeOrders(page, e2e)).orders.values.filter((o) => !before.has(o.id));
    expect(made).toHaveLength(1);
    expect(made[0]!.totalPaid).toBeGreaterThan(0);
    expect(await chargesRun(e2e)).toBe(1);
    expect(otherProblems(e2e.problems)).toEqual([]);
  });
});
