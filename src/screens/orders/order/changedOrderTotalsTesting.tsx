// The seeded orders through the fixture server, the real store and the order page's price rows:
// unchanged, and after each kind of change, the rows, the TOTAL and the total the update sends
// agree with the sum of the order's lines as the change leaves them. Two test files share the
// seeded orders between them, so that neither sets the suite's pace; importing this module sets
// up the fixture server and the doubles for the file.
import { act, cleanup, render, screen } from '@testing-library/react';
import { Provider, shallowEqual, useSelector } from 'react-redux';
import { withFixtureServer } from '@/api/testing/fixtureServer';
import { defaultErrorsResolver } from '@/core/errors';
import { fromString } from '@/core/utils/date';
import { Actions } from '@/order/OrderActions';
import { start } from '@/order/orderDraft';
import { OrderSelectors } from '@/order/OrderSelectors';
import { orderUpdate } from '@/order/orderUpdate';
import { Cache } from '@/services/cache';
import type { AppStore } from '@/state/store';
import type { StoreState } from '@/state/StoreState';
import { TarmelloActions } from '@/state/tarmello/TarmelloActions';
import { signedInStore } from '@/state/testing/signedInStore';
import { seed as seedConfig } from '../../../../fixture-server/seeds/config';
import { seed as seedOrders } from '../../../../fixture-server/seeds/order';
import { OrderPriceSectionsView, priceSectionsState } from './OrderPriceSections';

type Rec = Record<string, unknown>;

const fixture = withFixtureServer();
// the server's clock on a morning before the delivery times the drafts name
beforeEach(() => fixture.server.state.setClock(Date.parse('2026-07-01T08:00:00-06:00')));

// what the fixture server is seeded with, read through its own seed modules
const seeded: Rec = {};
seedConfig(seeded as never);
seedOrders(seeded as never);
const seededOrders = (seeded.orders as Rec[]).filter(
  (order) =>
    !['delivered', 'canceled'].includes(String(order.status)) && order.priceMode === 'default',
);
const answeredFees = seeded.fees as { fee: Rec; price: Rec; categories?: string[] }[];

interface Line {
  key: string;
  value: number;
  taxable: boolean;
  tax?: boolean;
}

const cents = (value: number) => Math.round(value * 100) / 100;
const sum = (values: readonly number[]) => values.reduce((total, value) => total + value, 0);

/** The stored lines of a seeded order, each with its value and whether it is taxed. */
function storedLines(order: Rec): Line[] {
  return (order.prices as Rec[]).map((line) => {
    const target = (line.productType ?? line.productDecorate ?? line.option ?? line.fee) as Rec;
    return {
      key: String((target as Rec).id),
      value: Number(line.value),
      taxable: target.taxable === true,
      tax: (line.fee as Rec | null)?.type === 'tax',
    };
  });
}

/** The lines' total, with each tax moved with its taxable base. */
function totalOf(before: Line[], after: Line[]): number {
  const base = (lines: Line[]) => sum(lines.filter((l) => !l.tax && l.taxable).map((l) => l.value));
  const taxes = before.filter((line) => line.tax);
  const oldBase = base(before);
  const newBase = base(after);
  const taxed = sum(
    taxes.map((tax) => (oldBase > 0 ? cents((tax.value * newBase) / oldBase) : tax.value)),
  );
  return cents(sum(after.filter((line) => !line.tax).map((line) => line.value)) + taxed);
}

function Sections({ order }: { order: Rec }) {
  const stored = useSelector((state: StoreState) => priceSectionsState(state), shallowEqual);
  return <OrderPriceSectionsView {...stored} order={order as never} setDraft={async () => true} />;
}

async function opened(id: string): Promise<AppStore> {
  const store = signedInStore(fixture.server);
  expect(await store.dispatch(TarmelloActions.tarmello.fetchOrder(id))).toBe(true);
  const order = store.getState().tarmello.orders[id]!;
  store.dispatch(start({ order, priceMode: 'default' }));
  render(
    <Provider store={store}>
      <Sections order={order} />
    </Provider>,
  );
  return store;
}

const money = (text: string | undefined) => Number((text ?? '').replace(/[$,]/g, ''));

/** The amounts on the page's rows of that title. */
function amountsOf(title: string): number[] {
  return screen.queryAllByText(title).map((node) => {
    let row: HTMLElement | null = node;
    while (row && !/\$/.test(row.textContent ?? '')) row = row.parentElement;
    return money(/-?\$[\d,]+\.\d{2}/.exec(row?.textContent ?? '')?.[0]);
  });
}

/** The page's TOTAL, and the products' subtotal plus every option, fee and tax row. */
function pageFigures(store: AppStore) {
  const state = store.getState();
  const names = (entries: readonly { fee?: { name?: unknown } | null }[]) => [
    ...new Set(entries.map((entry) => String(entry.fee?.name))),
  ];
  const optionNames = ((state.screen.order.selectedOptions ?? []) as Rec[]).map((entry) =>
    String((entry.option as Rec).name),
  );
  const rows = [
    amountsOf('Subtotal:')[0] ?? 0,
    ...optionNames.map((name) => amountsOf(name)[0] ?? 0),
    ...names(OrderSelectors.orderFees(state)).map((name) => amountsOf(name)[0] ?? 0),
    ...names(OrderSelectors.orderTaxes(state)).map((name) => amountsOf(name)[0] ?? 0),
  ];
  return { total: amountsOf('TOTAL:')[0], rows: cents(sum(rows)) };
}

/** The total the update sends for the draft's changes. */
async function sentTotal(store: AppStore, id: string): Promise<number> {
  const changes = OrderSelectors.orderChanges(store.getState()) as Rec;
  const sent = await store.dispatch(orderUpdate({ order: { id }, ...changes } as never));
  expect(sent).toBe(true);
  const request = fixture.server
    .requests()
    .filter((entry) => entry.operationName === 'OrderUpdate')
    .at(-1);
  return Number((request?.variables.order as Rec).totalPrice);
}

const set = (store: AppStore, args: Rec) =>
  act(async () => {
    expect(await store.dispatch(Actions.set(args as never))).toBe(true);
  });

const answered = (code: string) => answeredFees.find((entry) => entry.fee.code === code)!;
const perLoad = (code: string, trucks: number[]): Line => ({
  key: String(answered(code).fee.id),
  value: Number(answered(code).price.value) * trucks.length,
  taxable: answered(code).fee.taxable === true,
});

/** A change of the order and the lines it leaves, from the stored lines. */
interface ChangeKind {
  name: string;
  change: (store: AppStore, order: Rec) => Promise<void>;
  lines: (stored: Line[], order: Rec, store: AppStore) => Line[];
}

const scaled = (stored: Line[], ratio: number, keys: (line: Line) => boolean) =>
  stored.map((line) => (keys(line) ? { ...line, value: cents(line.value * ratio) } : line));
const onVolume = (order: Rec) => (line: Line) =>
  (
    (order.prices as Rec[]).find(
      (price) =>
        String(((price.productType ?? price.productDecorate ?? price.option) as Rec | null)?.id) ===
        line.key,
    )?.price as Rec | undefined
  )?.content === 'm3';
const withoutLoadFees = (lines: Line[]) =>
  lines.filter(
    (line) =>
      !answeredFees.some((entry) => entry.fee.id === line.key && entry.fee.type === 'delivery'),
  );

const KINDS: ChangeKind[] = [
  {
    name: 'time',
    change: (store) => set(store, { deliveryTime: fromString('2026-07-14T07:00:00-06:00') }),
    lines: (stored) => stored,
  },
  {
    name: 'address',
    change: (store, order) =>
      set(store, {
        address: {
          ...(order.address as Rec),
          mainText: '140 8 Avenue SW',
          location: { latitude: 51.0459, longitude: -114.0651 },
        },
      }),
    lines: (stored) => stored,
  },
  {
    name: 'quantity',
    change: (store) => set(store, { trucks: [9, 9] }),
    lines: (stored, order) => [
      ...withoutLoadFees(scaled(stored, 18 / Number(order.quantity), onVolume(order))),
      perLoad('delivery', [9, 9]),
    ],
  },
  {
    name: 'schedule',
    change: (store) => set(store, { trucks: [6, 6, 6], timeBetweenTrucks: 30 }),
    lines: (stored, order) => [
      ...withoutLoadFees(scaled(stored, 18 / Number(order.quantity), onVolume(order))),
      perLoad('delivery', [6, 6, 6]),
    ],
  },
  {
    name: 'type',
    change: async (store) => {
      const groups = await store.dispatch(Actions.fetchProductTypePrices({}));
      const other = groups
        .flatMap((group) => group.items)
        .find((item) => (item.productType as Rec).id === 'type-rmc-32')!;
      const held = store.getState().screen.order.selectedProductPrices![0]!;
      await set(store, {
        productPrices: [
          { productTypePrice: other, productDecoratePrice: held.productDecoratePrice },
        ],
      });
    },
    lines: (stored, order, store) => {
      const chosen = store.getState().screen.order.selectedProductPrices![0]!;
      const price = Number((chosen.productTypePrice!.price as Rec).value);
      // the type line alone changes: the order's other lines, its fees included, stay
      return stored.map((line) =>
        line.key === 'type-rmc-25'
          ? { key: 'type-rmc-32', value: price * Number(order.quantity), taxable: true }
          : line,
      );
    },
  },
  {
    name: 'options',
    change: async (store) => {
      const groups = await store.dispatch(Actions.fetchOptions({}));
      const water = groups
        .flatMap((group) => group.items)
        .find((item) => (item.option as Rec).id === 'option-hot-water')!;
      const held = store.getState().screen.order.selectedOptions ?? [];
      await set(store, { options: [...held, water] });
    },
    lines: (stored, order, store) => {
      const water = (store.getState().screen.order.selectedOptions as Rec[]).at(-1)!;
      return [
        ...stored,
        {
          key: 'option-hot-water',
          value: Number((water.price as Rec).value) * Number(order.quantity),
          taxable: (water.option as Rec).taxable === true,
        },
      ];
    },
  },
];

beforeEach(() => {
  vi.spyOn(Cache, 'get').mockReturnValue(new Promise(() => undefined));
  vi.spyOn(defaultErrorsResolver, 'resolve').mockReturnValue(undefined as never);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** The cases of every other seeded order, from the first (`share` 0) or the second (1). */
export function seededOrderTotals(share: 0 | 1): void {
  const orders = seededOrders.filter((_, index) => index % 2 === share);
  describe.each(orders.map((order) => [String(order.id), order] as const))(
    'seeded order %s',
    (id, order) => {
      const stored = storedLines(order);

      it('unchanged: the rows and the TOTAL are the stored lines and the stored total', async () => {
        const store = await opened(id);
        const figures = pageFigures(store);
        expect(figures.rows).toBe(cents(sum(stored.map((line) => line.value))));
        expect(figures.total).toBe(Number(order.totalPrice));
        // the product row: titled with the colour of a coloured order (else the product's name),
        // under the family's group and name, at the price per unit of its product lines, colour
        // included
        const lines = order.prices as Rec[];
        const colour = lines.find((line) => line.productDecorate)?.productDecorate as
          Rec | undefined;
        const type = lines.find((line) => line.productType)?.productType as Rec;
        const family = (type.parent as Rec | null) ?? type;
        const title = colour ? String(colour.name) : String((order.product as Rec).name);
        const row = screen.getByText(title, { exact: true }).parentElement!.parentElement!;
        expect(row.textContent).toContain(
          [family.group, family.name].filter((part) => part).join(', '),
        );
        const products = sum(
          lines
            .filter((line) => line.productType || line.productDecorate)
            .map((l) => Number(l.value)),
        );
        const perUnit = cents(products / Number(store.getState().screen.order.quantity));
        expect(amountsOf(title)[0]).toBe(perUnit);
      });

      it.each(KINDS.map((kind) => [kind.name, kind] as const))(
        'a %s change: the rows, the TOTAL and the sent total are the changed lines',
        async (_name, kind) => {
          const store = await opened(id);
          await kind.change(store, order);
          const expected = totalOf(stored, kind.lines(stored, order, store));
          const figures = pageFigures(store);
          expect(figures.total).toBe(expected);
          expect(figures.rows).toBe(expected);
          expect(await sentTotal(store, id)).toBe(expected);
        },
      );
    },
  );
}
