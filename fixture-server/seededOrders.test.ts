// @vitest-environment node
// Every seeded order adds up by the app's own pricing, as the order page computes it.
import { OrderHelper } from '@/order/OrderHelper';
import { orderReducer, start } from '@/order/orderDraft';
import type { StoreState } from '@/state/StoreState';
import { OrderSelectors } from '@/order/OrderSelectors';
import { startFixtureServer, type FixtureServer } from './index';
import { orderRoadSeeds } from './seeds/orderRoad';
import { projectRoadSeeds } from './seeds/project';

/**
 * One stored price line. A missing value counts as 0 in the sum, and `anchorPrice` points by id to
 * another line of the same order.
 */
type Line = {
  id: string;
  productType?: unknown;
  productDecorate?: unknown;
  option?: unknown;
  fee?: { type?: string } | null;
  value?: number | null;
  anchorPrice?: { id?: string } | null;
};
/**
 * `trucks` holds the quantity of each load in order: loads of 8 and 4 call for a `quantity` of 12
 * and two truck records.
 */
type SeededOrder = {
  id: string;
  status: string;
  partnerId?: string;
  trucks: number[];
  quantity: number;
  prices: Line[];
  totalPrice: number | null;
  priceMode: string;
  deliveryTime: string | null;
  pouringTime: string | null;
  deliveryWindow: number;
  holdLimits: number | null;
};
type Truck = { id: number; orderId: string; quantity: number };

/**
 * One server is shared by all the tests, which read its state directly instead of sending
 * requests.
 */
let server: FixtureServer;
beforeAll(async () => {
  server = await startFixtureServer();
});
afterAll(() => server.stop());

/** The fixture's orders and those the browser flows seed on their own. */
function seeded(): { orders: SeededOrder[]; trucks: Truck[] } {
  const { db } = server.state;
  // The seeds of the browser flows are built by calling their functions, as they are not read from
  // the server's state. `flat` then joins the separate lists into one.
  const roads = [orderRoadSeeds(), projectRoadSeeds()];
  return {
    orders: [db.orders, ...roads.map((road) => road.orders)].flat() as SeededOrder[],
    trucks: [db.orderTrucks, ...roads.map((road) => road.orderTrucks)].flat() as Truck[],
  };
}

/**
 * The total the order page shows over the stored lines. A delivered order shows its stored total
 * as it is, so it is recomputed as an active one.
 */
function pageTotal(order: SeededOrder): number {
  // The status is changed on a copy, so the seeded order keeps its own for the other checks.
  const open = { ...order, status: 'confirmed' };
  // Only the parts of the store this calculation is given, with the order both as the open draft
  // and as the stored record. The cast hides what is absent, so a selector that starts reading
  // another part would break here, not at type checking.
  const state = {
    screen: { order: orderReducer(undefined, start({ order: open as never })) },
    tarmello: { orders: { [order.id]: open }, projects: {} },
  } as unknown as StoreState;
  return OrderSelectors.orderTotalPriceWithProcessingFees(state);
}

/**
 * Whole cents make exact comparison possible: 0.1 + 0.2 is not 0.3 in floating point, but 10 + 20
 * is 30.
 */
const cents = (value: number) => Math.round(value * 100);

describe('the seeded orders', () => {
  it('store the total the app computes from their lines, and lines that add up to it', () => {
    const { orders } = seeded();
    // Guards against an empty pass: with no orders the loop below would check nothing and still
    // succeed.
    expect(orders.length).toBeGreaterThan(10);
    for (const order of orders) {
      // Each line is rounded before it is added, so the lines must match to the cent as stored:
      // three lines of 3.333 give 999, not the 1000 of a total of 10.00.
      const lines = order.prices.reduce((sum, line) => sum + cents(line.value ?? 0), 0);
      // An order without prices must store null, not 0, and has no total to compare, so the
      // remaining checks are skipped.
      if (order.priceMode === 'without') {
        expect(order.totalPrice, order.id).toBeNull();
        continue;
      }
      // Comes first because a null total fails here, which makes the non-null assertions below
      // sound.
      expect(order.totalPrice, order.id).toBeGreaterThan(0);
      expect(cents(pageTotal(order)), order.id).toBe(cents(order.totalPrice!));
      expect(lines, order.id).toBe(cents(order.totalPrice!));
      // the tax line carries its rate, so the page's tax is not 0
      const tax = order.prices.find((line) => line.fee?.type === 'tax');
      // A missing tax line gives undefined, which fails too, so this also demands that the line
      // exists.
      expect(tax?.value, order.id).toBeGreaterThan(0);
    }
  });

  it('hold one truck record per load, with that load', () => {
    const { orders, trucks } = seeded();
    for (const order of orders) {
      // The filter returns a new array, so sorting leaves the seeds in their order. Ascending
      // truck ids must follow the order of the loads in `order.trucks`.
      const own = trucks.filter((truck) => truck.orderId === order.id).sort((a, b) => a.id - b.id);
      // Compares length and order as well as values: loads of 8 and 4 fail against records of 4
      // and 8, or against a third record.
      expect(
        own.map((truck) => truck.quantity),
        order.id,
      ).toEqual(order.trucks);
      expect(order.quantity, order.id).toBe(order.trucks.reduce((sum, load) => sum + load, 0));
    }
  });

  it('anchor each decoration on the stored line of its product type, so it keeps its colour', () => {
    for (const order of seeded().orders) {
      const decorations = order.prices.filter((line) => line.productDecorate);
      for (const line of decorations) {
        // A decoration without an anchor looks for an undefined id, finds no owner and fails
        // below.
        const owner = order.prices.find((other) => other.id === line.anchorPrice?.id);
        expect(owner?.productType, `${order.id} ${line.id}`).toBeTruthy();
      }
      // Runs the app's own pairing: a decoration it cannot attach to a product would leave this
      // list shorter than the stored decorations.
      const coloured = OrderHelper.extractProductPrices(order as never).filter(
        (selection) => selection.productDecoratePrice,
      );
      expect(coloured, order.id).toHaveLength(decorations.length);
    }
  });

  it('give windows in hours, a pouring time with every delivery time, and holds on the partner orders', () => {
    for (const order of seeded().orders) {
      expect(Number.isInteger(order.deliveryWindow), order.id).toBe(true);
      expect(order.deliveryWindow, order.id).toBeGreaterThanOrEqual(0);
      expect(order.deliveryWindow, order.id).toBeLessThanOrEqual(12);
      // Holds one way only: a pouring time without a delivery time is accepted.
      if (order.deliveryTime) expect(order.pouringTime, order.id).toBeTruthy();
      expect(order.holdLimits, order.id).toBeGreaterThan(0);
    }
    // The loop only proves the hold limits are positive; this puts one known order through the
    // app's own rule for holding.
    const orders = server.state.db.orders as SeededOrder[];
    const active = orders.find((order) => order.id === 'order-1001')!;
    expect(OrderHelper.canHold(active as never)).toBe(true);
  });

  it('lay active deliveries in the coming days and delivered ones in the past days', () => {
    // Times are measured from the instant the server reports for its seeds, not from the clock of
    // the test run.
    const now = server.state.seededNow();
    const day = 24 * 3600 * 1000;
    for (const order of seeded().orders) {
      // A missing delivery time parses to NaN, which fails either comparison, so orders in both
      // checked branches must have one.
      const at = Date.parse(order.deliveryTime!) - now;
      // Orders being delivered or poured fall in neither branch, as their time may lie on either
      // side of now.
      if (order.status === 'delivered' || order.status === 'canceled') {
        expect(at, order.id).toBeLessThan(0);
      } else if (!['delivering', 'pouring'].includes(order.status)) {
        expect(at, order.id).toBeGreaterThan(0);
        // Strictly under 14 days, or 1,209,600,000 milliseconds.
        expect(at, order.id).toBeLessThan(14 * day);
      }
    }
  });
});
