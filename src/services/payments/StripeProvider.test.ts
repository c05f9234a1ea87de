// @vitest-environment node
import { api } from '@/api';
import { withFixtureServer } from '@/api/testing/fixtureServer';
import { analytics } from '@/platform/analytics';
import { AnalyticsDouble } from '@/platform/analytics/testDouble';
import { cardPayments } from '@/platform/cardPayments';
import type { ConfirmationOutcome } from '@/platform/cardPayments/localCardProcessor';
import { CardPaymentsDouble } from '@/platform/cardPayments/testDouble';
import { logSink } from '@/platform/log';
import { MemoryLogSink } from '@/platform/log/testDouble';
import { systemAlert } from '@/platform/systemAlert';
import { SystemAlertDouble } from '@/platform/systemAlert/testDouble';
import { clientSecretOf } from './clientSecret';
import type { PaymentRequest, PaymentResult } from './payments.types';
import { StripeProvider } from './StripeProvider';

/**
 * Serves the tests that go through the real `api`; the others answer `cardPay` from `scripted`.
 */
const fixture = withFixtureServer();

/**
 * Distinct enough to be searched for in alerts and log text, where it must not turn up.
 */
const SECRET = 'pi-7_secret_fixture';
/**
 * The id comes back as the `transactionId` of the second server call.
 */
const intent = { id: 'pi-7', client_secret: SECRET, status: 'requires_confirmation' };
/**
 * Not a saved method, so `cardPay` refers to it by the card's uid.
 */
const newCard = { id: '', card: { uid: 'pm_new', last4: '4242', brand: 'visa' } };

let processor: CardPaymentsDouble;
let alerts: SystemAlertDouble;
let log: MemoryLogSink;
let recorder: AnalyticsDouble;
let stripe: StripeProvider;

// Fresh doubles for each test keep calls, alerts and log entries from carrying over. The processor
// starts out initialised; tests about initialisation install another one.
beforeEach(() => {
  processor = cardPayments.use(new CardPaymentsDouble().ready());
  alerts = systemAlert.use(new SystemAlertDouble());
  log = logSink.use(new MemoryLogSink());
  recorder = analytics.use(new AnalyticsDouble());
  stripe = new StripeProvider();
});

/**
 * A zero timeout runs after the pending promise callbacks, so alerts raised in them have been
 * recorded by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const shown = async () => {
  await settle();
  return alerts.shown.map((alert) => alert.message);
};

/** A payment mutation answering the given results in turn and keeping what it was sent. */
function scripted(...results: (PaymentResult | null | undefined)[]) {
  const sent: PaymentRequest[] = [];
  const apiMethod = async (request: PaymentRequest) => {
    sent.push(request);
    // Once the results run out this gives undefined, which `cardPay` treats as an absent result.
    return results.shift();
  };
  return { sent, apiMethod };
}

describe('Stripe card payment', () => {
  it('pays an order with a new card through both server calls and the confirmation', async () => {
    fixture.signIn();
    // Preparation reads the card from the field, so one has to be on screen first.
    processor.showCardField();
    const card = await stripe.prepareCard({ last4: '4242', brand: 'visa' });
    expect(card?.uid).toMatch(/^pm_/);
    const apiMethod = (payment: PaymentRequest) =>
      api.tarmello.order.pay({ order: { id: 'order-1001' }, payment });

    const result = await stripe.cardPay({
      paymentMethod: { id: '', card: card! },
      amount: 250,
      apiMethod,
    });

    // Preparing the card called the processor too, so the confirmation is the last call, not the
    // only one.
    const confirmation = processor.calls.at(-1);
    expect(confirmation).toEqual({
      call: 'confirmPaymentIntent',
      args: [expect.stringMatching(/^pi-\d+$/), card!.uid, true],
    });
    // Signing in or other calls may have reached the server as well, so only the payment
    // operations count. The first carries the uid alone, the second adds the id of the confirmed
    // intent, which ties the two calls together.
    const pays = fixture.server.requests().filter((r) => r.operationName === 'OrderPay');
    expect(pays.map((r) => r.variables.payment)).toEqual([
      { paymentMethodId: card!.uid, provider: 'stripe' },
      { transactionId: confirmation?.args[0], paymentMethodId: card!.uid, provider: 'stripe' },
    ]);
    expect(result).toMatchObject({ success: true, transaction: { currency: 'cad' } });
    // One successful payment is recorded twice, as a purchase and as an analytics event, both with
    // the currency of the server's transaction.
    expect(recorder.journal).toEqual([
      { service: 'appEvents', call: 'purchase', amount: 250, currency: 'cad' },
      {
        service: 'analytics',
        call: 'event',
        name: 'payment',
        params: { amount: 250, currency: 'cad' },
      },
    ]);
    // Checked first because an empty log would pass the search for secrets without proving
    // anything.
    expect(log.of('com.payments.stripe').length).toBeGreaterThan(0);
    expect(log.text()).not.toContain('_secret_');
  });

  it('sends a saved method as the method record in both calls, confirming with its uid', async () => {
    const saved = { id: 'method-1', provider: 'stripe', card: { id: 'card-1', uid: 'pm_saved' } };
    const { sent, apiMethod } = scripted(
      { success: true, intent },
      { success: true, transaction: { currency: 'usd' } },
    );
    // The whole record goes to the server in both calls, whereas the processor is given just the
    // card's uid.
    await stripe.cardPay({ paymentMethod: saved, amount: 40, apiMethod });
    expect(sent).toEqual([
      { amount: 40, provider: 'stripe', paymentMethod: saved },
      { transactionId: 'pi-7', provider: 'stripe', paymentMethod: saved },
    ]);
    expect(processor.calls.at(-1)?.args[1]).toBe('pm_saved');
    expect(recorder.journal[0]).toMatchObject({ amount: 40, currency: 'usd' });
  });

  // Each case fails a different part of the check after the first call. `toBe` asks for the very
  // same value, so the result must be passed through untouched.
  it.each([
    ['absent', undefined],
    ['without success', { success: false, intent }],
    ['without intent', { success: true, intent: null }],
  ])('hands back a first result %s after one call and no event', async (_case, first) => {
    const { sent, apiMethod } = scripted(first);
    await expect(stripe.cardPay({ paymentMethod: newCard, amount: 5, apiMethod })).resolves.toBe(
      first,
    );
    expect(sent).toHaveLength(1);
    expect(recorder.journal).toEqual([]);
    // A refusal by the server is an answer for the caller to handle, not an error to display.
    expect(await shown()).toEqual([]);
  });

  // "paid" stands for the second server result, false for a failed payment. Failures list two
  // messages because `confirmPaymentIntent` shows its own error and yields no id, whereupon
  // `cardPay` throws another. The texts are prefixes, since some errors end with details of the
  // answer.
  it.each<[string, ConfirmationOutcome, boolean | 'paid', string[]]>([
    ['succeeds', 'succeeded', 'paid', []],
    ['is held for capture', 'requires_capture', 'paid', []],
    [
      'needs an action',
      'requires_action',
      false,
      ['Confirm payment intent error: ', 'Cannot confirm transaction'],
    ],
    ['is declined', 'declined', false, ['Your card was declined.', 'Cannot confirm transaction']],
    [
      'fails authentication',
      'authentication_failed',
      false,
      ['The payment could not be authenticated', 'Cannot confirm transaction'],
    ],
    [
      'is canceled',
      'canceled',
      false,
      ['Confirm payment intent error: ', 'Cannot confirm transaction'],
    ],
  ])('a confirmation that %s', async (_case, outcome, expected, messages) => {
    processor.nextConfirmation(outcome);
    const second = { success: true, transaction: { currency: 'cad' } };
    // The second result is queued in every case, so a payment that wrongly went on would return it
    // instead of false.
    const { apiMethod } = scripted({ success: true, intent }, second);
    const result = await stripe.cardPay({ paymentMethod: newCard, amount: 5, apiMethod });
    expect(result).toBe(expected === 'paid' ? second : false);
    const texts = await shown();
    // Each alert is cut to the length of the message expected at its position, 30 characters for
    // "Confirm payment intent error: ". A surplus or missing alert still fails the comparison.
    expect(texts.map((text) => text?.slice(0, messages[texts.indexOf(text)]?.length))).toEqual(
      messages,
    );
    expect([...texts, log.text()].join('\n')).not.toContain(SECRET);
  });

  // Without a method the payment stops before the server is asked; without a client secret it
  // stops after the first call. The missing secret itself shows nothing, which leaves a single
  // message.
  it.each([
    ['no payment method', null, ['No payment method selected']],
    ['an intent without client secret', newCard, ['Cannot confirm transaction']],
  ])('yields false for %s', async (_case, paymentMethod, messages) => {
    const { sent, apiMethod } = scripted({ success: true, intent: { id: 'pi-7' } });
    await expect(stripe.cardPay({ paymentMethod, amount: 5, apiMethod })).resolves.toBe(false);
    expect(await shown()).toEqual(messages);
    expect(sent.length).toBe(paymentMethod ? 1 : 0);
  });

  it('yields false with the failure shown when the call fails', async () => {
    // A rejected call must not reach the caller as a rejection: the error is shown and the answer
    // is false.
    const apiMethod = () => Promise.reject(new Error('Network request failed'));
    await expect(stripe.cardPay({ paymentMethod: newCard, amount: 5, apiMethod })).resolves.toBe(
      false,
    );
    expect(await shown()).toEqual(['Network request failed']);
  });
});

describe('Stripe card preparation', () => {
  it('initialises with the test or live key, merchant id and scheme', async () => {
    // Replaces the initialised double, so the options seen here can only come from this `init`.
    const fresh = cardPayments.use(new CardPaymentsDouble());
    await stripe.init(true);
    expect(fresh.options).toMatchObject({
      merchantIdentifier: 'merchant.com.tarmello',
      urlScheme: 'tarmello-velmora',
    });
    expect(log.of('com.payments.stripe').map((e) => e.values[0])).toContain(
      'Init stripe. testMode: true',
    );
    // An empty key would be found in any text, so a missing or empty one falls back to a word.
    expect(log.text()).not.toContain(String(fresh.options?.publishableKey || 'never-logged'));
  });

  // The steps are functions because `processor` is assigned in `beforeEach`, after this table has
  // been built.
  it.each([
    ['no card field on screen', () => processor.hideCardField()],
    ['a token error', () => processor.failNextToken()],
    ['a payment-method error', () => processor.failNextPaymentMethod()],
  ])('shows %s and gives null', async (_case, steer) => {
    // The field is shown first, so that each case has only the one cause of failure that `steer`
    // sets.
    processor.showCardField();
    steer();
    await expect(stripe.prepareCard({ brand: 'visa' })).resolves.toBeNull();
    expect(await shown()).toHaveLength(1);
  });

  it('fails before the processor is initialised', async () => {
    // With the field on screen, the missing initialisation is all that can fail.
    cardPayments.use(new CardPaymentsDouble()).showCardField();
    await expect(stripe.prepareCard({})).resolves.toBeNull();
    expect(await shown()).toEqual(['The card processor has not been initialised']);
  });

  it("saves a card with the server's set-up secret", async () => {
    fixture.signIn();
    processor.showCardField();
    // The secret comes from the server's answer, as the set-up must exist there before the device
    // can confirm it.
    const setUp = await api.tarmello.payment.prepareCard({ provider: 'stripe' });
    const secret = clientSecretOf(setUp?.card);
    const card = await stripe.prepareOfflineCard({ clientSecret: secret, card: { brand: 'visa' } });
    // The given members are kept and only the uid is added.
    expect(card).toEqual({ brand: 'visa', uid: expect.stringMatching(/^pm_/) });
    expect(processor.calls.at(-1)).toEqual({
      call: 'confirmSetupIntent',
      args: [expect.stringMatching(/^seti-\d+$/)],
    });
    expect(log.text()).not.toContain(String(secret));
  });

  // No alert is expected to explain the null; the empty call list shows that the method returned
  // before reaching the processor.
  it('gives null without a set-up secret and calls no processor', async () => {
    await expect(stripe.prepareOfflineCard({ card: {} })).resolves.toBeNull();
    expect(processor.calls).toEqual([]);
  });

  // A uid in the third column marks success. The two failures take different paths: a declined
  // set-up comes back as an error in the answer, while "processing" has no error but is not a
  // finished status either.
  it.each<[string, ConfirmationOutcome, string | null, string[]]>([
    ['succeeded', 'succeeded', 'pm_', []],
    ['an error', 'declined', null, ['Your card was declined.']],
    ['processing', 'processing', null, ['Confirm card error: ']],
  ])('confirms a card set-up that ends %s', async (_case, outcome, uid, messages) => {
    processor.showCardField();
    processor.nextConfirmation(outcome);
    const result = await stripe.prepareOfflineCard({
      clientSecret: 'seti-3_secret_fixture',
      card: { brand: 'visa' },
    });
    if (uid) expect(result?.uid).toMatch(/^pm_/);
    else expect(result).toBeNull();
    const texts = await shown();
    // Compared by prefix, as the text for an unfinished set-up goes on with details of the answer.
    expect(texts.map((text, i) => text?.slice(0, messages[i]?.length))).toEqual(messages);
    const line = log.of('com.payments.stripe').find((e) => e.values[0] === 'SetupIntent result');
    // Listing the exact keys proves that the logged entry is a chosen summary and not the whole
    // intent, which would carry its secret.
    expect(Object.keys(line?.values[1] as object)).toEqual(['id', 'status', 'error']);
    expect([...texts, log.text()].join('\n')).not.toContain('seti-3_secret_fixture');
  });
});
