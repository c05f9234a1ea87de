// @vitest-environment node
// Placing and changing orders through the server's GraphQL route: what an order input names is
// stored as priced lines of the catalogue, its quantity is the sum of its loads, its status one of
// the server's own, and its total the server's own sum of the stored lines.
import { OrderSelectors } from '@/order/OrderSelectors';
import { orderReducer, start } from '@/order/orderDraft';
import type { StoreState } from '@/state/StoreState';
import { startFixtureServer, type FixtureServer } from './index';
import { askFixture, type FixtureAnswer } from './testing/ask';

/**
 * One server is started for the whole file and reset after each test, so no test may count on an
 * order that another one created.
 */
let server: FixtureServer;
let token: string;
beforeAll(async () => {
  server = await startFixtureServer();
});
beforeEach(() => {
  // a winter morning before the orders' delivery times
  server.state.setClock(Date.parse('2027-01-12T10:00:00-07:00'));
  // Every query of a test is sent as this owner. The helper below reads the variable when it is
  // called, so the session has to be opened before the first query goes out.
  token = server.openSession({ uid: 'owner@velmora.test' }).token;
});
afterEach(() => server.reset());
afterAll(() => server.stop());

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- read as each query selects it
type Answer = FixtureAnswer<Record<string, any>>;

/**
 * A refusal comes back inside the answer, in its errors, so a test that expects success checks
 * those before it relies on the data.
 */
async function ask(query: string, variables: Record<string, unknown> = {}): Promise<Answer> {
  return askFixture(server.url, { query, variables, token });
}

/**
 * Creating, updating and reading share this one selection, which is what lets their answers be
 * compared whole with toEqual. A field added here is therefore checked for surviving storage as
 * well.
 */
const ORDER = `id status quantity totalPrice totalPaid trucks units secondaryUnits priceMode
  paymentMode deliveryDetails projectType deliveryWindow timeBetweenTrucks pouringTime
  lockToUpdateTime lockToCancelTime
  deliveryMethod { name caption } trucksConfig { quantity { max } }
  address { mainText secondaryText city }
  prices { id value quantity anchorPrice { id } price { id } fee { type }
    productType { id measuredAs parent { id } } productDecorate { id } option { id } }
  trucksDrivers { id quantity deliveryTime }`;

/**
 * The partner may be left out: the refusal tests below send the order alone.
 */
const CREATE = `mutation OrderCreate($order: OrderCreateInput!, $partner: IdInput) {
  orderCreate(order: $order, partner: $partner) { success order { ${ORDER} } } }`;
const UPDATE = `mutation OrderUpdate($order: OrderUpdateInput!) {
  orderUpdate(order: $order) { success order { ${ORDER} } } }`;
const READ = `query Order($id: ID!) { order(id: $id) { ${ORDER} } }`;

const address = {
  location: { latitude: 51.0453, longitude: -114.0631 },
  streetAddress: '233 Stephen Avenue SW',
  city: 'Calgary',
  state: 'AB',
  zip: 'T2P 1J9',
};

/** A ready-mix order of three loads, charcoal coloured, with fibre, delivery, underload and GST. */
const readyMix = (extra: Record<string, unknown> = {}) => ({
  product: {
    id: 'product-rmc',
    prices: [
      { typePrice: { id: 'price-rmc-25' }, decoratePrice: { id: 'price-decorate-charcoal' } },
    ],
  },
  address,
  deliveryTime: '2027-03-02T09:30:00-07:00',
  deliveryWindow: 2,
  deliveryDetails: 'Back lane',
  deliveryMethod: 'mixer',
  trucks: [6, 6, 2],
  timeBetweenTrucks: 30,
  options: [{ id: 'price-fibre' }],
  fees: [{ id: 'price-fee-delivery' }, { id: 'price-fee-underload' }, { id: 'price-tax-gst' }],
  // a figure of the client's: never stored
  totalPrice: 1,
  pickup: false,
  toBeConfirmed: false,
  requested: false,
  priceMode: 'default',
  paymentMode: 'default',
  projectType: 'residential',
  ...extra,
});

// 14 m3: 185 + 18 charcoal + 9 fibre a m3; 3 loads of delivery at 95; underload 60 for the load
// of 2 m3; 5% GST on all of it
const PRODUCTS = 14 * 185;
/**
 * With the numbers filled in: 2590 + 252 + 126 + 285 + 60 = 3313.
 */
const BEFORE_TAX = PRODUCTS + 14 * 18 + 14 * 9 + 3 * 95 + 60;
/**
 * Multiplying by 105 before dividing keeps the sum in whole cents until the last step: 3313 * 105
 * = 347865, which gives 3478.65.
 */
const TOTAL = Math.round(BEFORE_TAX * 105) / 100;

/**
 * The errors are checked first, so a refused order fails with the server's message instead of a
 * read from missing data.
 */
async function create(order: Record<string, unknown>) {
  const answer = await ask(CREATE, { order, partner: { id: 'partner-velmora' } });
  expect(answer.errors).toBeUndefined();
  return answer.data!.orderCreate.order;
}

describe('orderCreate', () => {
  it('stores what was ordered as priced lines and its own total', async () => {
    const order = await create(readyMix());
    // The total sent with the order was 1, so matching TOTAL here shows the client's figure was
    // ignored. The quantity was never sent for the order either: 14 is 6 + 6 + 2.
    expect(order).toMatchObject({
      status: 'not_paid',
      quantity: 14,
      trucks: [6, 6, 2],
      units: 'm3',
      totalPrice: TOTAL,
      totalPaid: 0,
      priceMode: 'default',
      paymentMode: 'default',
      projectType: 'residential',
      deliveryDetails: 'Back lane',
      deliveryWindow: 2,
      timeBetweenTrucks: 30,
      pouringTime: '2027-03-02T09:30:00-07:00',
      deliveryMethod: { name: 'mixer', caption: 'Mixer truck' },
      trucksConfig: { quantity: { max: 10 } },
      address: {
        mainText: '233 Stephen Avenue SW',
        secondaryText: 'Calgary, AB, Canada',
        city: 'Calgary',
      },
    });
    // Lines are taken by position: the product type, its decoration, the option, then the fees in
    // the order the input names them. Reordering the fees in readyMix means reordering these names
    // too.
    const [type, decorate, option, delivery, underload, tax] = order.prices;
    // No quantity was sent for this line, so it reads back as null while its value still covers
    // the whole order: 14 * 185 = 2590.
    expect(type).toMatchObject({
      productType: { id: 'type-rmc-25', parent: { id: 'type-rmc-structural' } },
      price: { id: 'price-rmc-25' },
      quantity: null,
      value: PRODUCTS,
    });
    // the decoration names its product type's line
    expect(decorate).toMatchObject({
      productDecorate: { id: 'decorate-charcoal' },
      anchorPrice: { id: type.id },
      value: 14 * 18,
    });
    expect(option).toMatchObject({ option: { id: 'option-fibre' }, value: 14 * 9 });
    // Delivery is charged for all three loads, 3 * 95 = 285, whereas the underload fee on the next
    // line counts just the load of 2.
    expect(delivery).toMatchObject({ fee: { type: 'delivery' }, value: 285 });
    expect(underload).toMatchObject({ fee: { type: 'underload' }, value: 60 });
    // The tax is taken on everything before it, fees included: 3313 * 5 = 16565, so 165.65.
    expect(tax).toMatchObject({ fee: { type: 'tax' }, value: Math.round(BEFORE_TAX * 5) / 100 });
    // one truck record per load, the time between trucks apart
    expect(order.trucksDrivers).toEqual([
      { id: 0, quantity: 6, deliveryTime: '2027-03-02T16:30:00.000Z' },
      { id: 1, quantity: 6, deliveryTime: '2027-03-02T17:00:00.000Z' },
      { id: 2, quantity: 2, deliveryTime: '2027-03-02T17:30:00.000Z' },
    ]);

    // it is listed with the active orders and reads back the same
    const listed = await ask('query Orders { orders(status: [active]) { values { id } } }');
    // The list query selects nothing but the id, so an entry has to equal an object with that
    // single field.
    expect(listed.data!.orders.values).toContainEqual({ id: order.id });
    // A separate read shows that the mutation answered with what was really stored, line ids and
    // truck times included.
    expect((await ask(READ, { id: order.id })).data!.order).toEqual(order);
  });

  // Each row overrides at most one setting of the ready-mix order. The last row changes nothing,
  // so it shows the status that the defaults lead to.
  it.each([
    ['a request', { requested: true }, 'requested'],
    ['an order whose time the supplier confirms', { toBeConfirmed: true }, 'to_be_confirmed'],
    ['an order paid offline', { paymentMode: 'offline' }, 'incoming'],
    ['an order paid at checkout', {}, 'not_paid'],
  ])('starts %s in a status of the server', async (_name, extra, status) => {
    expect((await create(readyMix(extra))).status).toBe(status);
  });

  it('confirms an order paid at checkout once its payment went through', async () => {
    const { id } = await create(readyMix());
    // The payment names no amount. The server settles the stored total by itself, which is why
    // totalPaid is compared with TOTAL afterwards.
    const paid = await ask(
      `mutation OrderPay { orderPay(order: { id: "${id}" },
        payment: { provider: "account", paymentMethodId: "account-credit" }) { success } }`,
    );
    expect(paid.data!.orderPay.success).toBe(true);
    expect((await ask(READ, { id })).data!.order).toMatchObject({
      status: 'paid_confirmed',
      totalPaid: TOTAL,
    });
  });

  it('keeps the two rates of a pumping order with their own quantities and units', async () => {
    // The overrides replace whole top-level fields and are not merged into them. The empty fees
    // therefore drop delivery, underload and GST together, and the expected total carries no tax.
    const order = await create(
      readyMix({
        product: {
          id: 'product-pump',
          prices: [
            { typePrice: { id: 'price-pump-38-time' }, quantity: 4 },
            { typePrice: { id: 'price-pump-38-volume' }, quantity: 30 },
          ],
        },
        deliveryMethod: 'boom_pump',
        trucks: [4],
        trucksSecondary: [30],
        timeBetweenTrucks: 0,
        options: [{ id: 'price-hose' }],
        fees: [],
      }),
    );
    // The order's quantity follows the primary loads, 4 hours, and the 30 m3 stay with the
    // secondary rate. The total is 1000 + 135 + 75 = 1210, the last part being the hose.
    expect(order).toMatchObject({
      quantity: 4,
      units: 'h',
      secondaryUnits: 'm3',
      totalPrice: 4 * 250 + 30 * 4.5 + 75,
    });
    // The last entry is null because the hose is an option line and has no product type.
    expect(order.prices.map((line: { productType: unknown }) => line.productType)).toEqual([
      { id: 'type-pump-38-time', measuredAs: 'primary', parent: { id: 'type-pump-38' } },
      { id: 'type-pump-38-volume', measuredAs: 'secondary', parent: { id: 'type-pump-38' } },
      null,
    ]);
  });

  it.each([
    ['product', { product: { id: 'product-rmc', prices: [{ typePrice: { id: 'price-x' } }] } }],
    ['option', { options: [{ id: 'price-x' }] }],
    ['fee', { fees: [{ id: 'price-x' }] }],
    // offered with another category
    ['option', { product: { id: 'product-pump', prices: [] }, options: [{ id: 'price-fibre' }] }],
  ])('refuses an unknown %s price and stores nothing', async (_name, extra) => {
    // The orders are compared as serialized text, so a changed existing order would fail the test
    // just as an added one would.
    const before = JSON.stringify(server.state.db.orders);
    const answer = await ask(CREATE, { order: readyMix(extra) });
    // The pattern accepts any word for the kind of price, but the id has to be one of the two used
    // in the table.
    expect(answer.errors?.[0]?.message).toMatch(/Unknown \w+ price price-(x|fibre)/);
    expect(JSON.stringify(server.state.db.orders)).toBe(before);
  });
});

/** The total the order page shows for a stored order: the store holding it, its draft made from it. */
function pageTotal(order: Record<string, unknown>): number {
  // Only the slices given here exist in this state, hence the cast. If the selector comes to read
  // another slice, it has to be added here. The order is keyed by its id as a string, and the
  // draft is started from the same record.
  const state = {
    screen: {
      order: orderReducer(undefined, start({ order: order as never, priceMode: 'default' })),
    },
    tarmello: { orders: { [String(order.id)]: order }, projects: {} },
  } as unknown as StoreState;
  return OrderSelectors.orderTotalPriceWithProcessingFees(state);
}

it('stores the total the order page computes, processing fees and formulas included', async () => {
  // The three orders reach different rules: the first swaps the underload fee for the card fee,
  // the second keeps the default fees with another product and two loads, and the third gives its
  // line a quantity of its own, with no delivery method and no options.
  const orders = [
    readyMix({
      fees: [{ id: 'price-fee-delivery' }, { id: 'price-tax-gst' }, { id: 'price-fee-card' }],
    }),
    readyMix({
      product: { id: 'product-vol', prices: [{ typePrice: { id: 'price-vol-20' } }] },
      deliveryMethod: 'volumetric',
      trucks: [6, 6],
    }),
    readyMix({
      product: {
        id: 'product-tile',
        prices: [{ typePrice: { id: 'price-tile-2x2' }, quantity: 3 }],
      },
      deliveryMethod: null,
      trucks: [3],
      options: [],
      fees: [{ id: 'price-fee-delivery' }, { id: 'price-tax-gst' }],
    }),
  ];
  for (const input of orders) {
    const { id } = await create(input);
    // The raw record is read from the server's state, not through GraphQL, because the page's
    // calculation needs the price details that the query does not select.
    const stored = server.state.db.orders as { id: string; totalPrice: number }[];
    const order = stored.find((o) => o.id === id)!;
    // Truck records are kept apart from the orders and point to them by orderId, so they are
    // joined on again before the page's total is computed.
    const trucks = (server.state.db.orderTrucks as { orderId: string }[]).filter(
      (t) => t.orderId === id,
    );
    // Without this check, two totals that both came out as zero would agree and pass.
    expect(order.totalPrice).toBeGreaterThan(0);
    // The comparison is exact, with no tolerance, so both sides must also round alike.
    expect(order.totalPrice).toBe(pageTotal({ ...order, trucksDrivers: trucks }));
  }
});

describe('orderUpdate', () => {
  it('keeps a changed quantity, product and options, priced again by the server', async () => {
    const { id } = await create(readyMix());
    // The update names a product and options but no fees, so the fees are carried over from the
    // order as created. The total of 5 must be ignored like the one sent at creation.
    const answer = await ask(UPDATE, {
      order: {
        id,
        trucks: [8, 8],
        // the colour dropped, another strength
        product: { id: 'product-rmc', prices: [{ typePrice: { id: 'price-rmc-32' } }] },
        options: [{ id: 'price-hot-water' }, { id: 'price-washout' }],
        totalPrice: 5,
      },
    });
    expect(answer.errors).toBeUndefined();
    // The order is read again on its own, so the checks below hold for the stored order and not
    // just for the mutation's answer.
    const reopened = (await ask(READ, { id })).data!.order;
    expect(reopened).toEqual(answer.data!.orderUpdate.order);
    // 16 m3 at 205 and 6 hot water, washout 35, 2 loads of delivery; the underload no longer
    // applies, the tax is the stored one
    const beforeTax = 16 * 205 + 16 * 6 + 35 + 2 * 95;
    // Before tax this is 3280 + 96 + 35 + 190 = 3601, and with GST 3781.05.
    expect(reopened).toMatchObject({
      quantity: 16,
      trucks: [8, 8],
      totalPrice: Math.round(beforeTax * 105) / 100,
    });
    // Each line fills one of the four references, so the first one present names it. The list
    // fixes the order too: product, options, then the fees that were kept.
    expect(
      reopened.prices.map(
        (line: Record<string, { id?: string; type?: string } | null>) =>
          line.productType?.id ?? line.productDecorate?.id ?? line.option?.id ?? line.fee?.type,
      ),
    ).toEqual(['type-rmc-32', 'option-hot-water', 'option-washout', 'delivery', 'tax']);
    // Three truck records have become two, so they follow the new loads and none is left over.
    expect(reopened.trucksDrivers.map((truck: { quantity: number }) => truck.quantity)).toEqual([
      8, 8,
    ]);
  });

  it('leaves the lines an update does not name, and prices a change of the loads alone', async () => {
    const { id, prices } = await create(readyMix());
    // Only the loads are sent. Comparing line ids afterwards shows that the untouched lines were
    // kept and priced again, not created anew.
    const answer = await ask(UPDATE, { order: { id, trucks: [6, 6, 6] } });
    const order = answer.data!.orderUpdate.order;
    // 18 m3, and no load is an underload any more: that fee's line goes, the others stay
    expect(order.prices.map((line: { id: string }) => line.id)).toEqual(
      prices
        .filter((line: { fee: { type: string } | null }) => line.fee?.type !== 'underload')
        .map((line: { id: string }) => line.id),
    );
    // That is 18 * 212 + 285 = 4101, or 4306.05 with tax. The colour and fibre are charged for the
    // added 4 m3 as well.
    const beforeTax = 18 * (185 + 18 + 9) + 3 * 95;
    expect(order).toMatchObject({ quantity: 18, totalPrice: Math.round(beforeTax * 105) / 100 });
  });
});

describe('the catalogue of the home', () => {
  const TYPES = `query Types($partner: IdInput, $category: IdInput) {
    orderPreparatoryConfig(partner: $partner, input: { category: $category }) {
      productTypes { priceMode units price { id value }
        productType { id measuredAs modifications { name } parent { id } } }
      trucksConfigs { quantity { min max } deliveryMethod { name } }
      options { option { id } }
    } }`;
  const categories = async (category: string) =>
    (await ask(TYPES, { partner: { id: 'partner-velmora' }, category: { id: category } })).data!
      .orderPreparatoryConfig;

  it.each([
    ['product-rmc', 'default'],
    ['product-agg', 'default'],
    ['product-vol', 'account'],
    ['product-rel', 'default'],
    ['product-tile', 'without'],
    ['product-pump', 'default'],
  ])('offers %s priced %s, with trucks configurations', async (category, mode) => {
    const config = await categories(category);
    // The length is checked first because every() is true for an empty list, and the two checks
    // after it would then prove nothing.
    expect(config.productTypes.length).toBeGreaterThan(0);
    expect(config.productTypes.every((p: { priceMode: string }) => p.priceMode === mode)).toBe(
      true,
    );
    // A price is expected in every mode, the one called 'without' included.
    expect(config.productTypes.every((p: { price: unknown }) => p.price)).toBe(true);
    expect(config.trucksConfigs.length).toBeGreaterThan(0);
  });

  it('offers each pumping family a time rate and a quantity rate', async () => {
    const { productTypes, options } = await categories('product-pump');
    // Each product type is flattened to its family, rate name, measure and unit, so that a failure
    // shows the pairs side by side.
    const rates = productTypes.map(
      (p: {
        units: unknown;
        productType: {
          measuredAs: string;
          modifications: { name: string }[];
          parent: { id: string };
        };
      }) => [
        p.productType.parent.id,
        p.productType.modifications[0]!.name,
        p.productType.measuredAs,
        p.units,
      ],
    );
    // The order counts: within each family the time rate comes before the quantity rate.
    expect(rates).toEqual([
      ['type-pump-38', 'time', 'primary', 'h'],
      ['type-pump-38', 'quantity', 'secondary', 'm3'],
      ['type-pump-52', 'time', 'primary', 'h'],
      ['type-pump-52', 'quantity', 'secondary', 'm3'],
    ]);
    // The hose is the sole option offered for pumping, which agrees with the refusal above of
    // fibre on a pumping order.
    expect(options).toEqual([{ option: { id: 'option-hose' } }]);
  });
});
