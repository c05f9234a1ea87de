// @vitest-environment node
import { withFixtureServer } from '@/api/testing/fixtureServer';
import { UIController } from '@/core/UIController';
import { linkEvents } from '@/platform/linkEvents';
import { LinkEventsDouble } from '@/platform/linkEvents/testDouble';
import { signedInStore } from '@/state/testing/signedInStore';
import { loadStoreAccess } from './appStore';
import { DeepLinkingClass } from './DeepLinking';

const fixture = withFixtureServer();

// the store and its action tables load once for the file, here, rather than inside the case
await loadStoreAccess();

it('fetches an order it does not hold, opens it on the orders tab and releases the lock', async () => {
  linkEvents.use(new LinkEventsDouble());
  signedInStore(fixture.server);
  const calls: string[] = [];
  const deepLinking = new DeepLinkingClass();
  const noop = () => undefined;
  await deepLinking.init({
    gotoCalculator: noop,
    gotoOrder: (order) => calls.push(`order ${String(order.id)} lock ${UIController.lockCounter}`),
    gotoPartnerProducts: noop,
    gotoPartners: noop,
    gotoChat: noop,
    gotoProjectDetails: noop,
    gotoTab: (name) => calls.push(`tab ${name}`),
    gotoOnboardingSuppliers: noop,
  });
  deepLinking.start();
  await deepLinking.onUrl({ url: 'tarmello-velmora://order?id=order-1006' });
  expect(calls).toEqual(['tab orders', 'order order-1006 lock 1']);
  expect(UIController.lockCounter).toBe(0);
  // an order of another company is refused by the server and opens nothing
  calls.length = 0;
  await deepLinking.onUrl({ url: 'tarmello-velmora://order?id=order-of-someone-else' });
  expect(calls).toEqual(['tab orders']);
  expect(UIController.lockCounter).toBe(0);
});
