// @vitest-environment node
// Prices as the order rules define them, held to figures worked out by hand: what the checkout
// computes from what the server offers, what the server stores for the order placed, and what the
// order page computes from the stored order must all be the written figure, so that a fault the
// app and the server share cannot hide behind their agreement.
import { OrderSelectors } from '@/order/OrderSelectors';
import type { FeeEntry } from '@/state/orderRecords';
import { orderReducer, start, update } from '@/order/orderDraft';
import type { StoreState } from '@/state/StoreState';
import { buildName } from '@/ui/order/compactOrder';
import { DateTime } from 'luxon';
import { SUPPLIER_ZONE } from './clock';
import { startFixtureServer, type FixtureServer } from './index';
import { askFixture, type FixtureAnswer } from './testing/ask';

let server: FixtureServer;
let token: string;
/** A winter morning in Calgary (MST, -07:00). */
const NOW = Date.parse('2027-01-12T10:00:00-07:00');
beforeAll(async () => {
  server = await startFixtureServer();
});
beforeEach(() => {
  server.state.setClock(NOW);
  token = server.openSession({ uid: 'owner@velmora.test' }).token;
});
afterEach(() => server.reset());
afterAll(() => server.stop());

type Rec = Record<string, unknown>;
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- read as each document selects it
type Answer = FixtureAnswer<Record<string, any>>;

async function ask(query: string, variables: Rec = {}): Promise<Answer> {
  const answer: Answer = await askFixture(server.url, { query, variables, token });
  expect(answer.errors).toBeUndefined();
  return answer;
}

const db = () => server.state.db as Record<string, unknown>;
const list = (name: string) => db()[name] as Rec[];

const FEES = `query Fees($category: IdInput, $pickup: Boolean, $method: String) {
  orderPreparatoryConfig(partner: { id: "partner-velmora" }, input: { category: $category, pickup: $pickup }) {
    fees(deliveryMethod: $method) { price { id } fee { type code } }
    taxes { price { id } }
    processingFees { price { id } fee { type } } } }`;

/** The fees, taxes and processing fees the server offers a draft, as their full records. */
async function offered(category: string, method: string | null, pickup: boolean) {
  const config = (await ask(FEES, { category: { id: category }, pickup, method })).data!
    .orderPreparatoryConfig;
  const records = [
    ...list('fees'),
    ...list('taxes'),
    ...list('processingFees'),
  ] as unknown as FeeEntry[];
  const full = (entries: { price: { id: string } }[]) =>
    entries.map(({ price }) => records.find((entry) => entry.price?.id === price.id)!);
  return {
    fees: full(config.fees),
    taxes: full(config.taxes),
    processing: full(config.processingFees),
  };
}

/** A line of the order: a product type's price, a decoration and a quantity of its own. */
interface Line {
  type: string;
  decorate?: string;
  quantity?: number;
}

interface Draft {
  product: string;
  lines: Line[];
  trucks: number[];
  trucksSecondary?: number[];
  method: string | null;
  options?: string[];
  pickup?: boolean;
}

const CATEGORY_OF: Record<string, string> = {
  rmc: 'product-rmc',
  agg: 'product-agg',
  vol: 'product-vol',
  rel: 'product-rel',
  tile: 'product-tile',
  pump: 'product-pump',
};

function selections(draft: Draft) {
  const category = CATEGORY_OF[draft.product]!;
  const types = (db().productTypes as Record<string, Rec[]>)[category]!;
  const prices = db().typePrices as Record<string, Rec>;
  return draft.lines.map((line) => ({
    productTypePrice: {
      productType: types.find((type) => type.id === line.type)!,
      price: prices[line.type]!,
      units: null,
      priceMode: 'default',
    },
    ...(line.decorate
      ? {
          productDecoratePrice: list('decoratePrices').find(
            (entry) => (entry.price as Rec).id === line.decorate,
          ),
        }
      : {}),
    ...(line.quantity === undefined ? {} : { quantity: line.quantity }),
  }));
}

/**
 * The checkout of a draft as the app runs it: the fees, taxes and processing fees the server
 * offers, the configuration of the delivery method and the route; its grand total and the fees
 * the order is placed with.
 */
async function checkout(draft: Draft) {
  const category = CATEGORY_OF[draft.product]!;
  const { fees, taxes, processing } = await offered(category, draft.method, Boolean(draft.pickup));
  const configs = (db().trucksConfigs as Record<string, Rec[]>)[category]!;
  const route = db().route as { distance: number; duration: number };
  const product = list('products').find((entry) => entry.id === category)!;
  const options = (draft.options ?? []).map((id) =>
    list('options').find((entry) => (entry.price as Rec).id === id)!,
  );
  let screen = orderReducer(undefined, start({ product: product as never, priceMode: 'default' }));
  screen = orderReducer(
    screen,
    update({
      selectedProductPrices: selections(draft) as never,
      selectedOptions: options as never,
      trucks: draft.trucks,
      trucksSecondary: draft.trucksSecondary ?? null,
      deliveryMethod: configs.find((c) => (c.deliveryMethod as Rec | null)?.name === draft.method)
        ?.deliveryMethod as never,
      trucksConfigs: configs as never,
      fees,
      taxes,
      distance: route.distance,
      duration: route.duration,
      pickup: Boolean(draft.pickup),
    }),
  );
  const state = { screen: { order: screen }, tarmello: { orders: {}, projects: {} } };
  const read = state as unknown as StoreState;
  const placed = [
    ...OrderSelectors.orderFees(read),
    ...OrderSelectors.orderTaxes(read),
    ...OrderSelectors.orderProcessingFees(read),
  ];
  // what the payment sheet shows beside a card: the processing fees offered on the total
  const sheetFee = processing.length > 0;
  return {
    total: OrderSelectors.orderTotalPriceWithProcessingFees(read),
    fees: placed.map((entry) => ({ id: String(entry.price!.id) })),
    sheetFee,
  };
}

/** The total the order page computes over the stored order. */
function pageTotal(order: Rec): number {
  const state = {
    screen: {
      order: orderReducer(undefined, start({ order: order as never, priceMode: 'default' })),
    },
    tarmello: { orders: { [String(order.id)]: order }, projects: {} },
  } as unknown as StoreState;
  return OrderSelectors.orderTotalPriceWithProcessingFees(state);
}

const CREATE = `mutation OrderCreate($order: OrderCreateInput!) {
  orderCreate(order: $order, partner: { id: "partner-velmora" }) { success order { id totalPrice } } }`;
const UPDATE = `mutation OrderUpdate($order: OrderUpdateInput!) {
  orderUpdate(order: $order) { success order { id totalPrice } } }`;

const productInput = (draft: Draft) => ({
  id: CATEGORY_OF[draft.product],
  prices: draft.lines.map((line) => ({
    typePrice: { id: (db().typePrices as Record<string, Rec>)[line.type]!.id },
    ...(line.decorate ? { decoratePrice: { id: line.decorate } } : {}),
    ...(line.quantity === undefined ? {} : { quantity: line.quantity }),
  })),
});

async function place(draft: Draft, fees: { id: string }[]) {
  const answer = await ask(CREATE, {
    order: {
      product: productInput(draft),
      address: {
        location: { latitude: 51.0453, longitude: -114.0631 },
        streetAddress: '233 Stephen Avenue SW',
        city: 'Calgary',
      },
      deliveryTime: '2027-01-14T09:30:00-07:00',
      deliveryMethod: draft.method,
      trucks: draft.trucks,
      trucksSecondary: draft.trucksSecondary ?? null,
      timeBetweenTrucks: 30,
      options: (draft.options ?? []).map((id) => ({ id })),
      fees,
      pickup: Boolean(draft.pickup),
      toBeConfirmed: false,
      requested: false,
      priceMode: 'default',
      paymentMode: 'default',
    },
  });
  return answer.data!.orderCreate.order as { id: string; totalPrice: number };
}

function stored(id: string): Rec {
  const order = list('orders').find((entry) => entry.id === id)!;
  const trucks = list('orderTrucks').filter((truck) => truck.orderId === id);
  return { ...order, trucksDrivers: trucks };
}

interface Figure {
  draft: Draft;
  /** The grand total, card processing included, worked out by hand. */
  total: number;
  /** A change of the placed order, and the grand total after it. */
  change?: { draft: Partial<Draft>; total: number };
}

// Card processing is 2.9% of the total after GST, and like GST it is taken to the thousandth of
// a dollar and then cut down to the cent.
const FIGURES: [string, Figure][] = [
  [
    'ready-mix, three loads with an underload and fibre',
    {
      // 14 m3: 25 MPa 14 x 185 = 2590, fibre 14 x 9 = 126, delivery 3 x 95 = 285, the 2 m3 load
      // an underload 60, winter heating 14 x 7 = 98: 3159; GST 157.95: 3316.95; card 96.19
      draft: {
        product: 'rmc',
        lines: [{ type: 'type-rmc-25' }],
        trucks: [6, 6, 2],
        method: 'mixer',
        options: ['price-fibre'],
      },
      total: 3413.14,
    },
  ],
  [
    'ready-mix, decorated charcoal',
    {
      // 12 m3: 12 x 185 = 2220, charcoal 12 x 18 = 216, delivery 190, winter 84: 2710;
      // GST 135.50: 2845.50; card 82.5195, to the thousandth 82.520: 82.52
      draft: {
        product: 'rmc',
        lines: [{ type: 'type-rmc-25', decorate: 'price-decorate-charcoal' }],
        trucks: [6, 6],
        method: 'mixer',
      },
      total: 2928.02,
    },
  ],
  [
    'ready-mix, the strength changed from 25 to 32 MPa',
    {
      // 12 m3 at 185: 2220 + delivery 190 + winter 84 = 2494; GST 124.70: 2618.70; card 75.94
      draft: { product: 'rmc', lines: [{ type: 'type-rmc-25' }], trucks: [6, 6], method: 'mixer' },
      total: 2694.64,
      // at 205: 2460 + 190 + 84 = 2734; GST 136.70: 2870.70; card 83.25
      change: { draft: { lines: [{ type: 'type-rmc-32' }] }, total: 2953.95 },
    },
  ],
  [
    'ready-mix, a third load added',
    {
      draft: { product: 'rmc', lines: [{ type: 'type-rmc-25' }], trucks: [6, 6], method: 'mixer' },
      total: 2694.64,
      // 18 m3: 3330 + delivery 285 + winter 126 = 3741; GST 187.05: 3928.05; card 113.91
      change: { draft: { trucks: [6, 6, 6] }, total: 4041.96 },
    },
  ],
  [
    'ready-mix picked up at the plant',
    {
      // 6 m3: 1110 + winter 42 = 1152, no delivery; GST 57.60: 1209.60; card 35.07
      draft: {
        product: 'rmc',
        lines: [{ type: 'type-rmc-25' }],
        trucks: [6],
        method: 'mixer',
        pickup: true,
      },
      total: 1244.67,
    },
  ],
  [
    'aggregate, three tandem loads',
    {
      // 29 t x 42.50 = 1232.50, delivery 285 (no underload: the loads fill three trucks);
      // 1517.50; GST 75.875 cut to 75.87: 1593.37; card 46.20
      draft: {
        product: 'agg',
        lines: [{ type: 'type-agg-gravel' }],
        trucks: [13, 13, 3],
        method: 'tandem',
      },
      total: 1639.57,
    },
  ],
  [
    'volumetric, 6 m3 at the 5% volume price',
    {
      // 210 x 0.95 = 199.50 a m3, x 6 = 1197; delivery 95, winter 42: 1334; GST 66.70:
      // 1400.70; card 40.62
      draft: {
        product: 'vol',
        lines: [{ type: 'type-vol-20' }],
        trucks: [6],
        method: 'volumetric',
      },
      total: 1441.32,
    },
  ],
  [
    'related products, with the volume discount',
    {
      // 30 panels x 42 = 1260, over 1000: 5% off = -63; delivery 95: 1292; GST 64.60:
      // 1356.60; card 39.34
      draft: {
        product: 'rel',
        lines: [{ type: 'type-rel-panel-sq-small-sand', quantity: 30 }],
        trucks: [30],
        method: null,
      },
      total: 1395.94,
    },
  ],
  [
    'ceiling tiles',
    {
      // 10 boxes x 64 = 640, delivery 95: 735; GST 36.75: 771.75; card 22.38
      draft: {
        product: 'tile',
        lines: [{ type: 'type-tile-2x2', quantity: 10 }],
        trucks: [10],
        method: null,
      },
      total: 794.13,
    },
  ],
  [
    'pumping, four hours and 30 m3 with a hose',
    {
      // 4 h x 250 = 1000, 30 m3 x 4.50 = 135, hose 75, boom set-up 180: 1390; GST 69.50:
      // 1459.50; card 42.32
      draft: {
        product: 'pump',
        lines: [
          { type: 'type-pump-38-time', quantity: 4 },
          { type: 'type-pump-38-volume', quantity: 30 },
        ],
        trucks: [4],
        trucksSecondary: [30],
        method: 'boom_pump',
        options: ['price-hose'],
      },
      total: 1501.82,
    },
  ],
];

describe('figures worked out by hand', () => {
  it.each(FIGURES)('%s', async (_, { draft, total, change }) => {
    const atCheckout = await checkout(draft);
    expect(atCheckout.total).toBe(total);
    const order = await place(draft, atCheckout.fees);
    expect(order.totalPrice).toBe(total);
    expect(pageTotal(stored(order.id))).toBe(total);
    if (!change) return;
    const changed = { ...draft, ...change.draft };
    expect((await checkout(changed)).total).toBe(change.total);
    const updated = await ask(UPDATE, {
      order: {
        id: order.id,
        ...(change.draft.lines ? { product: productInput(changed) } : {}),
        ...(change.draft.trucks ? { trucks: change.draft.trucks } : {}),
      },
    });
    expect(updated.data!.orderUpdate.order.totalPrice).toBe(change.total);
    expect(pageTotal(stored(order.id))).toBe(change.total);
  });
});

describe('prices and data', () => {
  it.each([
    ['a delivery', false, ['discount', 'delivery', 'underload', 'seasonal', 'processing']],
    ['a pickup', true, ['discount', 'underload', 'seasonal', 'processing']],
  ])('offers %s its fees, card processing included', async (_, pickup, types) => {
    const config = (await ask(FEES, { category: { id: 'product-rmc' }, pickup, method: 'mixer' }))
      .data!.orderPreparatoryConfig;
    const offeredTypes = config.fees.map((entry: { fee: { type: string } }) => entry.fee.type);
    expect(offeredTypes.filter((type: string) => types.includes(type)).sort()).toEqual(
      types.filter((type) => type !== 'discount').sort(),
    );
    // the payment sheet's processing fees are the ones the total holds
    const ids = (entries: { price: { id: string }; fee: { type: string } }[]) =>
      entries.filter((entry) => entry.fee.type === 'processing').map((entry) => entry.price.id);
    expect(ids(config.fees)).toEqual(['price-fee-card']);
    expect(ids(config.processingFees)).toEqual(ids(config.fees));
  });

  it('charges a pickup no delivery fee, even one it names', async () => {
    const draft: Draft = {
      product: 'rmc',
      lines: [{ type: 'type-rmc-25' }],
      trucks: [6],
      method: 'mixer',
      pickup: true,
    };
    const order = await place(draft, [{ id: 'price-fee-delivery' }, { id: 'price-tax-gst' }]);
    // 6 m3: 1110; GST 55.50
    expect(order.totalPrice).toBe(1165.5);
    const lines = stored(order.id).prices as { fee: { type: string } | null }[];
    expect(lines.some((line) => line.fee?.type === 'delivery')).toBe(false);
  });

  it.each([
    ['type-rmc-25', 'Structural concrete • 25 MPa'],
    ['type-rmc-32', 'Structural concrete • 32 MPa'],
    ['type-tile-fissured', 'Decorative tiles • Fissured • 2x4'],
    ['type-rel-panel-teg-large-sand', 'Acoustic panel • Sand • Tegular • 24x48'],
  ])('names the type %s by what it is: %s', (id, name) => {
    const types = Object.values(db().productTypes as Record<string, Rec[]>).flat();
    expect(buildName(types.find((type) => type.id === id) as never)).toBe(name);
  });

  it('names the seeded orders by their strength', () => {
    const order = list('orders').find((entry) => entry.id === 'order-1001')!;
    const line = (order.prices as Rec[]).find((entry) => entry.productType)!;
    expect(buildName(line.productType as never)).toBe('Structural concrete • 25 MPa');
  });

  it('writes every seeded time with the offset of its zone', () => {
    const times: string[] = [];
    const walk = (value: unknown): void => {
      if (typeof value === 'string' && /^\d{4}-\d\d-\d\dT\d\d:\d\d/.test(value)) times.push(value);
      else if (Array.isArray(value)) value.forEach(walk);
      else if (value && typeof value === 'object') Object.values(value).forEach(walk);
    };
    walk(db());
    expect(times.length).toBeGreaterThan(50);
    const offsetOf = (time: string) =>
      DateTime.fromISO(time, { setZone: true }).setZone(SUPPLIER_ZONE).toFormat('ZZ');
    const otherwise = times.filter((time) => !time.endsWith(offsetOf(time)));
    // written in other zones on purpose: a pay-by date in Pacific time, and a change record
    // that names the order's wall-clock time with another offset
    expect(otherwise).toEqual(['2025-01-31T22:00:00-08:00', '2027-01-14T09:30:00-04:00']);
  });
});
