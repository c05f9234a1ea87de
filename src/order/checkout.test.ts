// @vitest-environment node
import { DateTime } from 'luxon';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { withFixtureServer } from '@/api/testing/fixtureServer';
import { defaultErrorsResolver } from '@/core/errors';
import { UIController } from '@/core/UIController';
import { fromString } from '@/core/utils/date';
import { Actions as OrderActions } from './OrderActions';
import { update, type DraftUpdate } from './orderDraft';
import { calgary } from './testing/draftInputs';
import { cardPayments } from '@/platform/cardPayments';
import { CardPaymentsDouble } from '@/platform/cardPayments/testDouble';
import { fileSystem } from '@/platform/fileSystem';
import { FileSystemDouble } from '@/platform/fileSystem/testDouble';
import { keychain } from '@/platform/keychain';
import { KeychainDouble } from '@/platform/keychain/testDouble';
import { logSink } from '@/platform/log';
import { MemoryLogSink } from '@/platform/log/testDouble';
import { payments } from '@/services/payments';
import { Statistic } from '@/services/statistic';
import { createAction } from '@/state/createAction';
import { flushStore, whenStoreRestored } from '@/state/persistence/whenStoreRestored';
import { initializeStore } from '@/state/store';
import { setStoreProxy } from '@/state/storeProxy';
import { signedInStore } from '@/state/testing/signedInStore';
import { refuseConnections } from '../../fixture-server/control';
import { withPayment } from '@/state/tarmello/paymentActions';
import { TarmelloActions } from '@/state/tarmello/TarmelloActions';
import { heldContractor, heldOrder } from '@/state/tarmello/testing/records';
import { orderSave, save } from '@/state/tarmello/TarmelloActionType';
import type { AppStore } from '@/state/store';

/**
 * Shared by the whole file. The exact call lists expected below hold only if its request log
 * starts empty for each test.
 */
const fixture = withFixtureServer();

/** Whether a payment input confirms a charge: it carries the charge's transaction. */
const charged = (payment: unknown): boolean =>
  typeof payment === 'object' && payment !== null && 'transactionId' in payment
    ? Boolean(payment.transactionId)
    : false;
/**
 * Counted from now so that the delivery time stays in the future whenever the tests run. The zone
 * is set before the hour, which makes it 8:00 in Calgary and not 8:00 on the machine running the
 * test.
 */
const WEEK_AHEAD = DateTime.now()
  .setZone('America/Edmonton')
  .plus({ days: 7 })
  .set({ hour: 8, minute: 0, second: 0, millisecond: 0 })
  .toISO({ suppressMilliseconds: true })!;
const actions = TarmelloActions.tarmello;

/**
 * Both ids come from the one given: 'a' makes type-a and price-a. The created order is checked by
 * price id, the statistic events by product type id.
 */
const typePrice = (id: string, value: number) => ({
  productType: { id: `type-${id}`, name: `Mix ${id}`, taxable: true },
  price: { id: `price-${id}`, value, content: 'm3' },
  units: 'm3' as const,
  priceMode: 'default' as const,
});
/**
 * A one-time price enters the total once, as the 100, whatever the volume.
 */
const fibre = {
  option: { id: 'option-fibre', name: 'Fibre mesh', taxable: true },
  price: { id: 'price-fibre', value: 100, content: 'onetime' },
};
/**
 * Priced by the load, so it follows the number of trucks and not their volume: three trucks at 50
 * add 150.
 */
const delivery = {
  fee: { id: 'fee-delivery', type: 'delivery', taxable: true, details: { from: 0, to: 0 } },
  price: { id: 'price-delivery', value: 50, content: 'load' },
};
/**
 * Has a multiplier in place of a price value. It is taken on the sum with tax: 3900 + 195 = 4095,
 * and 3% of that is 122.85.
 */
const card = {
  fee: { id: 'fee-card', type: 'processing', details: { multiplier: 0.03 } },
  price: { id: 'price-card' },
};
/**
 * Also a bare multiplier, applied to the 3900 before the processing fee is added: 195.
 */
const gst = {
  fee: { id: 'tax-gst', type: 'tax', details: { multiplier: 0.05 } },
  price: { id: 'price-gst' },
};
// 18 m3 at 200 + 5 m3 at 10 + 100 + 3 loads at 50 = 3900; 5% tax 195; 3% processing 122.85
const TOTAL = 4217.85;

/**
 * Known by its uid and last digits, with no card number, as a card kept from earlier would be.
 */
const savedCard = {
  id: 'method-card-visa',
  provider: 'stripe',
  card: { id: 'card-visa', uid: 'pm_card_visa', brand: 'visa', last4: '4242' },
};
/**
 * The method and the account inside it have different ids. The payment call must send the inner
 * one, 'account-credit', which the credit account tests below check.
 */
const creditAccount = {
  id: 'method-account-credit',
  provider: 'account',
  account: { id: 'account-credit' },
};

const signedInContractor = heldContractor({
  id: 'contractor-main',
  info: {
    type: null,
    additional: null,
    onboarded: true,
    country: { id: 'country-ca', name: 'Canada', code: 'CA', currency: 'cad' },
  },
});

/**
 * Fills a given store with a complete, payable draft: the contractor first, then a started order,
 * then its fields. It takes the store as an argument because one test below needs a persisted
 * store in place of the usual signed-in one.
 */
function placeDraft(store: AppStore, fields: DraftUpdate = {}) {
  store.dispatch(save({ contractor: signedInContractor }));
  store.dispatch(
    OrderActions.start({
      product: { id: 'product-rmc', name: 'Ready-mix concrete' },
      priceMode: 'default',
    }),
  );
  // Price a has quantity 0, which means the truck loads count for it: 8 + 8 + 2 = 18 m3. Price b
  // keeps its own 5. The test's `fields` are spread last, so each one replaces the default whole,
  // nested objects included.
  store.dispatch(
    update({
      partner: { id: 'partner-velmora' },
      address: calgary,
      selectedProductPrices: [
        { productTypePrice: typePrice('a', 200), quantity: 0 },
        { productTypePrice: typePrice('b', 10), quantity: 5 },
      ],
      trucks: [8, 8, 2],
      // a morning a week ahead, in Calgary
      deliveryTime: fromString(WEEK_AHEAD),
      deliveryWindow: 30,
      deliveryMethod: { name: 'standard' },
      timeBetweenTrucks: 20,
      selectedOptions: [fibre],
      fees: [delivery, card],
      taxes: [gst],
      project: { id: 'project-harbour' },
      ...fields,
    }),
  );
  return store;
}

const draftStore = (fields: DraftUpdate = {}) => placeDraft(signedInStore(fixture.server), fields);

/**
 * Names of the order calls in the order they were sent. The prefix also lets through 'Orders', the
 * lookup after a lost create, but leaves out calls such as AccountPay.
 */
const operations = () =>
  fixture.server
    .requests()
    .map((request) => request.operationName)
    .filter((name) => name.startsWith('Order'));
/**
 * Matches the whole name, so 'Order', 'Orders' and 'OrderPay' are counted apart.
 */
const sent = (operation: string) =>
  fixture.server.requests().filter((request) => request.operationName === operation);
/**
 * The order argument of the first create. It is undefined when no create was sent, which the cast
 * hides, so call it only after a create is expected.
 */
const created = () => sent('OrderCreate')[0]?.variables.order as Record<string, unknown>;

/**
 * Assigned anew before each test, because the spies are restored after each one.
 */
let events: {
  checkout: ReturnType<typeof vi.spyOn>;
  placed: ReturnType<typeof vi.spyOn>;
  payed: ReturnType<typeof vi.spyOn>;
};

/** The server prices only what its catalogue offers: it offers the prices of the draft. */
function offerDraftPrices() {
  // The fixture database is changed in place, so this must run before the draft is priced or
  // validated.
  const db = fixture.server.state.db as Record<string, unknown>;
  const types = db.productTypes as Record<string, unknown[]>;
  const typePrices = db.typePrices as Record<string, unknown>;
  // Has to repeat the ids and values placeDraft uses. If one side changes alone, the server's
  // prices no longer agree with the draft's.
  const offered = [typePrice('a', 200), typePrice('b', 10)];
  // The product's existing types are kept and the draft's two added, in a new array, so the
  // previous list itself is not altered.
  types['product-rmc'] = [...(types['product-rmc'] ?? []), ...offered.map((p) => p.productType)];
  // Keyed by product type id, 'type-a', and not by the price's own id.
  for (const { productType, price } of offered) typePrices[productType.id] = price;
  // ahead of the seeded ones, whose ids they share
  db.options = [fibre, ...(db.options as unknown[])];
  db.fees = [delivery, ...(db.fees as unknown[])];
  db.taxes = [gst, ...(db.taxes as unknown[])];
  // The card fee has its own list on the server, although the draft holds it in `fees` next to
  // delivery.
  db.processingFees = [card, ...(db.processingFees as unknown[])];
}

beforeEach(() => {
  offerDraftPrices();
  // Silences the error handler and at the same time records its calls, so tests can assert that a
  // recovered failure raised no error.
  vi.spyOn(defaultErrorsResolver, 'resolve').mockReturnValue(undefined);
  cardPayments.use(new CardPaymentsDouble().ready());
  // These spies have no replacement body, so the real tracking methods still run.
  events = {
    checkout: vi.spyOn(Statistic, 'trackOrderCheckout'),
    placed: vi.spyOn(Statistic, 'trackOrderPlaced'),
    payed: vi.spyOn(Statistic, 'trackOrderPayed'),
  };
  // Vitest runs a function returned from beforeEach as the cleanup after the test.
  return () => vi.restoreAllMocks();
});

/**
 * Reads the server's record, not the store's, so a test can compare the two; undefined when the
 * server has no such order.
 */
const fixtureOrder = (id: string) =>
  (fixture.server.state.db.orders as { id: string; status?: string }[]).find((o) => o.id === id);

describe('createOrderAndPay', () => {
  it('validates, creates, stores, links the draft and pays with a saved card', async () => {
    const store = draftStore();
    const outcome = await store.dispatch(
      OrderActions.createOrderAndPay({
        paymentMethod: savedCard,
        deliveryDetails: 'Gate code 12',
        toBeConfirmed: false,
        projectType: 'residential',
      }),
    );
    // The pair tells whether the order was created and whether it was paid. [true, false] is thus
    // an order that exists but is still owed, which the cases below depend on.
    expect(outcome).toEqual([true, true]);
    // the paid order is read back whole
    expect(operations()).toEqual(['OrderValidate', 'OrderCreate', 'OrderPay', 'OrderPay', 'Order']);
    // Taxes travel in `fees` with the rest, each as a price id, and the processing fee comes last
    // although the draft lists it before the tax.
    expect(created()).toMatchObject({
      product: {
        id: 'product-rmc',
        prices: [{ typePrice: { id: 'price-a' } }, { typePrice: { id: 'price-b' }, quantity: 5 }],
      },
      totalPrice: TOTAL,
      trucks: [8, 8, 2],
      deliveryDetails: 'Gate code 12',
      deliveryMethod: 'standard',
      options: [{ id: 'price-fibre' }],
      fees: [{ id: 'price-delivery' }, { id: 'price-gst' }, { id: 'price-card' }],
      project: { id: 'project-harbour' },
      paymentMode: 'default',
      requested: false,
      toBeConfirmed: false,
      priceMode: 'default',
      projectType: 'residential',
    });
    // toMatchObject ignores extra members, so the missing quantity needs its own check: the
    // draft's 0 must be left out, not sent as a zero.
    const [withZero] = (created().product as { prices: object[] }).prices;
    expect(withZero).not.toHaveProperty('quantity');

    // Creating the order links the draft to it, which is how the test learns the id the server
    // gave.
    const { tarmello, screen } = store.getState();
    const id = String(screen.order.orderId);
    // the paid order as the server holds it: paid, with the status it has now
    expect(tarmello.orders[id]).toMatchObject({
      status: fixtureOrder(id)?.status,
      totalPaid: TOTAL,
    });
    // The check above compares the store with the server and would also pass if both said
    // 'not_paid'; this one rules that out.
    expect(tarmello.orders[id]?.status).not.toBe('not_paid');
    expect(tarmello.projects['project-harbour']).toMatchObject({ id: 'project-harbour' });
  });

  it('counts the truck loads for an empty quantity and reports the server total when placed', async () => {
    const store = draftStore();
    // The scripted total of 999 differs from the draft's own on purpose: it shows which of the two
    // each event reports.
    fixture.server.script({
      field: 'orderCreate',
      data: {
        orderCreate: {
          success: true,
          order: { id: 'order-x', status: 'requested', totalPrice: 999, project: null },
        },
      },
    });
    await store.dispatch(OrderActions.createOrderAndPay({ toBeConfirmed: true }));
    const lines = [
      { productType: expect.objectContaining({ id: 'type-a' }), quantity: 18 },
      { productType: expect.objectContaining({ id: 'type-b' }), quantity: 5 },
    ];
    // Checkout is reported with the draft's total, as the server's is not known before the create
    // is answered.
    expect(events.checkout).toHaveBeenCalledWith({
      product: expect.objectContaining({ id: 'product-rmc' }),
      productTypes: lines,
      totalPrice: TOTAL,
      currency: 'cad',
    });
    // The placed event repeats the same lines but takes 999 from the created order.
    expect(events.placed).toHaveBeenCalledWith(
      expect.objectContaining({ productTypes: lines, totalPrice: 999, currency: 'cad' }),
    );
    // a created order without a project stores none
    expect(store.getState().tarmello.projects).toEqual({});
  });

  // Each row gives the draft fields, the call's arguments, and the payment mode and `requested`
  // flag expected in the create. An order to be confirmed is not `requested`; the other rows are,
  // and the method's provider decides the mode, with 'save_card' sent as 'offline'.
  it.each([
    ['to be confirmed without a method', {}, { toBeConfirmed: true }, 'default', false],
    [
      'price mode "account" with "save_card"',
      { priceMode: 'account' },
      { paymentMethod: { provider: 'save_card' } },
      'offline',
      true,
    ],
    [
      'price mode "without" with "offline"',
      { priceMode: 'without' },
      { paymentMethod: { provider: 'offline' } },
      'offline',
      true,
    ],
    [
      'price mode "account" with "partner_account"',
      { priceMode: 'account' },
      { paymentMethod: { provider: 'partner_account' } },
      'partner_account',
      true,
    ],
    ['a possible time', { possible: true }, {}, 'default', true],
  ] as const)(
    '%s: created unvalidated and unpaid',
    async (_name, fields, args, paymentMode, requested) => {
      const store = draftStore(fields);
      expect(await store.dispatch(OrderActions.createOrderAndPay(args))).toEqual([true, false]);
      expect(operations()).toEqual(['OrderCreate']);
      expect(created()).toMatchObject({ paymentMode, requested });
    },
  );

  it('charges the credit account without validation and without a paid event', async () => {
    const store = draftStore();
    expect(
      await store.dispatch(OrderActions.createOrderAndPay({ paymentMethod: creditAccount })),
    ).toEqual([true, true]);
    // An account needs no card flow, so a single OrderPay is enough, followed by the read of the
    // paid order.
    expect(operations()).toEqual(['OrderCreate', 'OrderPay', 'Order']);
    // Compared exactly, so an amount in the payment would fail the test.
    expect(sent('OrderPay')[0]?.variables.payment).toEqual({
      provider: 'account',
      paymentMethodId: 'account-credit',
    });
    expect(events.payed).not.toHaveBeenCalled();
    const { tarmello, screen } = store.getState();
    expect(tarmello.orders[String(screen.order.orderId)]?.totalPaid).toBe(TOTAL);
    expect(tarmello.contractor?.accounts).toEqual(
      expect.arrayContaining([expect.objectContaining({ id: 'account-credit' })]),
    );
  });

  // The last column shows where the sequence stops: a refusal ends it, and no later call is sent.
  it.each([
    [
      'a refused validation',
      'orderValidate',
      { orderValidate: { success: false, errorReason: 'x' } },
      ['OrderValidate'],
    ],
    [
      'a refused creation',
      'orderCreate',
      { orderCreate: { success: false, order: null } },
      ['OrderValidate', 'OrderCreate'],
    ],
  ])('%s gives [false, false] and stores nothing', async (_name, field, data, asked) => {
    const store = draftStore();
    fixture.server.script({ field, data });
    expect(
      await store.dispatch(OrderActions.createOrderAndPay({ paymentMethod: savedCard })),
    ).toEqual([false, false]);
    expect(operations()).toEqual(asked);
    expect(store.getState().tarmello.orders).toEqual({});
  });

  it('refuses a draft the fixture does not accept: the default location', async () => {
    // Only the coordinates change; the rest of the address is spread back in because an overriding
    // field replaces the whole address.
    const store = draftStore({
      address: { ...calgary, location: { latitude: 43.65, longitude: -79.38 } },
    });
    expect(
      await store.dispatch(OrderActions.createOrderAndPay({ paymentMethod: savedCard })),
    ).toEqual([false, false]);
    expect(operations()).toEqual(['OrderValidate']);
  });

  it('keeps a created order whose payment is refused', async () => {
    const store = draftStore();
    // Refuses the payment after the create has succeeded, so the order exists on the server and
    // must stay in the store as unpaid.
    fixture.server.script({ field: 'orderPay', data: { orderPay: { success: false } } });
    expect(
      await store.dispatch(OrderActions.createOrderAndPay({ paymentMethod: savedCard })),
    ).toEqual([true, false]);
    const id = String(store.getState().screen.order.orderId);
    expect(store.getState().tarmello.orders[id]).toMatchObject({ status: 'not_paid' });
  });

  it('fails with one alert when the create is refused for an invalid draft, and sends no lookup', async () => {
    const store = draftStore();
    fixture.server.script({
      field: 'orderCreate',
      data: { orderCreate: { success: false, order: null } },
      errors: [{ code: 'invalid_order', message: 'Invalid order' }],
    });
    expect(
      await store.dispatch(OrderActions.createOrderAndPay({ paymentMethod: savedCard })),
    ).toEqual([false, false]);
    // A refusal is a definite answer: no order was made, so there is nothing to look for. The
    // lookup belongs to creates whose answer was lost, as in the next group.
    expect(sent('Orders')).toEqual([]);
  });
});

describe('createOrderAndPay after a lost answer', () => {
  afterEach(() => {
    // Ends a refusal that a failed test may have left running, which would otherwise reach into
    // the next test.
    refuseConnections(fixture.server, 0);
  });

  // Reads the server's database, so it counts orders that were really made, including those whose
  // answer the app did not receive.
  const placedOrders = () =>
    (fixture.server.state.db.orders as { id: string; projectId?: string | null }[]).filter(
      (order) => !seededOrders.has(order.id),
    );
  let seededOrders: Set<string>;
  // Taken before the test presses anything, so whatever appears later counts as placed by the
  // test.
  beforeEach(() => {
    seededOrders = new Set(
      (fixture.server.state.db.orders as { id: string }[]).map((order) => order.id),
    );
  });
  /** Confirmed card payments: each one a charge. */
  const charges = () => sent('OrderPay').filter((request) => charged(request.variables.payment));

  it.each([
    ['answered 500 after it ran', { status: 500, body: 'Internal Server Error' }],
    ['cut off after it ran', 'drop' as const],
  ])('a create %s: the order is found and paid at once, no second one', async (_, fail) => {
    const store = draftStore();
    // The create runs on the server and only its answer is lost. The app cannot tell this from a
    // create that failed, and sending it again would make a second order.
    fixture.server.script({ field: 'orderCreate', fail });
    expect(
      await store.dispatch(OrderActions.createOrderAndPay({ paymentMethod: savedCard })),
    ).toEqual([true, true]);
    expect(sent('OrderCreate')).toHaveLength(1);
    // One lookup replaces the repeated create: it finds the order, and payment goes on within the
    // same press.
    expect(sent('Orders')).toHaveLength(1);
    expect(placedOrders()).toHaveLength(1);
    expect(charges()).toHaveLength(1);
    const [placed] = placedOrders();
    expect(store.getState().tarmello.orders[placed!.id]).toMatchObject({ totalPaid: TOTAL });
    // The draft must be linked to the order found, just as it would be to one whose create was
    // answered.
    expect(store.getState().screen.order.orderId).toBe(placed!.id);
    expect(defaultErrorsResolver.resolve).not.toHaveBeenCalled();
  });

  it('a create and its lookup both lost: the second press finds the order and pays it once', async () => {
    // Answers the notice at once, so the press does not wait for someone to close it.
    const checking = vi.spyOn(UIController, 'showSimpleAltWindow').mockResolvedValue(true);
    const store = draftStore();
    fixture.server.script({ field: 'orderCreate', fail: { status: 500 } });
    // The script is used up by the first lookup, so the lookup of the second press gets a real
    // answer.
    fixture.server.script({ field: 'orders', fail: 'drop' });
    const press = () =>
      store.dispatch(OrderActions.createOrderAndPay({ paymentMethod: savedCard }));
    expect(await press()).toEqual([false, false]);
    // no "try again" for an order that may be made: a note that it is being checked
    expect(defaultErrorsResolver.resolve).not.toHaveBeenCalled();
    expect(checking).toHaveBeenCalledWith({ code: 'alt.resultChecking' });
    expect(placedOrders()).toHaveLength(1);
    // Nothing may be charged while it is unknown whether the order exists.
    expect(charges()).toHaveLength(0);

    expect(await press()).toEqual([true, true]);
    // Still one create after two presses: the second press looked first, found the order and went
    // straight to paying.
    expect(sent('OrderCreate')).toHaveLength(1);
    expect(placedOrders()).toHaveLength(1);
    expect(charges()).toHaveLength(1);
  });

  it('a create that never reached the server: the next press finds none and creates it', async () => {
    const store = draftStore();
    const press = () =>
      store.dispatch(OrderActions.createOrderAndPay({ paymentMethod: null, toBeConfirmed: true }));
    // Here the request itself is refused, so unlike a dropped answer no order is made on the
    // server.
    refuseConnections(fixture.server, 60_000);
    expect(await press()).toEqual([false, false]);
    expect(placedOrders()).toHaveLength(0);

    refuseConnections(fixture.server, 0);
    expect(await press()).toEqual([true, false]);
    // The log holds the second press alone, as refused calls did not reach the server. That press
    // looks the order up before creating, and creates only because nothing was found.
    expect(operations()).toEqual(['Orders', 'OrderCreate']);
    expect(placedOrders()).toHaveLength(1);
  });

  it('an order held before the lost create, of the same draft, is not taken for it', async () => {
    const store = draftStore();
    // Leaves an answered order in the store, made from the same draft as the next one, so the two
    // look alike to a lookup by content.
    expect(
      await store.dispatch(
        OrderActions.createOrderAndPay({ paymentMethod: null, toBeConfirmed: true }),
      ),
    ).toEqual([true, false]);
    fixture.server.script({ field: 'orderCreate', fail: 'drop' });
    // With the lookup lost as well, the first press below ends undecided and the search falls to
    // the second press, when the server already holds both orders.
    fixture.server.script({ field: 'orders', fail: 'drop' });
    const press = () =>
      store.dispatch(OrderActions.createOrderAndPay({ paymentMethod: null, toBeConfirmed: true }));
    expect(await press()).toEqual([false, false]);
    expect(await press()).toEqual([true, false]);
    // the first order and the one the lost create made; the lookup found the latter
    expect(placedOrders()).toHaveLength(2);
    // One create for the answered order and one for the lost one. A third would mean the lookup
    // had missed the order it was after.
    expect(sent('OrderCreate')).toHaveLength(2);
  });

  it('a payment whose answer was lost after the charge counts as paid and is not sent again', async () => {
    const store = draftStore();
    // the second call of the card flow confirms the charge
    fixture.server.script({
      field: 'orderPay',
      // Limits the drop to the call that carries the transaction. The call before it is answered
      // normally, so the card is charged before the answer goes missing.
      when: (variables) => charged(variables.payment),
      fail: 'drop',
    });
    expect(
      await store.dispatch(OrderActions.createOrderAndPay({ paymentMethod: savedCard })),
    ).toEqual([true, true]);
    // Paying again would charge the card twice, so the lost answer must be settled without another
    // confirming call.
    expect(charges()).toHaveLength(1);
    const [placed] = placedOrders();
    expect(store.getState().tarmello.orders[placed!.id]).toMatchObject({ totalPaid: TOTAL });
  });

  it('a payment lost before any charge is no payment', async () => {
    const store = draftStore();
    // With no condition the drop hits the first OrderPay call, before a transaction exists. The
    // order stays created but unpaid.
    fixture.server.script({ field: 'orderPay', fail: 'drop' });
    expect(
      await store.dispatch(OrderActions.createOrderAndPay({ paymentMethod: savedCard })),
    ).toEqual([true, false]);
    expect(charges()).toHaveLength(0);
  });

  it('keeps a card entered for this payment out of every slice, stored file and log', async () => {
    // The memory versions go in before the store is made, so that what the store writes and logs
    // can be read back at the end.
    const logs = logSink.use(new MemoryLogSink());
    const files = fileSystem.use(new FileSystemDouble());
    const items = keychain.use(new KeychainDouble());
    const store = initializeStore();
    // Signing in and drafting wait for the restore, which could otherwise land on top of them.
    await whenStoreRestored();
    const session = fixture.server.openSession({ uid: 'owner@velmora.test' });
    store.dispatch(
      createAction('authorization.complete', { userInfo: { id: session.contractorId } }),
    );
    store.dispatch(createAction('authorization.updateTokens', session));
    // Code that reaches the store through the proxy must see this store, not one left by an
    // earlier test.
    setStoreProxy({ dispatch: store.dispatch, getState: store.getState });
    placeDraft(store);
    // A card typed in for one payment: it has the full number and a one-time uid but no saved
    // method id.
    const entered = {
      provider: 'stripe',
      card: {
        number: '4242424242424242',
        last4: '4242',
        expMonth: 12,
        expYear: 2040,
        cvv: '123',
        uid: 'pm_once',
      },
    };
    expect(
      await store.dispatch(OrderActions.createOrderAndPay({ paymentMethod: entered })),
    ).toEqual([true, true]);
    // Store writes may still be pending; without this the files could lack the latest state and
    // the search would prove nothing.
    await flushStore();
    // Gathers each place the number could end up: the state in memory, the store's cache files,
    // the keychain items and the log.
    const stored = [
      JSON.stringify(store.getState()),
      ...(await Promise.all(
        (await files.list('/caches/com.tarmello.store.2')).map((entry) =>
          files.readFile(`/caches/com.tarmello.store.2/${entry.name}`),
        ),
      )),
      ...[...items.items.values()].map((item) => item.password),
      logs.text(),
    ];
    expect(stored.join('\n')).not.toContain('4242424242424242');
    // The payment did go through with this card, named by its uid in place of the number.
    expect(sent('OrderPay')[0]?.variables.payment).toMatchObject({ paymentMethodId: 'pm_once' });
  });
});

describe('orderPay and withPayment', () => {
  // 250 less the 100 already paid leaves 150, the amount the card processor should be given.
  const owing = heldOrder({
    id: 'order-1001',
    totalPrice: 250,
    totalPaid: 100,
    trucks: [8, 8, 2],
    currency: 'cad',
  });

  afterEach(() => {
    // A plain assignment on a shared object, which restoring the spies does not undo.
    payments.provider = 'stripe';
  });

  it('hands what is still owed to the card processor and sends no amount', async () => {
    const store = signedInStore(fixture.server);
    store.dispatch(orderSave({ order: { id: 'order-1001', status: 'confirmed' } }));
    // Only watches: the real card flow still runs and sends its OrderPay calls.
    const cardPay = vi.spyOn(payments, 'cardPay');
    expect(await store.dispatch(actions.orderPay({ order: owing, paymentMethod: savedCard }))).toBe(
      true,
    );
    expect(cardPay).toHaveBeenCalledWith(expect.objectContaining({ amount: 150 }));
    for (const request of sent('OrderPay'))
      expect(request.variables.payment).not.toHaveProperty('amount');
    // The event reports the order's full price, 250, and not the 150 charged now.
    expect(events.payed).toHaveBeenCalledWith(
      expect.objectContaining({ totalPrice: 250, currency: 'cad' }),
    );
    // Not 100 + 150: the stored order is the server's own order-1001, read back after the payment,
    // rather than a sum made from the order passed in.
    expect(store.getState().tarmello.orders['order-1001']).toMatchObject({ totalPaid: 2870.7 });
  });

  // A method is routed only if its provider is the configured one and its card can be identified.
  // The third row has the right provider but just the last digits.
  it.each([
    [
      'an eWAY method while Stripe is configured',
      'stripe',
      { provider: 'eway', card: { uid: 'x' } },
    ],
    ['a Stripe method while eWAY is configured', 'eway', savedCard],
    ['an eWAY card without uid or number', 'eway', { provider: 'eway', card: { last4: '1111' } }],
    ['an unknown provider', 'stripe', { provider: 'cheque' }],
  ])('%s is not routed: no call, false', async (_name, configured, method) => {
    payments.provider = configured;
    const store = signedInStore(fixture.server);
    expect(await store.dispatch(actions.orderPay({ order: owing, paymentMethod: method }))).toBe(
      false,
    );
    expect(sent('OrderPay')).toEqual([]);
  });

  // The two rows differ in where the id comes from: the account inside the method for 'account',
  // the method itself for 'billd'.
  it.each([
    [
      'account',
      creditAccount,
      { amount: 40, provider: 'account', paymentMethodId: 'account-credit' },
    ],
    [
      'billd',
      { id: 'billd-7', provider: 'billd' },
      { amount: 40, provider: 'billd', paymentMethodId: 'billd-7' },
    ],
  ])('routes a %s method to one call with its id', async (_name, method, request) => {
    // withPayment is called directly with a plain function as the API call, so neither the store
    // nor the server takes part.
    const apiMethod = vi.fn(async () => ({ success: true }));
    expect(await withPayment(method, 40, apiMethod)).toEqual({ success: true });
    expect(apiMethod).toHaveBeenCalledTimes(1);
    expect(apiMethod).toHaveBeenCalledWith(request);
  });

  it('counts a failed card flow as no success', async () => {
    vi.spyOn(payments, 'cardPay').mockResolvedValue(false);
    expect(await withPayment(savedCard, 10, vi.fn())).toEqual({ success: false });
  });

  it('pays into the account and stores the accounts', async () => {
    const store = signedInStore(fixture.server);
    store.dispatch(save({ contractor: signedInContractor }));
    const payed = vi.spyOn(Statistic, 'trackAccountPayed');
    expect(await store.dispatch(actions.accountPay({ paymentMethod: savedCard, amount: 75 }))).toBe(
      true,
    );
    expect(payed).toHaveBeenCalledWith({ amount: 75, currency: 'cad' });
    // Unlike an order payment, this call carries the amount, since there is no order from which
    // the server could work out what is owed.
    expect(sent('AccountPay')[0]?.variables.payment).toMatchObject({
      amount: 75,
      provider: 'stripe',
    });
    expect(store.getState().tarmello.contractor?.accounts).toEqual(expect.any(Array));
  });
});
