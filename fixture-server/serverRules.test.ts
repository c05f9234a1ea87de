// @vitest-environment node
// The rules the server keeps for money and orders: each row a request and the answer it must
// get, on the data as seeded at a fixed winter morning.
import { startFixtureServer, type FixtureServer } from './index';
import { askFixture, type FixtureAnswer } from './testing/ask';

/**
 * One server runs for the whole file; what keeps the tests apart is the reset after each of them.
 */
let server: FixtureServer;
let token: string;
/** A winter morning in Calgary (MST, -07:00). */
const NOW = Date.parse('2027-01-12T10:00:00-07:00');
beforeAll(async () => {
  server = await startFixtureServer();
});
// The clock is set before each test because the rows use fixed dates: 2027-01-14 is a valid
// delivery time only while the server believes it is the morning of the 12th. The session is
// opened anew as well, and `ask` sends its token with each request.
beforeEach(() => {
  server.state.setClock(NOW);
  token = server.openSession({ uid: 'owner@velmora.test' }).token;
});
// Many rows pay or change the same order-1001. Without the reset, a payment made in one row would
// have the next refused as already paid.
afterEach(() => server.reset());
afterAll(() => server.stop());

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- read as each document selects it
type Answer = FixtureAnswer<Record<string, any>>;

interface Request {
  query: string;
  variables?: Record<string, unknown>;
}

/**
 * `variables` falls back to an empty object for queries that write their values into the text.
 * GraphQL errors are read from the returned answer, so a caller has to look at `errors` itself.
 */
async function ask({ query, variables = {} }: Request): Promise<Answer> {
  return askFixture(server.url, { query, variables, token });
}

/**
 * An answer without errors gives an empty list, so a request that should be refused but goes
 * through fails the comparison with its expected code.
 */
const codes = (answer: Answer) => answer.errors?.map((error) => error.extensions?.code) ?? [];
/**
 * A string is taken, not a reference, because the live data would change along with the object it
 * is compared to.
 */
const snapshot = () => JSON.stringify(server.state.db);

type Db = Record<string, Record<string, unknown>[]>;
/**
 * Looked up at each call, so no test holds on to data from before a reset.
 */
const db = () => server.state.db as Db;
/**
 * The `!` only quiets the type checker: an unknown id yields undefined, and the test then fails
 * where a property is read.
 */
const orderOf = (id: string) => db().orders!.find((order) => order.id === id)!;
const accountOf = (id: string) => db().accounts!.find((account) => account.id === id)!;

/**
 * A row: requests run first (each must go through), then the request under test and the answer
 * it must get: an error code (nothing changed), or data it must match (and the data held after).
 */
type Step = Request | ((earlier: Answer[]) => Request);
/**
 * A step may be a function because some ids exist only once an earlier request has run, such as
 * the id of a payment intent. It receives the answers so far, in the order they were asked.
 */
const requestOf = (step: Step, earlier: Answer[]) =>
  typeof step === 'function' ? step(earlier) : step;

/**
 * `code` decides which check runs: when it is set, `data` is not looked at. A row with neither
 * only has to come back without errors, which suits rows that make their point in `holds`.
 */
interface Row {
  before?: Step[];
  request: Step;
  code?: string;
  data?: Record<string, unknown>;
  holds?: () => void;
}

/**
 * Runs the preparing requests one after another, since a later one may build on an earlier answer,
 * and stops at the first that reports an error. The query is given as the message, so a failure
 * names the step that broke.
 */
async function run(row: Row) {
  const earlier: Answer[] = [];
  for (const step of row.before ?? []) {
    const request = requestOf(step, earlier);
    const answer = await ask(request);
    expect(answer.errors, request.query).toBeUndefined();
    earlier.push(answer);
  }
  // The request is built after the preparing steps, so it can read their answers and the data they
  // left. The snapshot also comes after them; taken earlier, it would count their changes against
  // the refused request.
  const request = requestOf(row.request, earlier);
  const before = snapshot();
  const answer = await ask(request);
  if (row.code) {
    expect(codes(answer)).toEqual([row.code]);
    // a refusal changes nothing
    expect(snapshot() === before).toBe(true);
  } else {
    // The match is partial for object fields, but arrays must agree in length, which is why the
    // accounts are matched with `arrayContaining`. A `success: false` is data and not an error, so
    // such a row is checked here, without the comparison of snapshots.
    expect(answer.errors).toBeUndefined();
    expect(answer.data).toMatchObject(row.data ?? {});
  }
  // Runs after the answer has been checked, on both branches, so it sees the data as the request
  // left it.
  row.holds?.();
}

describe('money', () => {
  const PAY = `mutation OrderPay($id: ID!, $payment: PaymentInput!) {
    orderPay(order: { id: $id }, payment: $payment) {
      success intent transaction { id amount } order { totalPaid status }
      contractor { accounts { id balance credit } } } }`;
  // Leaving out `amount` pays what is due: order-1001 paid from the account without an amount
  // takes off 2870.70.
  const pay = (id: string, payment: Record<string, unknown>): Request => ({
    query: PAY,
    variables: { id, payment },
  });
  const TOP_UP = `mutation AccountPay($payment: PaymentInput!) {
    accountPay(payment: $payment) { success intent transaction { amount } } }`;
  const topUp = (payment: Record<string, unknown>): Request => ({
    query: TOP_UP,
    variables: { payment },
  });
  // A card payment takes two calls. The first answers with an intent, and the second sends that
  // intent's id back as `transactionId`. The account payment below settles in a single call, and
  // names its method with `paymentMethodId` instead of a nested object.
  const VISA = { provider: 'stripe', paymentMethod: { id: 'method-card-visa' } };
  const CREDIT = { provider: 'account', paymentMethodId: 'account-credit' };
  // No amount is sent on confirming; the 300 expected in the rows below comes from the intent.
  const confirmTopUp = (intent: Answer) =>
    topUp({ ...VISA, transactionId: intent.data!.accountPay.intent.id as string });
  const intentOf = (answer: Answer) => answer.data!.orderPay.intent.id as string;
  // order 1001: 12 m3 of 25 MPa, charcoal, fibre, two loads delivered, GST
  const DUE = 2870.7;

  it.each<[string, Row]>([
    [
      'a card payment charges what is due once its transaction is confirmed',
      {
        before: [pay('order-1001', { ...VISA, amount: DUE })],
        request: ([intent]) => pay('order-1001', { ...VISA, transactionId: intentOf(intent!) }),
        data: {
          orderPay: { success: true, transaction: { amount: DUE }, order: { totalPaid: DUE } },
        },
      },
    ],
    [
      'an order paid in full refuses another payment',
      {
        before: [pay('order-1001', CREDIT)],
        request: pay('order-1001', VISA),
        code: 'invalid_payment',
      },
    ],
    [
      'a seeded order paid in full refuses a payment',
      { request: pay('order-0990', CREDIT), code: 'invalid_payment' },
    ],
    [
      'a card transaction is taken once',
      {
        before: [topUp({ ...VISA, amount: 300 })],
        request: ([intent]) => confirmTopUp(intent!),
        data: { accountPay: { success: true, transaction: { amount: 300 } } },
      },
    ],
    [
      'a card transaction taken is not taken again',
      {
        before: [topUp({ ...VISA, amount: 300 }), ([intent]) => confirmTopUp(intent!)],
        // `earlier` holds the intent and then its confirmation. Taking the first sends the same
        // transaction id a second time.
        request: ([intent]) => confirmTopUp(intent!),
        code: 'invalid_payment',
      },
    ],
    [
      'a transaction confirmed for one order does not pay another',
      {
        before: [pay('order-1009', VISA)],
        // Both orders have 2870.70 due, as the account rows below show, so a difference in amount
        // cannot be what causes this refusal. The transaction has to be tied to its order.
        request: ([intent]) => pay('order-1001', { ...VISA, transactionId: intentOf(intent!) }),
        code: 'invalid_payment',
      },
    ],
    [
      'a canceled order refuses payment',
      { request: pay('order-0980', CREDIT), code: 'invalid_payment' },
    ],
    [
      'an amount other than what is due is refused',
      { request: pay('order-1001', { ...CREDIT, amount: 1 }), code: 'invalid_amount' },
    ],
    [
      'a payment from a credit account lowers its available credit',
      {
        request: pay('order-1001', CREDIT),
        // 5000 credit and 1250.50 in hand: 6250.50 before, 3379.80 after
        data: {
          orderPay: {
            success: true,
            contractor: {
              accounts: expect.arrayContaining([
                { id: 'account-credit', balance: -1620.2, credit: 5000 },
              ]),
            },
          },
        },
        // 1250.50 less 2870.70 is -1620.20. `toBe` is exact, so the stored balance may carry no
        // remainder from floating-point arithmetic.
        holds: () => expect(accountOf('account-credit').balance).toBe(-1620.2),
      },
    ],
    [
      'a second payment from the account lowers it again',
      {
        before: [pay('order-1001', CREDIT)],
        request: pay('order-1009', CREDIT),
        // -1620.20 less another 2870.70 is -4490.90, which leaves 509.10 of the 5000 credit. The
        // next row relies on order-1005 costing more than that.
        holds: () => expect(accountOf('account-credit').balance).toBe(-4490.9),
      },
    ],
    [
      'a payment beyond the credit left is refused',
      {
        before: [pay('order-1001', CREDIT), pay('order-1009', CREDIT)],
        request: pay('order-1005', CREDIT),
        code: 'invalid_payment',
      },
    ],
    [
      'a negative top-up is refused',
      { request: topUp({ ...CREDIT, amount: -100000 }), code: 'invalid_amount' },
    ],
    [
      'a top-up of nothing is refused',
      { request: topUp({ ...VISA, amount: 0 }), code: 'invalid_amount' },
    ],
    [
      'a top-up pays into the account',
      {
        request: topUp({ ...CREDIT, amount: 250 }),
        data: { accountPay: { success: true, transaction: { amount: 250 } } },
        // 1250.50 in hand plus 250 makes 1500.50.
        holds: () => expect(accountOf('account-credit').balance).toBe(1500.5),
      },
    ],
  ])('%s', async (_, row) => run(row));
});

describe('orders', () => {
  const CREATE = `mutation OrderCreate($order: OrderCreateInput!, $partner: IdInput, $plant: IdInput) {
    orderCreate(order: $order, partner: $partner, plant: $plant) {
      success order { id status totalPrice } } }`;
  const UPDATE = `mutation OrderUpdate($order: OrderUpdateInput!) {
    orderUpdate(order: $order) { success order { status trucks totalPrice } } }`;
  // The field's name is written into the query text because GraphQL variables can stand for values
  // but not for field names. The answer lies under that same name in `data`.
  const STEP = (field: string, id: string): Request => ({
    query: `mutation { ${field}(order: { id: "${id}" }) { success order { status } } }`,
  });
  const VALIDATE = `mutation OrderValidate($order: OrderValidateInput!) {
    orderValidate(order: $order) { success errorReason } }`;
  const address = {
    location: { latitude: 51.0453, longitude: -114.0631 },
    streetAddress: '233 Stephen Avenue SW',
    city: 'Calgary',
  };
  // A complete order that the server takes, two days after the fixed clock. Rows override single
  // fields through `extra`, so a refusal can be traced to what the row changed. If this base
  // stopped being valid, refusal rows could fail for a reason other than their own.
  const input = (extra: Record<string, unknown> = {}) => ({
    product: { id: 'product-rmc', prices: [{ typePrice: { id: 'price-rmc-25' } }] },
    address,
    deliveryTime: '2027-01-14T09:30:00-07:00',
    deliveryMethod: 'mixer',
    trucks: [6, 6],
    timeBetweenTrucks: 30,
    options: [],
    fees: [{ id: 'price-fee-delivery' }, { id: 'price-tax-gst' }],
    pickup: false,
    toBeConfirmed: false,
    requested: false,
    ...extra,
  });
  // `args` is spread last, so a row can replace the supplier or add a plant. No plant is sent
  // unless a row names one.
  const create = (extra: Record<string, unknown> = {}, args: Record<string, unknown> = {}) => ({
    query: CREATE,
    variables: { order: input(extra), partner: { id: 'partner-velmora' }, ...args },
  });
  // Aimed at order-1001 by default. The row for a canceled order keeps the query and replaces the
  // variables.
  const update = (order: Record<string, unknown>): Request => ({
    query: UPDATE,
    variables: { order: { id: 'order-1001', ...order } },
  });
  const validate = (deliveryTime: string): Request => ({
    query: VALIDATE,
    variables: { order: { product: { id: 'product-rmc' }, address, deliveryTime } },
  });
  // The input names no price. The rows that use this look up the price record it leaves in
  // `customTypePrices` and order by that id.
  const custom: Request = {
    query: `mutation { productTypeCreateCustom(address: { location: { latitude: 51.05, longitude: -114.06 } },
      input: { name: "Mix", product: { id: "product-rmc" } }) { success } }`,
  };
  // `quantity` is left out altogether when not given, so that only the row about a negative
  // quantity sends one.
  const rmc = (typePrice: string, quantity?: number) => ({
    id: 'product-rmc',
    prices: [{ typePrice: { id: typePrice }, ...(quantity === undefined ? {} : { quantity }) }],
  });

  // The time rows sit close to the clock of 10:00: 09:59 the same day is already past. A pickup
  // goes by its date instead: 2027-01-12T00:00:00Z is 17:00 on the 11th in Calgary, 17 hours
  // before the clock, and is still taken because the date written is today's.
  it.each<[string, Row]>([
    [
      'an order that can be priced and delivered is taken',
      {
        request: create(),
        data: { orderCreate: { success: true, order: { status: 'not_paid', totalPrice: 2530.5 } } },
      },
    ],
    [
      'loads of nothing are refused',
      { request: create({ trucks: [0] }), code: 'invalid_quantity' },
    ],
    // 10 m3 taken away would be a firm order of -$1,850
    [
      'a negative load is refused',
      { request: create({ trucks: [-10] }), code: 'invalid_quantity' },
    ],
    ['no loads at all are refused', { request: create({ trucks: [] }), code: 'invalid_quantity' }],
    [
      'a negative quantity of a line is refused',
      { request: create({ product: rmc('price-rmc-25', -1) }), code: 'invalid_quantity' },
    ],
    [
      'an unknown price is refused',
      { request: create({ product: rmc('price-x') }), code: 'not_found' },
    ],
    [
      'an unknown product is refused',
      { request: create({ product: { id: 'product-x', prices: [] } }), code: 'not_found' },
    ],
    [
      'an unknown supplier is refused',
      { request: create({}, { partner: { id: 'partner-x' } }), code: 'not_found' },
    ],
    [
      'an unknown plant is refused',
      { request: create({}, { plant: { id: 'plant-x' } }), code: 'not_found' },
    ],
    [
      'an unreadable time is refused',
      { request: create({ deliveryTime: 'next Tuesday' }), code: 'invalid_delivery_time' },
    ],
    [
      'a time already past is refused',
      {
        request: create({ deliveryTime: '2027-01-12T09:59:00-07:00' }),
        code: 'invalid_delivery_time',
      },
    ],
    [
      "a pickup for today's date is taken",
      {
        request: create({ pickup: true, deliveryTime: '2027-01-12T00:00:00Z' }),
        data: { orderCreate: { success: true } },
      },
    ],
    [
      'a pickup for a day gone is refused',
      {
        request: create({ pickup: true, deliveryTime: '2027-01-10T00:00:00Z' }),
        code: 'invalid_delivery_time',
      },
    ],
    [
      'a firm order of $0 is refused',
      {
        before: [custom],
        // Has to be a function: the price does not exist until the preparing request has run.
        // `fees` is emptied because a delivery fee would lift the total above zero and the refusal
        // would not come.
        request: () => {
          const custom = (db().customTypePrices![0]!.price as { id: string }).id;
          return create({ product: rmc(custom), fees: [] });
        },
        code: 'invalid_total',
      },
    ],
    [
      'a request of an unpriced mix is taken',
      {
        before: [custom],
        // The same unpriced mix as in the row before, with `requested` as the one difference: a
        // total of zero is refused for a firm order but allowed for a request.
        request: () => {
          const custom = (db().customTypePrices![0]!.price as { id: string }).id;
          return create({ product: rmc(custom), fees: [], requested: true });
        },
        data: { orderCreate: { success: true, order: { status: 'requested' } } },
      },
    ],
    [
      'an update to loads of nothing is refused',
      { request: update({ trucks: [0, 0] }), code: 'invalid_quantity' },
    ],
    [
      'an update to an unknown price is refused',
      { request: update({ product: rmc('price-x') }), code: 'not_found' },
    ],
    [
      'an update to a past time is refused',
      {
        request: update({ deliveryTime: '2027-01-11T09:30:00-07:00' }),
        code: 'invalid_delivery_time',
      },
    ],
    [
      'an update to a later time is taken',
      {
        request: update({ deliveryTime: '2027-01-20T09:30:00-07:00' }),
        data: { orderUpdate: { success: true } },
      },
    ],
    [
      'a canceled order takes no change',
      {
        request: {
          ...update({ trucks: [6] }),
          variables: { order: { id: 'order-0980', trucks: [6] } },
        },
        code: 'invalid_status',
      },
    ],
    [
      'a canceled order is not confirmed again',
      { request: STEP('orderConfirm', 'order-0980'), code: 'invalid_status' },
    ],
    [
      'a canceled order is not released',
      { request: STEP('orderRelease', 'order-0980'), code: 'invalid_status' },
    ],
    [
      'a delivered order is not held',
      { request: STEP('orderHold', 'order-0990'), code: 'invalid_status' },
    ],
    [
      'a delivered order is not made ready to pick up',
      { request: STEP('orderReadyToPickup', 'order-0990'), code: 'invalid_status' },
    ],
    [
      'only an order on hold is released',
      { request: STEP('orderRelease', 'order-1001'), code: 'invalid_status' },
    ],
    [
      'an order on hold is released',
      {
        request: STEP('orderRelease', 'order-1008'),
        data: { orderRelease: { success: true, order: { status: 'confirmed' } } },
      },
    ],
    [
      'a canceled order is not canceled again',
      {
        request: { query: 'mutation { orderCancel(order: { id: "order-0980" }) { success } }' },
        data: { orderCancel: { success: false } },
      },
    ],
    [
      'a time before the clock fails validation',
      {
        request: validate('2027-01-12T09:00:00-07:00'),
        data: { orderValidate: { success: false, errorReason: 'delivery_time' } },
      },
    ],
    [
      'an unreadable time fails validation',
      {
        request: validate('soon'),
        data: { orderValidate: { success: false, errorReason: 'delivery_time' } },
      },
    ],
    [
      'a time after the clock passes validation',
      {
        request: validate('2027-01-12T11:00:00-07:00'),
        data: { orderValidate: { success: true } },
      },
    ],
  ])('%s', async (_, row) => run(row));

  // The table tries confirming and releasing on this canceled order, but holding and making ready
  // only on a delivered one. Here all four are sent to the canceled order.
  it('keeps a canceled order canceled whatever is asked', async () => {
    // The steps run in turn on the same data, and their answers are left unchecked on purpose:
    // what counts is the status afterwards, however each was answered.
    for (const field of ['orderConfirm', 'orderRelease', 'orderHold', 'orderReadyToPickup'])
      await ask(STEP(field, 'order-0980'));
    expect(orderOf('order-0980').status).toBe('canceled');
  });
});
