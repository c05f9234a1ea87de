// @vitest-environment node
import { DateTime } from 'luxon';
import { api, Upload } from '@/api';
import { contractTests, type ContractRow } from '@/api/testing/contract';
import { calgaryAddress } from '@/api/testing/addresses';
import { withFixtureServer } from '@/api/testing/fixtureServer';
import { quietErrorsResolver } from '@/core/errors';
import { fromString } from '@/core/utils/date';
import { logSink } from '@/platform/log';
import { MemoryLogSink } from '@/platform/log/testDouble';
import { uploadFile } from '@/platform/uploadFile';
import { UploadFileDouble } from '@/platform/uploadFile/testDouble';
import type { OrderPayload } from './order';
import { uploadName } from './uploadName';
import { order as orderMethods } from './order';

/**
 * One server serves the whole file: `server.state` holds its records and clock, `server.script`
 * sets the answer for a field, and `server.requests` and `lastRequest` show what was sent.
 */
const fixture = withFixtureServer();
const { order } = api.tarmello;
// the server's clock on a morning before the delivery times the payloads name
beforeEach(() => fixture.server.state.setClock(Date.parse('2024-05-01T08:00:00-06:00')));

type Rec = Record<string, unknown>;
/**
 * `rows` is typed by these names, so a method added to the group fails type checking until it has
 * a row. `truck` is left out here and is named again in the `contractTests` call.
 */
type Method = Exclude<keyof typeof order, 'truck'>;

const active = { id: 'order-1001' };
const delivered = { id: 'order-0990' };
const velmora = { id: 'partner-velmora', code: 'velmora' };
const readyMix = { id: 'product-rmc', name: 'Ready-mix concrete' };
const plant = { id: 'plant-calgary-north', name: 'Calgary North' };
/**
 * A matched pair: `address` goes into the drafts, and `addressInput` is the form expected in the
 * variables.
 */
const { address, addressInput } = calgaryAddress({
  id: 'place-9',
  street: '233 Stephen Avenue SW',
  zip: 'T2P 1J9',
  location: { latitude: 51.0453, longitude: -114.0631 },
});
/**
 * What the draft's `product` and `productPrices` become together when sent. Each nested `price` is
 * flattened to its id, under `typePrice` or `decoratePrice`, and the quantity of 12 is kept.
 */
const productInput = {
  id: 'product-rmc',
  prices: [
    {
      typePrice: { id: 'price-rmc-25' },
      decoratePrice: { id: 'price-decorate-charcoal' },
      quantity: 12,
    },
  ],
};

// records as the draft holds them: each carries more than the inputs take
const product = { id: 'product-rmc', name: 'Ready-mix concrete' };
/**
 * Only the name is sent: the expected input holds the text 'mixer', without the caption.
 */
const mixer = { name: 'mixer', caption: 'Mixer truck' };
/**
 * The price's id is what goes out, not the option's: this record is sent as { id: 'price-fibre' }.
 * The fee below follows the same rule.
 */
const fibre = { option: { id: 'option-fibre' }, price: { id: 'price-fibre' } };
const deliveryFee = { fee: { id: 'fee-delivery' }, price: { id: 'price-fee-delivery' } };

/**
 * `pay` reduces this to its id. The provider it sends comes from the payment itself.
 */
const visa = { id: 'method-card-visa', provider: 'stripe' };
const beforePhoto = { id: 'photo-before', type: 'before' };
const plan = { id: 'order-resource-plan', type: 'document' };

/**
 * A function, so that each test gets a fresh top-level object and can delete or replace fields
 * without touching the next test's draft. The records inside it are shared constants and must not
 * be changed in place.
 */
const payload = (): OrderPayload => ({
  product,
  productPrices: [
    {
      productTypePrice: { price: { id: 'price-rmc-25' } },
      productDecoratePrice: { price: { id: 'price-decorate-charcoal' } },
      quantity: 12,
    },
  ],
  address,
  deliveryTime: fromString('2024-05-03T09:30:00-04:00'),
  deliveryWindow: 60,
  deliveryDetails: 'Back lane',
  deliveryMethod: mixer,
  trucks: [6, 6],
  timeBetweenTrucks: 20,
  options: [fibre],
  fees: [deliveryFee],
  totalPrice: 2785.5,
  priceMode: 'default',
  paymentMode: 'card',
  projectType: 'commercial',
});

/**
 * The order of the keys matters, because a test below compares them with the keys actually sent.
 * `pickup`, `toBeConfirmed` and `requested` are not in the draft: `create` fills them in as false.
 * There is no `project` key, since the draft has no project.
 */
const createInput = {
  product: productInput,
  address: addressInput,
  deliveryTime: '2024-05-03T09:30:00-04:00',
  deliveryWindow: 60,
  deliveryDetails: 'Back lane',
  deliveryMethod: 'mixer',
  trucks: [6, 6],
  timeBetweenTrucks: 20,
  options: [{ id: 'price-fibre' }],
  fees: [{ id: 'price-fee-delivery' }],
  totalPrice: 2785.5,
  pickup: false,
  toBeConfirmed: false,
  requested: false,
  priceMode: 'default',
  paymentMode: 'card',
  projectType: 'commercial',
};

/**
 * Builds the resource as a screen would hand it over. The part's name comes from the prefix and
 * the uri's extension, while the type is fixed to image/jpeg whatever the uri is.
 */
const photo = (uri: string) => ({
  resource: { file: new Upload({ uri, name: uploadName('orderImage', uri), type: 'image/jpeg' }) },
  type: 'before',
});
/**
 * For the steps that answer with nothing more than the order's id and its new status.
 */
const statusOnly = (id: string, status: string) => ({ success: true, order: { id, status } });
/**
 * Matches whenever the credit account is in the list, so further accounts do not break the rows
 * that use it.
 */
const accounts = {
  accounts: expect.arrayContaining([expect.objectContaining({ id: 'account-credit' })]),
};

/**
 * Each row pairs a call with the operation and root field it must use, the exact variables, and
 * the value the method returns. Some methods return the answer with its root key, as `get` does
 * under `order`, while others, such as `route`, return what lies inside.
 */
const rows: Record<Method, ContractRow> = {
  get: {
    // Images and trucks are plain arrays, so their number and order count: three images and two
    // loads. The prices need only contain the line shown.
    call: () => order.get({ id: 'order-1001' }),
    operation: 'Order',
    root: 'order',
    variables: { id: 'order-1001' },
    result: {
      order: expect.objectContaining({
        id: 'order-1001',
        partner: expect.objectContaining({ code: 'velmora' }),
        plant: expect.objectContaining({ id: 'plant-calgary-north' }),
        project: expect.objectContaining({ id: 'project-harbour' }),
        images: [
          expect.objectContaining({ type: 'before' }),
          expect.objectContaining({ type: 'during' }),
          expect.objectContaining({ type: 'after' }),
        ],
        prices: expect.arrayContaining([
          // the decoration names the stored line of the type it colours
          expect.objectContaining({
            id: 'order-price-decorate',
            anchorPrice: { id: 'order-price-type' },
          }),
        ]),
        trucksDrivers: [
          expect.objectContaining({ id: 1, truckId: 'truck-5001', driver: expect.any(Object) }),
          expect.objectContaining({ id: 2, truckId: 'truck-5002' }),
        ],
      }),
    },
  },
  getTrucks: {
    // Shares the operation name and root field with `get`, but the order in its answer holds the
    // loads alone, and each load refers back to its order.
    call: () => order.getTrucks({ id: 'order-1001' }),
    operation: 'Order',
    root: 'order',
    variables: { id: 'order-1001' },
    result: {
      order: {
        trucksDrivers: [
          expect.objectContaining({
            truckId: 'truck-5001',
            order: expect.objectContaining({ id: 'order-1001' }),
          }),
          expect.objectContaining({ truckId: 'truck-5002', status: 'started' }),
        ],
      },
    },
  },
  route: {
    // The method takes the order record and sends its id as a bare value, not wrapped in an object
    // as the mutations do.
    call: () => order.route({ order: active }),
    operation: 'OrderRoute',
    root: 'order',
    variables: { id: 'order-1001' },
    // from the plant to the site
    result: { distance: 14.2, duration: 1260, routes: ['kozvH~ktvTz{C~eC~W~{Bj`CjlG'] },
  },
  list: {
    // `count` is the number of all matches, not of the page: it is 7 although the limit lets only
    // 5 values through.
    call: () => order.list({ status: ['active'], limit: 5, skip: 0 }),
    operation: 'Orders',
    root: 'orders',
    variables: { status: ['active'], limit: 5, skip: 0 },
    result: { count: 7, values: expect.any(Array) },
  },
  available: {
    // Uses the same operation name as `list`, with no variables. An entry is just an id and a
    // status, and a canceled order is among them.
    call: () => order.available(),
    operation: 'Orders',
    root: 'orders',
    variables: {},
    result: { values: expect.arrayContaining([{ id: 'order-0980', status: 'canceled' }]) },
  },
  validate: {
    // Sends fewer fields than `create` for the same draft: the delivery window, details and
    // method, the two modes and the project type are left out. Partner and plant shrink to their
    // ids.
    call: () => order.validate({ orderPayload: payload(), partner: velmora, plant }),
    operation: 'OrderValidate',
    root: 'orderValidate',
    variables: {
      order: {
        product: productInput,
        address: addressInput,
        deliveryTime: '2024-05-03T09:30:00-04:00',
        trucks: [6, 6],
        timeBetweenTrucks: 20,
        options: [{ id: 'price-fibre' }],
        fees: [{ id: 'price-fee-delivery' }],
        totalPrice: 2785.5,
      },
      partner: { id: 'partner-velmora' },
      plant: { id: 'plant-calgary-north' },
    },
    result: { success: true, errorReason: null },
  },
  create: {
    // The delivery method goes out as a name and comes back as an object. The delivery time keeps
    // its written offset of -04:00 both ways, and the project is null because the draft names
    // none.
    call: () => order.create({ orderPayload: payload(), partner: velmora, plant }),
    operation: 'OrderCreate',
    root: 'orderCreate',
    variables: {
      order: createInput,
      partner: { id: 'partner-velmora' },
      plant: { id: 'plant-calgary-north' },
    },
    result: {
      success: true,
      order: expect.objectContaining({
        // a firm order not paid at checkout: a status of the server's own list
        status: 'incoming',
        deliveryTime: '2024-05-03T09:30:00-04:00',
        deliveryMethod: expect.objectContaining({ name: 'mixer' }),
        project: null,
      }),
    },
  },
  update: {
    // Gives fields that an update does not pass on: `pickup`, `toBeConfirmed`, `requested` and
    // both modes are missing from the expected variables, as are the prices, which need a product
    // beside them. A null project is sent as null, and the stored order then has none.
    call: () =>
      order.update({
        order: active,
        orderPayload: {
          deliveryTime: fromString('2026-07-15T10:00:00-06:00'),
          productPrices: payload().productPrices,
          project: null,
          pickup: true,
          toBeConfirmed: true,
          requested: true,
          priceMode: 'account',
          paymentMode: 'account',
        },
      }),
    operation: 'OrderUpdate',
    root: 'orderUpdate',
    variables: {
      order: { id: 'order-1001', deliveryTime: '2026-07-15T10:00:00-06:00', project: null },
    },
    result: {
      success: true,
      order: expect.objectContaining({ deliveryTime: '2026-07-15T10:00:00-06:00', project: null }),
    },
  },
  updateAdditionalInfo: {
    call: () => order.updateAdditionalInfo({ order: active, additional: { siteContact: 'Sam' } }),
    operation: 'OrderUpdateAdditionalInfo',
    root: 'orderUpdateAdditionalInfo',
    variables: { additional: { siteContact: 'Sam' }, order: { id: 'order-1001' } },
    result: {
      success: true,
      order: expect.objectContaining({ additional: { siteContact: 'Sam' } }),
    },
  },
  hold: {
    call: () => order.hold({ order: active }),
    operation: 'OrderHold',
    root: 'orderHold',
    variables: { order: { id: 'order-1001' } },
    result: statusOnly('order-1001', 'on_hold'),
  },
  release: {
    // Names another order than the `hold` row does, so the expectation does not build on that
    // row's change.
    call: () => order.release({ order: { id: 'order-1008' } }),
    operation: 'OrderRelease',
    root: 'orderRelease',
    variables: { order: { id: 'order-1008' } },
    result: statusOnly('order-1008', 'confirmed'),
  },
  confirm: {
    // This order is seeded as 'to_be_confirmed', which the last test of the file relies on as
    // well.
    call: () => order.confirm({ order: { id: 'order-1006' } }),
    operation: 'OrderConfirm',
    root: 'orderConfirm',
    variables: { order: { id: 'order-1006' } },
    result: statusOnly('order-1006', 'confirmed'),
  },
  readyToPickup: {
    // The date object goes out as text in its own offset: 13:00 at -06:00 stays exactly that and
    // is not turned into UTC.
    call: () =>
      order.readyToPickup({ order: active, pickupTime: fromString('2026-07-14T13:00:00-06:00') }),
    operation: 'OrderReadyToPickup',
    root: 'orderReadyToPickup',
    variables: { order: { id: 'order-1001' }, pickupTime: '2026-07-14T13:00:00-06:00' },
    result: {
      success: true,
      order: {
        id: 'order-1001',
        status: 'ready_to_pickup',
        pickupTime: '2026-07-14T13:00:00-06:00',
      },
    },
  },
  invoice: {
    call: () => order.invoice({ order: delivered }),
    operation: 'OrderSendInvoice',
    root: 'orderSendInvoice',
    variables: { order: { id: 'order-0990' } },
    result: { success: true },
  },
  pay: {
    // The amount of 150 is not among the expected variables, and the method is cut to its id. The
    // payment is not settled by this answer: it brings an intent with a client secret, while the
    // transaction is null and `totalPaid` is still 0.
    call: () =>
      order.pay({
        order: active,
        payment: {
          amount: 150,
          provider: 'stripe',
          paymentMethod: visa,
        },
      }),
    operation: 'OrderPay',
    root: 'orderPay',
    variables: {
      order: { id: 'order-1001' },
      payment: { paymentMethod: { id: 'method-card-visa' }, provider: 'stripe' },
    },
    result: {
      success: true,
      intent: expect.objectContaining({ client_secret: expect.any(String) }),
      transaction: null,
      order: {
        id: 'order-1001',
        paymentMethod: { provider: 'stripe', card: null },
        askForPayment: false,
        totalPaid: 0,
      },
      contractor: accounts,
    },
  },
  cancel: {
    // The reason is sent as given, in a variable beside the order. It can be omitted, as the reset
    // test at the end does.
    call: () =>
      order.cancel({
        order: { id: 'order-1006' },
        reason: { value: 'changeMyMind', details: 'Plans changed' },
      }),
    operation: 'OrderCancel',
    root: 'orderCancel',
    variables: {
      order: { id: 'order-1006' },
      reason: { value: 'changeMyMind', details: 'Plans changed' },
    },
    result: { success: true, contractor: accounts },
  },
  rate: {
    // The driver's 0 must arrive as 0. A truthiness check on the scores would drop it.
    call: () => order.rate({ order: delivered, tarmello: 5, supplier: 4, driver: 0, product: 3 }),
    operation: 'OrderRate',
    root: 'orderRate',
    variables: { order: { id: 'order-0990', tarmello: 5, supplier: 4, driver: 0, product: 3 } },
    result: { success: true, order: { id: 'order-0990', hasToBeRated: false } },
  },
  changes: {
    // The result is the list of entries itself, exactly four and in this order. Asking for
    // archived changes is what the last entry stands for.
    call: () => order.changes({ orders: [active], withArchived: true }),
    operation: 'OrdersChanges',
    root: 'ordersChanges',
    variables: { orders: [{ id: 'order-1001' }], withArchived: true },
    result: [
      expect.objectContaining({ id: 'change-create', type: 'create', userName: 'Olivia Owner' }),
      expect.objectContaining({ id: 'change-update' }),
      expect.objectContaining({ id: 'change-system' }),
      expect.objectContaining({ id: 'change-archived' }),
    ],
  },
  imageAdd: {
    call: () =>
      order.imageAdd({
        order: active,
        images: [{ type: 'after', createdAt: '2026-07-14T12:00:00-06:00' }],
      }),
    operation: 'orderImageAdd',
    root: 'orderImageAdd',
    variables: {
      order: { id: 'order-1001' },
      images: [{ type: 'after', createdAt: '2026-07-14T12:00:00-06:00' }],
    },
    result: {
      success: true,
      images: [expect.objectContaining({ type: 'after', image: expect.any(Object) })],
    },
  },
  imageRemove: {
    // The photo's `type` is left behind, since removal sends ids only. `resourceRemove` treats its
    // records the same way.
    call: () =>
      order.imageRemove({
        order: active,
        images: [beforePhoto],
      }),
    operation: 'orderImageRemove',
    root: 'orderImageRemove',
    variables: { images: [{ id: 'photo-before' }], order: { id: 'order-1001' } },
    result: { success: true },
  },
  resourceAdd: {
    // The size of 4 is the length of the text 'jpeg', which the upload double holds for this uri.
    // Change that content and the expected size changes with it.
    call: () => order.resourceAdd({ order: active, resources: [photo('file:///DCIM/IMG_1.jpg')] }),
    operation: 'orderResourceAdd',
    root: 'orderResourceAdd',
    variables: {
      order: { id: 'order-1001' },
      resources: [
        {
          resource: { file: { name: 'orderImage.jpg', type: 'image/jpeg', size: 4 } },
          type: 'before',
        },
      ],
    },
    result: {
      success: true,
      resources: [
        expect.objectContaining({
          type: 'before',
          resource: expect.objectContaining({ mimeType: 'image/jpeg' }),
        }),
      ],
    },
  },
  resourceRemove: {
    call: () =>
      order.resourceRemove({
        order: active,
        resources: [plan],
      }),
    operation: 'orderResourceRemove',
    root: 'orderResourceRemove',
    variables: { resources: [{ id: 'order-resource-plan' }], order: { id: 'order-1001' } },
    result: { success: true },
  },
  createCustomProduct: {
    // The empty name must be sent as an empty text, not dropped. Both files measure 3 because the
    // double holds 'jpg' and 'pdf' for them. The price must not carry an `originalValue`; a null
    // one would still pass, as `expect.anything()` does not match null.
    call: () =>
      order.createCustomProduct({
        address,
        input: {
          product: readyMix,
          name: '',
          description: 'Low-shrink mix',
          image: new Upload({
            uri: 'picked/mix.jpg',
            name: 'custom_mix_picture.file',
            type: 'image/jpeg',
          }),
          specification: new Upload({
            uri: 'picked/mix.pdf',
            name: 'custom_mix_document.file',
            type: 'application/pdf',
          }),
        },
        partner: velmora,
      }),
    operation: 'CreateCustomProduct',
    root: 'productTypeCreateCustom',
    variables: {
      address: addressInput,
      input: {
        product: { id: 'product-rmc' },
        name: '',
        description: 'Low-shrink mix',
        image: { name: 'custom_mix_picture.file', type: 'image/jpeg', size: 3 },
        specification: { name: 'custom_mix_document.file', type: 'application/pdf', size: 3 },
      },
      partner: { id: 'partner-velmora' },
    },
    result: {
      success: true,
      productTypePrice: expect.objectContaining({
        productType: expect.objectContaining({ custom: true, description: 'Low-shrink mix' }),
        price: expect.not.objectContaining({ originalValue: expect.anything() }),
      }),
    },
  },
};

const { lastRequest } = fixture;
let logs: MemoryLogSink;

// Runs before each test, after the hook that sets the clock. A new log sink keeps one test's lines
// out of the next one's checks, and the strings registered for the uris decide the file sizes the
// rows expect.
beforeEach(() => {
  logs = logSink.use(new MemoryLogSink());
  uploadFile
    .use(new UploadFileDouble())
    .add('file:///DCIM/IMG_1.jpg', 'jpeg')
    .add('content://media/external/images/41', 'jpeg')
    .add('picked/mix.jpg', 'jpg')
    .add('picked/mix.pdf', 'pdf');
  fixture.signIn();
});

// The method table comes straight from the module, while the rows call through `api`. The last
// argument names the one method that has no row.
contractTests(fixture, orderMethods, rows, ['truck']);

describe('create', () => {
  // Comparing the key lists checks the order too, which comparing the objects would not. Partner
  // and plant are left out here, so the call must work without them.
  it('sends the fields in their order, empty lists as empty lists', async () => {
    await order.create({ orderPayload: { ...payload(), options: [], fees: [] } });
    const sent = lastRequest().variables.order as Rec;
    expect(Object.keys(sent)).toEqual(Object.keys(createInput));
    expect(sent).toMatchObject({ options: [], fees: [] });
  });

  // The counterpart of `createInput`, where a draft without a project yields no `project` key.
  it('sends the project when the order has one', async () => {
    await order.create({ orderPayload: { ...payload(), project: { id: 'project-ridge' } } });
    expect((lastRequest().variables.order as Rec).project).toEqual({ id: 'project-ridge' });
  });

  // An empty options or fees list is fine, as shown above, but a missing one is an error. The call
  // must reject while it builds the variables, so the server has seen no request.
  it.each(['address', 'deliveryTime', 'options', 'fees'] as const)(
    'sends nothing without %s',
    async (field) => {
      const orderPayload = payload();
      delete orderPayload[field];
      await expect(order.create({ orderPayload })).rejects.toThrow();
      expect(fixture.server.requests()).toHaveLength(0);
    },
  );
});

describe('update', () => {
  // Strict equality fails on surplus keys. An omitted project must leave no trace, unlike the
  // explicit null in the `update` row, and prices without a product are dropped.
  it('sends no project without the field and no product without a product', async () => {
    await order.update({
      order: active,
      orderPayload: { productPrices: payload().productPrices, trucks: [4] },
    });
    expect(lastRequest().variables).toStrictEqual({ order: { id: 'order-1001', trucks: [4] } });
  });

  // Product and prices are merged into a single `product` input, the same shape that `create`
  // sends.
  it('sends the project and the priced product it is given', async () => {
    await order.update({
      order: active,
      orderPayload: {
        product: { id: 'product-rmc' },
        productPrices: payload().productPrices,
        project: { id: 'project-ridge' },
      },
    });
    expect(lastRequest().variables.order).toStrictEqual({
      id: 'order-1001',
      product: productInput,
      project: { id: 'project-ridge' },
    });
  });
});

// The first case has neither a stored order nor a pickup. Its expected object is empty and matches
// anything, so that case rests on the two absence checks at the end.
it.each([
  [{}, {}],
  [
    { order: active, pickup: true },
    { id: 'order-1001', pickup: true },
  ],
])('validates %o with the id of a stored order and its pickup unchanged', async (given, sent) => {
  const { order: stored, pickup } = given as { order?: { id: string }; pickup?: boolean };
  await order.validate({ order: stored, orderPayload: { ...payload(), pickup } });
  expect(lastRequest().variables.order).toMatchObject(sent);
  // `toMatchObject` ignores extra keys, so a stray `id` or `pickup` has to be ruled out
  // separately.
  if (!stored) expect(lastRequest().variables.order).not.toHaveProperty('id');
  if (pickup === undefined) expect(lastRequest().variables.order).not.toHaveProperty('pickup');
});

describe('lists', () => {
  // Two pages of five cover the seven matches: 5 from the first and 2 from the second. The filter
  // 'active' is wider than a single status, as it also brings requested, rejected and held orders.
  it('pages through every order in progress, the requested one included', async () => {
    const first = await order.list({ status: ['active'], limit: 5, skip: 0 });
    const rest = await order.list({ status: ['active'], limit: 5, skip: 5 });
    expect(first!.values).toHaveLength(5);
    expect(rest).toMatchObject({ count: 7 });
    const statuses = [...(first?.values ?? []), ...(rest?.values ?? [])].map(
      (value) => value?.status,
    );
    expect(statuses).toHaveLength(7);
    expect(statuses).toEqual(expect.arrayContaining(['requested', 'rejected', 'on_hold']));
  });

  it('sends a date as its text and the project as a one-element list', async () => {
    // two days back: after the delivered order of the project was last changed, before the active
    const from = DateTime.fromMillis(fixture.server.state.now())
      .setZone('America/Edmonton')
      .minus({ days: 2 })
      .startOf('day')
      .toISO({ suppressMilliseconds: true })!;
    // The clock set at the top makes `from` 2024-04-29T00:00:00-06:00. Milliseconds are suppressed
    // so that the text equals what the request carries after the round trip through `fromString`.
    const answer = await order.list({
      status: ['active', 'delivered'],
      updatedAtFrom: fromString(from),
      project: { id: 'project-harbour' },
    });
    // The single project arrives wrapped in a list, and strict equality also shows that no `limit`
    // or `skip` is added.
    expect(lastRequest().variables).toStrictEqual({
      status: ['active', 'delivered'],
      updatedAtFrom: from,
      project: [{ id: 'project-harbour' }],
    });
    expect(answer?.values?.map((value) => value?.id)).toEqual(['order-1001']);
  });

  // The filter passed in is ignored: no variable is sent, and orders of other statuses than
  // 'delivered' come back.
  it('lists the available orders without variables, whatever it is given', async () => {
    const answer = await order.available({ status: ['delivered'] });
    expect(lastRequest().variables).toStrictEqual({});
    // Sets remove repeats and ordering, so the check is that precisely these eight statuses occur,
    // each at least once.
    expect(new Set(answer?.values?.map((value) => value?.status))).toEqual(
      new Set([
        'confirmed',
        'requested',
        'rejected',
        'to_be_confirmed',
        'delivering',
        'on_hold',
        'delivered',
        'canceled',
      ]),
    );
  });
});

describe('pay', () => {
  // Covers both ways in: the first payment returns a client secret, the second sends raw card
  // data. All of it must stay out of what the client logs.
  it('keeps card data and client secrets out of the log', async () => {
    const first = await order.pay({
      order: active,
      payment: { provider: 'stripe', paymentMethodId: 'pm_visa' },
    });
    await order.pay({
      order: active,
      payment: {
        provider: 'eway',
        cardInfo: { number: '4242424242424242', expMonth: 4, expYear: 2030, cvv: '314' },
      },
    });
    const logged = logs.text();
    // Without this the checks below would also pass on an empty log and prove nothing.
    expect(logs.of('server.gql').length).toBeGreaterThan(0);
    // the processor's intent is open JSON; its client secret is a text
    const { client_secret: clientSecret } = first?.intent as { client_secret: string };
    // Searches the whole log as one text, so a secret nested inside a logged object counts as
    // well.
    for (const secret of [clientSecret, '4242424242424242', '314']) {
      expect(logged).not.toContain(secret);
    }
  });

  // Null data is not an error for `pay`: the promise resolves to undefined. `changes` differs and
  // rejects when its history is missing.
  it('returns nothing for an answer without data', async () => {
    fixture.server.script({ field: 'orderPay', data: null });
    await expect(
      order.pay({ order: active, payment: { provider: 'stripe' } }),
    ).resolves.toBeUndefined();
  });
});

describe('changes', () => {
  it('makes display entries of the history', async () => {
    // Destructured by position, so this depends on the order of the history: creation, update,
    // then the system's change.
    const [created, updated, system] = await order.changes({
      orders: [active],
      withArchived: false,
    });
    // Details are keyed by the type of change, and each holds that type again with a list of
    // display texts.
    expect(created!.details).toEqual({ status: { type: 'status', values: ['Requested'] } });
    // The expected time is read from the seeded record instead of being written out, so the test
    // holds if the seeded dates move.
    const seeded = (
      fixture.server.state.db.orderChanges as { id: string; createdAt: string }[]
    ).find((change) => change.id === 'change-update')!;
    expect(updated!.createdAt.format()).toBe(seeded.createdAt);
    // `setZone` keeps the offset written in the text. Otherwise the day would follow the zone of
    // the machine running the test. A time of 2024-05-03T09:30:00-04:00 gives 'May 03'.
    const deliveryDay = DateTime.fromISO(
      (fixture.server.state.db.orders as { id: string; deliveryTime: string }[]).find(
        (stored) => stored.id === 'order-1001',
      )!.deliveryTime,
      { setZone: true },
    ).toFormat('LLL dd');
    expect(updated!.userName).toBe('Mason Manager');
    // Compares the keys in order, so moving a field within the details fails here even when its
    // values stay right.
    expect(Object.keys(updated!.details)).toEqual([
      'status',
      'delivery_address',
      'product',
      'quantity',
      'total_price',
      'plant',
      'trucks',
      'time_between_trucks',
      'delivery_time',
      'product_info',
      'options',
      'fees',
    ]);
    // Looks at a selection of the fields, but each `values` list must match in full: a sixth
    // option or a second fee would fail.
    expect(updated!.details).toMatchObject({
      status: { values: ['Confirmed'] },
      // the wall-clock time as written, whatever its offset
      delivery_time: { values: [`${deliveryDay}, 09:30 am`] },
      product_info: { values: ['25 MPa', 'Grey', 'Charcoal'] },
      options: { values: ['Fibre mesh', 'Hot water', 'Cold water', 'Washout bag', 'Retarder'] },
      fees: { values: ['Winter heating'] },
    });
    // A change made by the system has no `userName` key, and its count of trucks is shown as the
    // text '3'.
    expect(system).not.toHaveProperty('userName');
    expect(system!.details).toEqual({ trucks: { type: 'trucks', values: ['3'] } });
  });

  // The null stands before the good record, so a failure on it would lose the entry that follows.
  // What remains is one entry whose display value comes from the `to.text` of the raw change.
  it('passes over a history record the server could not give', async () => {
    const record = { id: 'change-1', type: 'created', createdAt: '2024-05-01T08:00:00-04:00' };
    const change = [{ type: 'status', to: { text: 'Requested' } }];
    fixture.server.script({
      field: 'ordersChanges',
      data: { ordersChanges: { values: [null, { ...record, change }] } },
    });
    const entries = await order.changes({ orders: [active] });
    expect(entries.map((entry) => [entry.id, entry.details])).toEqual([
      ['change-1', { status: { type: 'status', values: ['Requested'] } }],
    ]);
  });

  // A null root must reject. An empty list here would look like an order without any changes.
  it('fails without the history', async () => {
    fixture.server.script({ field: 'ordersChanges', data: { ordersChanges: null } });
    await expect(order.changes({ orders: [active] })).rejects.toThrow();
  });
});

// The second uri has no extension, so the name falls back to '.file'. The type stays image/jpeg in
// both cases because `photo` sets it independently of the uri.
it.each([
  ['file:///DCIM/IMG_1.jpg', 'orderImage.jpg'],
  ['content://media/external/images/41', 'orderImage.file'],
])('uploads the photo %s as %s', async (uri, part) => {
  await order.resourceAdd({ order: active, resources: [photo(uri)] });
  expect(lastRequest().files).toEqual([
    expect.objectContaining({ name: part, type: 'image/jpeg' }),
  ]);
});

// Strict equality shows that no `image` or `specification` key is sent, while the empty name still
// is. With no upload in the input, the request carries no file parts.
it('creates a custom product without picture or document', async () => {
  await order.createCustomProduct({
    address,
    input: { product: { id: 'product-rmc' }, name: '', description: 'Plain mix' },
    partner: velmora,
  });
  expect(lastRequest().variables.input).toStrictEqual({
    product: { id: 'product-rmc' },
    name: '',
    description: 'Plain mix',
  });
  expect(lastRequest().files).toEqual([]);
});

// The scripted answer has null data together with an error. With this resolver the call still
// resolves, to undefined, so callers of `list` have to allow for a missing result.
it('returns nothing for a list without data', async () => {
  fixture.server.script({ field: 'orders', data: null, errors: [{ code: 'internal' }] });
  await expect(
    order.list({ status: ['active'] }, { errorsResolver: quietErrorsResolver }),
  ).resolves.toBeUndefined();
});

// The cancellation changes the server's stored order, and the reset must bring back the seeded
// status. The sign-in is repeated because the one from the hook was made before the reset.
it('gets the seeded orders back when the fixture is reset', async () => {
  await order.cancel({ order: { id: 'order-1006' } });
  fixture.server.reset();
  fixture.signIn();
  const answer = await order.get({ id: 'order-1006' });
  expect(answer!.order).toMatchObject({ status: 'to_be_confirmed' });
});
