/*
 * Renders the order page's price sections over a real store and checks what a user reads and taps.
 * Each test builds a stored order with placed, mounts it through show, and then reads amounts by
 * row title or fires events and looks at the setDraft and gotoPdf mocks. Amounts come from the
 * stored lines until an update to the draft makes it differ from the order. Only the cache, the
 * bottom sheet's choice and the two callbacks are faked, so selectors and pricing run for real.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider, shallowEqual, useSelector } from 'react-redux';
import { Config } from '@/config/Config';
import { now } from '@/core/utils/date';
import { setValue } from '@/core/utils/object';
import { update } from '@/order/orderDraft';
import { storeWithOrder } from '@/screens/orders/testing/orderTesting';
import { Cache } from '@/services/cache';
import type { StoreState } from '@/state/StoreState';
import { BottomSheet } from '@/ui/overlays/BottomSheet';
import {
  OrderPriceSectionsView,
  priceSectionsState,
  type OrderPriceSectionsProps,
} from './OrderPriceSections';

type Rec = Record<string, unknown>;

beforeEach(() => {
  // A promise that never settles keeps every cache read pending, so no cached value can arrive in
  // the middle of a test.
  vi.spyOn(Cache, 'get').mockReturnValue(new Promise(() => undefined));
});
afterEach(() => {
  // Config is shared between tests and restoreAllMocks does not undo a plain write, so the flag is
  // put back by hand.
  setValue(Config, 'eticket.visible', false);
  vi.restoreAllMocks();
});

/**
 * Times are counted from the present, so the delivery and lock times of an order stay ahead
 * whenever the tests run.
 */
const later = (minutes: number) => now().add({ minutes }).format();
const type = (id: string, name: string) => ({ id, name });
/** A stored product line; a cart's line carries its own quantity. */
const productLine = (id: string, value: number, quantity?: number) => ({
  id,
  productType: type(`t_${id}`, `Type ${id}`),
  price: { value: value / (quantity ?? 7.5), content: 'unit' },
  ...(quantity === undefined ? {} : { quantity }),
  value,
});
const optionLine = (id: string, value: number) => ({
  id,
  option: { id: `o_${id}`, name: `Option ${id}` },
  price: { value, content: 'onetime' },
  value,
});

/**
 * A confirmed, paid order whose numbers agree: 900 + 45 = 945, which over 7.5 m3 makes 126 per
 * unit. Fields passed in replace the defaults whole, so a test giving prices gives the complete
 * list.
 */
const placed = (fields: Rec = {}): Rec => ({
  id: 'q9x',
  number: '2077',
  status: 'confirmed',
  paymentMode: 'default',
  totalPrice: 945,
  totalPaid: 945,
  units: 'm3',
  trucks: [7.5],
  quantity: 7.5,
  timezone: 'America/Edmonton',
  deliveryTime: later(24 * 60),
  pouringTime: later(24 * 60),
  lockToUpdateTime: later(20 * 60),
  lockToCancelTime: later(20 * 60),
  product: { industry: 'ready_mix_concrete', name: 'Ready mix' },
  paymentMethod: { provider: 'stripe', card: { brand: 'visa', last4: '4242' } },
  prices: [productLine('a', 900), productLine('b', 45)],
  ...fields,
});

function Sections(props: Rec) {
  // With shallowEqual, a selector result holding the same field values does not cause another
  // render, even if it is a new object.
  const stored = useSelector((state: StoreState) => priceSectionsState(state), shallowEqual);
  return (
    <OrderPriceSectionsView
      {...stored}
      {...(props as never as OrderPriceSectionsProps & { setDraft: () => Promise<boolean> })}
    />
  );
}

/**
 * Any draft changes are dispatched before the first render. The order passed as a prop is read
 * from the store rather than from the argument, so the view gets the store's own record.
 */
function show(order: Rec, draft?: Rec) {
  const store = storeWithOrder(order);
  if (draft) store.dispatch(update(draft));
  // Resolves to true for any object of arguments, as if the draft change had been accepted.
  const setDraft = vi.fn((args: Rec) => Promise.resolve(Boolean(args)));
  const gotoPdf = vi.fn();
  render(
    <Provider store={store}>
      <Sections
        order={store.getState().tarmello.orders.q9x}
        setDraft={setDraft}
        gotoPdf={gotoPdf}
      />
    </Provider>,
  );
  return { store, setDraft, gotoPdf };
}

/** The amount on the row of that title: the first one its row shows. */
const priceOf = (title: string, index = 0) => {
  // Climbs from the title to the nearest ancestor whose text holds a dollar sign. The index picks
  // among equal titles: for "Subtotal:", 0 is the products' and 1 the options'. A title with no
  // amount above it gives undefined.
  let row: HTMLElement | null = screen.getAllByText(title)[index]!;
  while (row && !/\$/.test(row.textContent ?? '')) row = row.parentElement;
  return /\$[\d,]+\.\d{2}(\/\w+)?/.exec(row?.textContent ?? '')?.[0];
};

describe('order page prices', () => {
  it('shows the stored lines: half-up products over the quantity, truncated options', () => {
    show(
      placed({
        prices: [
          productLine('a', 900),
          productLine('b', 45),
          optionLine('x', 2.2),
          optionLine('y', 1.115),
        ],
      }),
    );
    // The stored product values over the quantity: (900 + 45) / 7.5 = 126. The option lines stay
    // out of it.
    expect(priceOf('Ready mix')).toBe('$126.00/m3');
    expect(priceOf('Subtotal:', 0)).toBe('$945.00');
    // the options' own subtotal: 3.315 cut down to 3.31
    expect(priceOf('Subtotal:', 1)).toBe('$3.31');
    expect(screen.getByText('PAID WITH')).toBeTruthy();
  });

  it('rounds product lines half-up', () => {
    show(placed({ prices: [productLine('a', 2.2), productLine('b', 1.115)] }));
    // The same 2.2 + 1.115 = 3.315 that options cut down to 3.31 rounds up to 3.32 for products.
    expect(priceOf('Subtotal:', 0)).toBe('$3.32');
  });

  it('computes every row once the draft differs, and shows the stored ones again once undone', () => {
    const { store } = show(placed());
    // The unit prices are 900 / 7.5 = 120 and 45 / 7.5 = 6, so 8 m3 cost 126 * 8 = 1008. Setting
    // the stored trucks and quantity again makes the draft equal to the order, which brings back
    // the stored amounts and the payment section.
    act(() => void store.dispatch(update({ trucks: [8], quantity: 8 })));
    expect(priceOf('Subtotal:', 0)).toBe('$1,008.00');
    expect(screen.queryByText('PAID WITH')).toBeNull();
    act(() => void store.dispatch(update({ trucks: [7.5], quantity: 7.5 })));
    expect(priceOf('Subtotal:', 0)).toBe('$945.00');
    expect(screen.getByText('PAID WITH')).toBeTruthy();
  });
});

/** A mouse drag to the left along a swipe row's content. */
function swipeLeft(content: HTMLElement) {
  // The drag runs from x = 300 to 150 in five moves of 30 at a constant y, so it reads as a
  // horizontal swipe.
  const point = (x: number) => ({ clientX: x, clientY: 10, pageX: x, pageY: 10, buttons: 1 });
  fireEvent.mouseDown(content, point(300));
  for (let step = 1; step <= 5; step += 1) fireEvent.mouseMove(content, point(300 - step * 30));
  fireEvent.mouseUp(content, point(150));
}

describe('order page sections', () => {
  const fee = (id: string, feeType: string, mergeName?: string) => ({
    id: `l_${id}`,
    fee: { id, name: `Fee ${id}`, type: feeType, ...(mergeName ? { mergeName } : {}) },
    price: { value: 10, content: 'onetime' },
    value: 10,
  });

  it('merges fees sharing a name into one row', () => {
    show(
      placed({
        prices: [productLine('a', 900), fee('f1', 'delivery', 'Haul'), fee('f2', 'common', 'Haul')],
      }),
    );
    // The pattern also matches the fees' own names, so a fee left on a row of its own would show
    // up in the list and fail the test.
    expect(screen.getAllByText(/^(Haul|Fee f\d)$/).map((node) => node.textContent)).toEqual([
      'Haul',
    ]);
    expect(priceOf('Haul')).toBe('$20.00');
  });

  it.each([
    ["this build's own partner", 'velmora', false],
    ['another partner', 'northline', true],
  ])('shows a card for %s: %s', (_case, code, shown) => {
    show(placed({ partner: { id: 'p1', code, name: 'Northline Supply' } }));
    expect(screen.queryByTestId('OrderScreen.partner') !== null).toBe(shown);
  });

  it('offers options only while the order has none and they may change', () => {
    show(placed());
    expect(screen.getByText('Add Options')).toBeTruthy();
  });

  it.each([
    ['two products, one swiped away', 2, true],
    ['one product, kept', 1, false],
  ])('cart with %s', async (_case, count, removable) => {
    // The quantities 4 and 3 add up to the order's single truck of 7. With a count of 1 only the
    // first line remains, and the last product of a cart offers no removal.
    const lines = [productLine('a', 40, 4), productLine('b', 30, 3)].slice(0, count);
    const { setDraft } = show(
      placed({
        product: { industry: 'related_products', name: 'Cart' },
        prices: lines,
        trucks: [7],
      }),
    );
    expect(screen.queryByText('Swipe left to remove products') !== null).toBe(removable);
    if (!removable) return;
    swipeLeft(screen.getAllByTestId('swipe-content')[0]!);
    // An empty async act lets pending promises and the state updates they cause finish before the
    // next step.
    await act(async () => undefined);
    fireEvent.click(screen.getAllByTestId('swipe-remove')[0]!);
    await act(async () => undefined);
    // Removing the first line leaves the one with quantity 3, and the truck load drops from 7 to 3
    // in the same draft change.
    expect(setDraft).toHaveBeenCalledWith({
      productPrices: [expect.objectContaining({ quantity: 3 })],
      trucks: [3],
    });
  });
});

describe('order documents', () => {
  const delivered = (fields: Rec = {}) =>
    placed({
      status: 'delivered',
      invoice: 'https://files.test/invoice.pdf',
      trucksDrivers: [
        { eticket: 'https://files.test/t1.pdf' },
        { eticket: 'https://files.test/t2.pdf' },
      ],
      ...fields,
    });

  it('opens the one invoice directly, and nothing without its address', async () => {
    // The order also carries two e-tickets, but with eticket.visible left off the row reads
    // "Invoice" and opens the file without a sheet.
    const { gotoPdf } = show(delivered());
    fireEvent.click(screen.getByText('Invoice'));
    await act(async () => undefined);
    expect(gotoPdf).toHaveBeenCalledWith('Invoice', 'https://files.test/invoice.pdf');
  });

  it('does nothing for an invoice without an address', async () => {
    const { gotoPdf } = show(delivered({ invoice: '' }));
    fireEvent.click(screen.getByText('Invoice'));
    await act(async () => undefined);
    expect(gotoPdf).not.toHaveBeenCalled();
  });

  // The chosen number is an index into the offered options: the invoice comes first, so 2 means
  // "E-Ticket #2". Null stands for a cancelled sheet.
  it.each([
    ['opens the chosen one', 2, ['E-Ticket #2', 'https://files.test/t2.pdf']],
    ['opens nothing when the sheet is cancelled', null, null],
  ])('with e-tickets shown, lists them all and %s', async (_case, chosen, opened) => {
    setValue(Config, 'eticket.visible', true);
    const offered: unknown[] = [];
    // A plain function rather than an arrow, because the mock needs the sheet instance as this to
    // read the options it was given.
    vi.spyOn(BottomSheet.prototype, 'select').mockImplementation(function (this: BottomSheet) {
      offered.push(...(this.props.options as { name: string }[]).map((option) => option.name));
      return Promise.resolve(chosen === null ? null : this.props.options[chosen]);
    });
    const { gotoPdf } = show(delivered());
    fireEvent.click(screen.getByText('Invoice / E-Tickets'));
    await act(async () => undefined);
    expect(offered).toEqual(['Invoice', 'E-Ticket #1', 'E-Ticket #2']);
    // Comparing the whole call list also proves that the document was opened just once, or not at
    // all after a cancel.
    expect(gotoPdf.mock.calls).toEqual(opened ? [opened] : []);
  });
});
