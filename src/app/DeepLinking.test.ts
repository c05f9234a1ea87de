/*
 * Checks the link parser on its own, then the handling of links through a double of the platform's
 * link events and a test store. The navigation callbacks write to one shared list of calls, so a
 * case can compare which tab and screen were opened and in what order. Every handling case begins
 * after init() but before start(), with an opening link still held, and decides for itself when
 * handling begins.
 */
import { UIController } from '@/core/UIController';
import { linkEvents } from '@/platform/linkEvents';
import { LinkEventsDouble } from '@/platform/linkEvents/testDouble';
import { logSink } from '@/platform/log';
import { MemoryLogSink } from '@/platform/log/testDouble';
import { setStoreProxy } from '@/state/storeProxy';
import { createTestStore } from '@/state/testing/createTestStore';
import { loadStoreAccess } from './appStore';
import { DeepLinkingClass, parseUrl, type DeepLinkCallbacks } from './DeepLinking';

describe('the link grammar', () => {
  // The rows pin the odd corners of the grammar. In the second, the repeated `a` keeps its last
  // value and the piece without a key is dropped. In the fifth, whatever follows a second question
  // mark is lost and %20 stays as written. In the sixth, the text is first cut at the second
  // separator to `confirm?code=1=2`, and then only the part between the first two equals signs is
  // the value, so `code` is 1.
  it.each([
    ['tarmello-velmora://order?id=12', { path: ['order'], query: { id: '12' } }],
    ['x://profile?a=1&b&=3&a=2', { path: ['profile'], query: { a: '2', b: undefined } }],
    ['x://host.example/order?id=1', { path: ['host.example', 'order'], query: { id: '1' } }],
    ['x://orders', { path: ['orders'], query: {} }],
    ['x://order?id=a%20b+c?more', { path: ['order'], query: { id: 'a%20b+c' } }],
    ['x://confirm?code=1=2://tail', { path: ['confirm'], query: { code: '1' } }],
    ['no scheme here', {}],
  ])('%s', (url, parsed) => {
    expect(parseUrl(url)).toEqual(parsed);
  });
});

describe('handling links', () => {
  let links: LinkEventsDouble;
  let log: MemoryLogSink;
  let calls: string[];
  let deepLinking: DeepLinkingClass;

  // The order callback also notes the lock counter at the moment it runs, which shows that the
  // lock is held during the opening and not merely afterwards.
  const callbacks = (): DeepLinkCallbacks => ({
    gotoCalculator: () => calls.push('calculator'),
    gotoOrder: (order) => calls.push(`order ${String(order.id)} lock ${UIController.lockCounter}`),
    gotoPartnerProducts: () => calls.push('partnerProducts'),
    gotoPartners: () => calls.push('partners'),
    gotoChat: (channel) => calls.push(`chat ${String(channel.id)}`),
    gotoProjectDetails: () => calls.push('project'),
    gotoTab: (name) => calls.push(`tab ${name}`),
    gotoOnboardingSuppliers: () => calls.push('onboardingSuppliers'),
  });

  beforeEach(async () => {
    // Both doubles must be in place before init(), which reads the opening link and subscribes
    // through whatever linkEvents holds at that time.
    links = linkEvents.use(new LinkEventsDouble('tarmello-velmora://orders'));
    log = logSink.use(new MemoryLogSink());
    calls = [];
    const store = createTestStore();
    await loadStoreAccess();
    setStoreProxy(store);
    // The order is stored under the number 7, while a link asks for it with the text '7'.
    store.dispatch({
      type: 'tarmello.order.save',
      payload: { order: { id: 7, status: 'active' } },
    });
    deepLinking = new DeepLinkingClass();
    await deepLinking.init(callbacks());
  });

  it('holds the opening link until handling starts, then keeps only the latest', async () => {
    await deepLinking.onUrl({ url: 'tarmello-velmora://profile' });
    await deepLinking.onUrl({ url: 'tarmello-velmora://calculator' });
    expect(calls).toEqual([]);
    deepLinking.start();
    // start() does not hand back the promise of the handling it begins, so the case has to poll
    // for the result.
    await vi.waitFor(() => expect(calls).toEqual(['tab main', 'calculator']));
    deepLinking.stop();
    // After stop() a link is only stored, so the list keeps its two entries.
    links.open('tarmello-velmora://profile');
    expect(calls).toHaveLength(2);
  });

  it('opens a stored order under one lock level, released afterwards', async () => {
    deepLinking.start();
    await deepLinking.onUrl({ url: 'tarmello-velmora://order?id=7' });
    // The first 'tab orders' comes from the opening link that start() handles, the second from the
    // order link itself.
    expect(calls).toEqual(['tab orders', 'tab orders', 'order 7 lock 1']);
    expect(UIController.lockCounter).toBe(0);
  });

  it.each([
    ['other-app://orders'],
    ['https://elsewhere.example/orders'],
    ['tarmello-velmora://confirm?code='],
    ['tarmello-velmora://nothing'],
  ])('does nothing for %s', async (url) => {
    // Dropping the opening link keeps its 'tab orders' out of the list, which has to stay empty
    // here.
    deepLinking.url = null;
    deepLinking.start();
    await deepLinking.onUrl({ url });
    expect(calls).toEqual([]);
  });

  it('hands a confirmation code to its subscribers and never logs it', async () => {
    deepLinking.url = null;
    deepLinking.start();
    const codes: unknown[] = [];
    const subscription = deepLinking.subscribeOnConfirm((event) => codes.push(event));
    await deepLinking.onUrl({ url: 'tarmello-velmora://confirm?code=4321' });
    subscription.remove();
    await deepLinking.onUrl({ url: 'tarmello-velmora://confirm?code=9876' });
    expect(codes).toEqual([{ code: '4321' }]);
    // The parameter's name stays in the log and only its value is cut, so both checks are needed.
    expect(log.text()).toContain('confirm?code=');
    expect(log.text()).not.toMatch(/4321|9876/);
  });
});
