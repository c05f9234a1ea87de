// @vitest-environment node
import { order } from '@/api/groups/order';
import { withFixtureServer } from '@/api/testing/fixtureServer';
import { crashReporting } from '@/platform/crashReporting';
import { CrashReportingDouble } from '@/platform/crashReporting/testDouble';
import { logSink } from '@/platform/log';
import { MemoryLogSink } from '@/platform/log/testDouble';
import { systemAlert } from '@/platform/systemAlert';
import { SystemAlertDouble } from '@/platform/systemAlert/testDouble';
import { EwayProvider } from './EwayProvider';
import type { PaymentRequest } from './payments.types';

const fixture = withFixtureServer();

/**
 * A zero-delay timer fires after the promise callbacks already queued, so work that the code under
 * test starts without awaiting it gets a turn before the assertions.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('payments service', () => {
  // Each row needs its own load of the service, because the processor is picked at module load.
  // For "other" the comparison with "eway" fails, so Stripe is built and the request says
  // "stripe", while payments.provider still reads "other".
  it.each([
    ['eway', 'eway'],
    ['stripe', 'stripe'],
    ['other', 'stripe'],
    [undefined, 'stripe'],
  ])('configured as %s pays through %s and keeps the configured name', async (configured, used) => {
    // Without the reset, later rows would get the cached payments module and with it the processor
    // chosen for the first row.
    vi.resetModules();
    // Imported after the reset so that this is the same Config object that the fresh payments
    // module reads. It has to be changed before that module is imported below.
    const { Config } = await import('@/config/Config');
    const core = Config.core as { paymentSystem?: string };
    if (configured === undefined) delete core.paymentSystem;
    else core.paymentSystem = configured;
    const { payments } = await import('./payments');
    const sent: PaymentRequest[] = [];
    const apiMethod = async (request: PaymentRequest) => {
      sent.push(request);
      return { success: false };
    };
    await payments.cardPay({ paymentMethod: { id: '', card: {} }, amount: 1, apiMethod });
    expect(payments.provider).toBe(configured);
    // Comparing the whole list also pins that the mutation was called exactly once.
    expect(sent.map((request) => request.provider)).toEqual([used]);
  });

  // "0" counts as no brand although it is a non-empty string. For "masterCard" the first letter
  // alone changes, so the inner capital survives.
  it.each([
    ['', 'Card'],
    [null, 'Card'],
    ['0', 'Card'],
    ['visa', 'Visa'],
    ['masterCard', 'MasterCard'],
  ])('presents the brand %j as %j', async (brand, presented) => {
    const { getPresentableBrand } = await import('./payments');
    expect(getPresentableBrand(brand)).toBe(presented);
  });
});

describe('eWAY card payment', () => {
  const unsaved = { number: '4111111111111111', expMonth: 9, expYear: 2031, cvv: '123' };
  let log: MemoryLogSink;
  let alerts: SystemAlertDouble;
  let reports: CrashReportingDouble;

  // New doubles for each case, so counts such as one captured report start from zero.
  beforeEach(() => {
    log = logSink.use(new MemoryLogSink());
    alerts = systemAlert.use(new SystemAlertDouble());
    reports = crashReporting.use(new CrashReportingDouble());
  });

  // Gathers log, crash reports and alerts into one text to search. The captured errors go through
  // String first, since JSON.stringify turns an Error into "{}" and would hide its message.
  const leaked = () =>
    [log.text(), JSON.stringify(reports.captured.map(String)), JSON.stringify(alerts.shown)].join(
      '\n',
    );

  it('sends an unsaved card as card fields in one call, none of them logged', async () => {
    fixture.signIn();
    const eway = new EwayProvider();
    const apiMethod = (payment: PaymentRequest) =>
      // the group itself: the cases above load the modules afresh, which a lazy group would follow
      order.pay({ order: { id: 'order-1001' }, payment });
    const result = await eway.cardPay({
      paymentMethod: { id: '', card: unsaved },
      amount: 90,
      apiMethod,
    });

    const pays = fixture.server.requests().filter((r) => r.operationName === 'OrderPay');
    // The payment that reaches the server holds the provider and the card fields; the amount of 90
    // is not part of it.
    expect(pays.map((r) => r.variables.payment)).toEqual([{ provider: 'eway', cardInfo: unsaved }]);
    expect(result).toMatchObject({ success: true });
    // Proves that something was logged, so the search for card data below cannot pass on an empty
    // log.
    expect(log.of('com.payments.eway').length).toBeGreaterThan(0);
    // The cvv is sought with its quotes, so 123 inside a longer number does not count. The year is
    // a number and is sought bare.
    for (const secret of ['4111111111111111', '"123"', '2031'])
      expect(leaked()).not.toContain(secret);
  });

  // The saved card is named by the card's id, card-7, not by the method's id, method-1, and its
  // number is left out. Without a card, the request carries no payment method at all.
  it.each([
    [
      'a saved card by its own id',
      { id: 'method-1', card: { id: 'card-7', number: '4111111111111111' } },
      { amount: 3, provider: 'eway', paymentMethod: { id: 'card-7', provider: 'eway' } },
    ],
    ['a method without card', { id: 'method-1' }, { amount: 3, provider: 'eway' }],
  ])('pays %s', async (_case, paymentMethod, request) => {
    const sent: PaymentRequest[] = [];
    const apiMethod = async (payment: PaymentRequest) => {
      sent.push(payment);
      return { success: true };
    };
    await new EwayProvider().cardPay({ paymentMethod, amount: 3, apiMethod });
    expect(sent).toEqual([request]);
  });

  // The rejection does not reach the caller: cardPay resolves to false, and the user sees the
  // error's message once.
  it('shows a failing call and yields false, the card kept out of every record', async () => {
    const apiMethod = () => Promise.reject(new Error('Payment gateway unavailable'));
    const eway = new EwayProvider();
    await expect(
      eway.cardPay({ paymentMethod: { id: '', card: unsaved }, amount: 90, apiMethod }),
    ).resolves.toBe(false);
    await settle();
    expect(alerts.shown.map((alert) => alert.message)).toEqual(['Payment gateway unavailable']);
    expect(reports.captured).toHaveLength(1);
    for (const secret of ['4111111111111111', '"123"']) expect(leaked()).not.toContain(secret);
  });

  it('prepares nothing on the device', async () => {
    const eway = new EwayProvider();
    await expect(eway.init(true)).resolves.toBeUndefined();
    // The same object comes back, so preparation adds no processor id to the card.
    await expect(eway.prepareCard(unsaved)).resolves.toBe(unsaved);
    await expect(eway.prepareOfflineCard({ clientSecret: 's', card: unsaved })).resolves.toBeNull();
    await expect(eway.confirmPaymentIntent({ clientSecret: 's' })).resolves.toBe('');
  });
});
