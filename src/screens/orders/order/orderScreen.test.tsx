/*
 * Drives the order page from a real store holding one order, with its server actions, navigation
 * callbacks and payment sheet replaced by doubles. The doubles write their calls into a journal in
 * order, mostly with the UI lock count at that moment, so a test can check both the sequence and
 * that a call ran under the lock. show builds the store, applies an optional draft, renders the
 * page and returns the handles; the page hands its button to a shared bar object, and press runs
 * the handler found there. Page effects settle asynchronously, so tests flush before they read the
 * bar or the titles. The button's rules are also checked directly, without a page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { Mock } from 'vitest';
import { Provider, shallowEqual, useSelector } from 'react-redux';
import { UIController } from '@/core/UIController';
import { now, type Date } from '@/core/utils/date';
import { update } from '@/order/orderDraft';
import { appState } from '@/platform/appState';
import { AppStateDouble } from '@/platform/appState/testDouble';
import { clipboard } from '@/platform/clipboard';
import { ClipboardDouble } from '@/platform/clipboard/testDouble';
import { storeWithOrder } from '@/screens/orders/testing/orderTesting';
import { Cache } from '@/services/cache';
import type { AppStore } from '@/state/store';
import type { StoreState } from '@/state/StoreState';
import { orderSave } from '@/state/tarmello/TarmelloActionType';
import { PaymentMethodBottomSheet } from '@/ui/order/PaymentMethodBottomSheet';
import type { BottomActionFields } from '@/ui/screen/bottomActionStore';
import { pageButton, pageTitle, type ButtonInputs } from './orderPageRules';
import {
  OrderScreenView,
  orderScreenState,
  POLL_PERIOD,
  type OrderScreenActions,
} from './OrderScreen';

type Rec = Record<string, unknown>;

beforeEach(() => {
  vi.spyOn(Cache, 'get').mockReturnValue(new Promise(() => undefined));
});
// Real timers come back after every test, so the fake clock of the polling tests does not leak
// into others.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Times are relative to the present, so an order's locks and delivery lie equally far ahead
 * whenever the suite runs.
 */
const inMinutes = (minutes: number) => now().add({ minutes }).format();

/**
 * An order with nothing to do: it is confirmed, fully paid, and its locks are 20 hours away. Tests
 * make a payment due by lowering totalPaid, or pass another status or time.
 */
const placed = (fields: Rec = {}): Rec => ({
  id: 'q9x',
  number: '2077',
  status: 'confirmed',
  paymentMode: 'default',
  totalPrice: 480,
  totalPaid: 480,
  timezone: 'America/Edmonton',
  deliveryTime: inMinutes(24 * 60),
  pouringTime: inMinutes(24 * 60),
  lockToUpdateTime: inMinutes(20 * 60),
  lockToCancelTime: inMinutes(20 * 60),
  holdLimits: 1,
  address: { mainText: '4 Elm St', location: { latitude: 51.04, longitude: -114.07 } },
  product: { industry: 'ready_mix_concrete' },
  units: 'm3',
  trucks: [8],
  timeBetweenTrucks: 20,
  // 8 m3 at 60: the draft's total is the stored one
  prices: [
    {
      id: 'p1',
      productType: { id: 't25', name: '25 MPa' },
      price: { value: 60, content: 'unit' },
      quantity: 8,
      value: 480,
    },
  ],
  ...fields,
});

type Journal = string[];

/** Action doubles that record their calls with the lock count; the answers are given per test. */
function doubles(
  journal: Journal,
  store: AppStore,
  answers: Partial<Record<string, boolean>> = {},
) {
  // Calls that carry an order are logged by name alone, which keeps the whole order out of the
  // journal; others add their arguments as JSON. The lock count is read when the call is made. The
  // answer is true unless the test names another.
  const record =
    (name: string) =>
    (args?: unknown): Promise<boolean> => {
      const order = (args as { order?: { id?: unknown } } | undefined)?.order;
      journal.push(
        `${name}${order ? '' : ` ${JSON.stringify(args)}`} lock ${UIController.lockCounter}`,
      );
      return Promise.resolve(answers[name] ?? true);
    };
  const actions: OrderScreenActions = {
    // Reads the store at the time of the call, so the page gets the order as later saves left it.
    storedOrder: (id) => store.getState().tarmello.orders[String(id)],
    fetchOrder: record('fetchOrder') as never,
    fetchPaymentMethods: () =>
      Promise.resolve([{ provider: 'stripe', id: 'card_1', card: null, account: null }]),
    fetchProcessingFees: () => Promise.resolve([]),
    orderUpdate: ((args: Rec) => {
      // The order is taken out so that the journal shows just the changes sent with it.
      const { order: _order, ...changes } = args;
      journal.push(`orderUpdate ${JSON.stringify(changes)} lock ${UIController.lockCounter}`);
      // A refused update returns before the store is touched.
      if (answers.orderUpdate === false) return Promise.resolve(false);
      // the server stores the new total
      if (changes.totalPrice !== undefined) {
        // Saving the total lets the page report the order as it stands after the update. Other
        // changes, such as a comment, are not written back.
        store.dispatch(orderSave({ order: { id: 'q9x', totalPrice: Number(changes.totalPrice) } }));
      }
      return Promise.resolve(true);
    }) as never,
    orderPay: record('orderPay') as never,
    orderConfirm: record('orderConfirm') as never,
    orderHold: record('orderHold') as never,
    orderRelease: record('orderRelease') as never,
    orderReadyToPickup: ((args: { pickupTime: Date }) => {
      journal.push(
        `orderReadyToPickup ${args.pickupTime.format()} lock ${UIController.lockCounter}`,
      );
      return Promise.resolve(true);
    }) as never,
    orderImageAdd: record('orderImageAdd') as never,
  };
  return actions;
}

function Page(props: Rec) {
  const stored = useSelector((state: StoreState) => orderScreenState(state), shallowEqual);
  return <OrderScreenView {...stored} {...(props as never as OrderScreenActions)} />;
}

type Fn = (...args: unknown[]) => unknown;

interface Callbacks {
  updated: Mock<Fn>;
  payed: Mock<Fn>;
  gotoUpdateDeliveryTime: Mock<Fn>;
  gotoSelectPickupTime: Mock<Fn>;
  gotoOrderCancellation: Mock<Fn>;
  scrollTo: Mock<Fn>;
}

/**
 * What a test can observe and do. The bar is one object that the page keeps merging fields into,
 * so reading it later gives the current button, while titles keeps the full history.
 */
interface Shown {
  store: AppStore;
  journal: Journal;
  bar: BottomActionFields;
  titles: [string | null | undefined, string | undefined][];
  callbacks: Callbacks;
  press: () => Promise<void>;
  unmount: () => void;
}

function show(
  order: Rec,
  {
    answers,
    sheet = { provider: 'stripe', id: 'card_1' },
    draft,
  }: {
    answers?: Partial<Record<string, boolean>>;
    /**
     * Leaving this out gives the default card. Null is a real answer and stands for a dismissed
     * sheet.
     */
    sheet?: unknown;
    draft?: Rec;
  } = {},
): Shown {
  const store = storeWithOrder(order);
  // The draft is changed before the first render, so the page opens with the change already
  // pending.
  if (draft) store.dispatch(update(draft));
  const journal: Journal = [];
  const bar: BottomActionFields = {};
  const titles: Shown['titles'] = [];
  const callbacks: Callbacks = {
    updated: vi.fn<Fn>(),
    payed: vi.fn<Fn>(),
    gotoUpdateDeliveryTime: vi.fn<Fn>(),
    gotoSelectPickupTime: vi.fn<Fn>(),
    gotoOrderCancellation: vi.fn<Fn>(),
    scrollTo: vi.fn<Fn>(),
  };
  // the payment sheet answers with the given method, or none when dismissed
  vi.spyOn(PaymentMethodBottomSheet.prototype, 'select').mockImplementation(() => {
    journal.push('sheet');
    return Promise.resolve(sheet as never);
  });
  const view = render(
    <Provider store={store}>
      <Page
        {...doubles(journal, store, answers)}
        {...callbacks}
        updateTitle={(text?: string | null, colour?: string) => void titles.push([text, colour])}
        bottomAction={{ mergeProps: (fields: BottomActionFields) => Object.assign(bar, fields) }}
      />
    </Provider>,
  );
  // The handler is looked up at the time of the press, because a redraw may have replaced it.
  // Awaiting it inside act covers the whole command, including the redraws it causes; without a
  // handler nothing happens.
  const press = () => act(async () => void (await bar.onPress?.()));
  return { store, journal, bar, titles, callbacks, press, unmount: view.unmount };
}

/**
 * An empty async act lets promises that are already resolved run on and their state updates be
 * drawn.
 */
const flush = () => act(async () => undefined);

describe('order page title', () => {
  // The status alone does not settle the title: an incoming order whose pouring time passed five
  // minutes ago reads as "Preparing". A status without a text gives an empty title.
  it.each<[string, Rec, string, string | undefined]>([
    ['confirmed', {}, 'Active Order', undefined],
    ['pickup_in_progress', {}, 'Pickup In Progress', undefined],
    ['paid_confirmed', {}, '', undefined],
    ['on_hold', {}, 'On Hold', '#f41d39'],
    ['incoming', { pouringTime: inMinutes(-5) }, 'Preparing', undefined],
  ])('reads a "%s" order as %j', async (status, fields, text, colour) => {
    const { titles } = show(placed({ status, ...fields }));
    await flush();
    // The page may set its title several times while it settles, so the last one counts.
    expect(titles.at(-1)).toEqual([text, colour]);
    expect(pageTitle(status).color).toBe(colour);
  });
});

describe('order page button', () => {
  // With these inputs the button is hidden; every row changes what it needs. The equal totals
  // matter, as a difference would select a priced title once a change is pending.
  const inputs: ButtonInputs = {
    pending: false,
    due: [false],
    confirm: false,
    oldTotal: 480,
    newTotal: 480,
    paymentMode: 'default',
    withoutPrices: false,
  };
  // The price shown is the rounded difference: 505.5 - 480 = 25.5, and 480 - 470.004 = 9.996,
  // shown as 10. The rows with both a change and a balance due expect the plain title, since a
  // pending change is decided before confirmation and payment.
  it.each<[string, Partial<ButtonInputs>, string | null, string]>([
    ['a dearer change', { pending: true, newTotal: 505.5 }, 'update', 'Update (+$25.5)'],
    ['a cheaper change', { pending: true, newTotal: 470.004 }, 'update', 'Update (-$10)'],
    [
      'a change on an offline order',
      { pending: true, newTotal: 505.5, paymentMode: 'offline' },
      'update',
      'Update',
    ],
    [
      'a change with a balance due',
      { pending: true, newTotal: 505.5, due: [true, 20] },
      'update',
      'Update',
    ],
    [
      'a change unseen prices',
      { pending: true, newTotal: 505.5, withoutPrices: true },
      'update',
      'Update',
    ],
    [
      'a change with confirmation and payment due',
      { pending: true, confirm: true, due: [true, 5] },
      'update',
      'Update',
    ],
    [
      'confirmation and payment due',
      { confirm: true, due: [true, 75.25] },
      'confirm',
      'Confirm and pay $75.25',
    ],
    ['confirmation alone', { confirm: true }, 'confirm', 'Confirm'],
    ['payment due', { due: [true, 75.25] }, 'pay', 'Pay $75.25'],
    ['nothing', {}, null, ''],
  ])('for %s', (_case, fields, command, title) => {
    expect(pageButton({ ...inputs, ...fields })).toEqual({ command, title });
  });
});

describe('order page commands', () => {
  it('sends the draft changes and reports the stored order after the lock', async () => {
    // A one-time price is added once and not per m3, so the new total is 480 + 25.5 = 505.5.
    const fibre = {
      option: { id: 'o1', name: 'Fibre' },
      price: { value: 25.5, content: 'onetime' },
    };
    const { store, journal, bar, callbacks, press } = show(placed(), {
      draft: { selectedOptions: [fibre] },
    });
    await flush();
    expect([bar.visible, bar.title]).toEqual([true, 'Update (+$25.5)']);
    await press();
    // A lock count of 1 shows that the update was sent while the page held the lock. The draft's
    // new total travels with the options.
    expect(journal).toEqual([
      `orderUpdate ${JSON.stringify({ options: [fibre], totalPrice: 505.5 })} lock 1`,
    ]);
    // The callback gets the very object in the store after the update, whose total the double has
    // just saved.
    expect(callbacks.updated).toHaveBeenCalledWith(store.getState().tarmello.orders.q9x);
    expect(callbacks.updated.mock.calls[0]?.[0]).toMatchObject({ totalPrice: 505.5 });
  });

  it('draws an order the server sends without a delivery time, leaving the time out', async () => {
    const { titles } = show(placed({ deliveryTime: null }));
    await flush();
    expect(titles.at(-1)).toEqual(['Active Order', undefined]);
    expect(screen.getByText('4 Elm St')).toBeTruthy();
    expect(screen.queryByText('DELIVERY TIME')).toBeNull();
  });

  it('goes back to the top whenever the draft starts or stops differing', async () => {
    const { store, callbacks } = show(placed());
    await flush();
    // 45 differs from the order's 20 and the second dispatch returns to it, so the draft starts
    // and then stops differing: one scroll for each.
    act(() => void store.dispatch(update({ timeBetweenTrucks: 45 })));
    act(() => void store.dispatch(update({ timeBetweenTrucks: 20 })));
    expect(callbacks.scrollTo.mock.calls).toEqual([[{ top: true }], [{ top: true }]]);
  });

  it('sends an edited comment alone, and hides the button once it is typed away again', async () => {
    // The order has no comment, which equals an empty field, so the page opens without a pending
    // change.
    const { journal, bar, press } = show(placed({ deliveryDetails: null }));
    await flush();
    expect(bar.visible).toBe(false);
    const comment = screen.getByPlaceholderText('Add comment…');
    fireEvent.change(comment, { target: { value: 'Gate code 12' } });
    await flush();
    expect([bar.visible, bar.title]).toEqual([true, 'Update']);
    await press();
    // No total is sent, because the draft itself did not change.
    expect(journal).toEqual(['orderUpdate {"deliveryDetails":"Gate code 12"} lock 1']);
    // The double did not store the comment, so the order's is still null and clearing the field
    // matches it again.
    fireEvent.change(comment, { target: { value: '' } });
    await flush();
    expect(bar.visible).toBe(false);
  });

  // Each row gives the order's fields, the sheet's answer, the expected journal and whether payed
  // is called. A totalPaid of 404.75 leaves 480 - 404.75 = 75.25 due.
  it.each<[string, Rec, unknown, string[], boolean]>([
    [
      'pays through the sheet',
      { totalPaid: 404.75 },
      { id: 'card_1' },
      ['sheet', 'orderPay lock 1'],
      true,
    ],
    ['sends nothing when the sheet is dismissed', { totalPaid: 404.75 }, null, ['sheet'], false],
    [
      'confirms without a payment due',
      { status: 'booked_to_be_confirmed' },
      { id: 'card_1' },
      ['orderConfirm lock 1'],
      false,
    ],
    [
      'pays, then confirms, in one lock',
      { status: 'to_be_confirmed', totalPaid: 404.75 },
      { id: 'card_1' },
      ['sheet', 'orderPay lock 1', 'orderConfirm lock 1'],
      false,
    ],
  ])('%s', async (_case, fields, method, calls, payed) => {
    const { journal, press, callbacks, bar } = show(placed(fields), { sheet: method });
    await flush();
    expect(bar.title).toMatch(/^(Pay \$75.25|Confirm|Confirm and pay \$75.25)$/);
    await press();
    // The exact order matters: the sheet opens before any lock is taken, and the confirmation
    // follows the payment with the count still at 1.
    expect(journal).toEqual(calls);
    // Paying on the way to a confirmation does not call payed; of these rows, the plain payment
    // alone does.
    expect(callbacks.payed.mock.calls.length > 0).toBe(payed);
  });

  // The time left until pouring decides. At 20 minutes the page shows an alert and leads to the
  // delivery time without releasing; at 45 it releases straight away.
  it.each<[string, number, string[], number]>([
    ['asks for a new time 20 minutes before the pouring time', 20, [], 1],
    ['releases 45 minutes before', 45, ['orderRelease lock 1'], 0],
  ])('%s', async (_case, minutes, calls, asked) => {
    // The alert is answered with true, so the page goes on to the step after it.
    const alert = vi.spyOn(UIController, 'showSimpleAltWindow').mockResolvedValue(true);
    const order = placed({ status: 'on_hold', pouringTime: inMinutes(minutes) });
    const { journal, callbacks } = show(order);
    await flush();
    await act(async () => void fireEvent.click(screen.getByText('Release')));
    expect(journal).toEqual(calls);
    expect(alert).toHaveBeenCalledTimes(asked);
    expect(callbacks.gotoUpdateDeliveryTime).toHaveBeenCalledTimes(asked);
  });

  it('asks to pick up at the chosen time, and copies the number with the id', async () => {
    const copied = clipboard.use(new ClipboardDouble());
    const { journal, callbacks } = show(
      placed({ status: 'pickup_pending', pickupTime: '2024-05-02T15:30:00-06:00' }),
    );
    await flush();
    fireEvent.click(screen.getByText(/^Ask to/));
    // The page passes its handler as the first argument of the navigation callback. Calling it
    // here plays the part of the picker reporting a chosen time.
    const onTime = callbacks.gotoSelectPickupTime.mock.calls[0]?.[0] as (time: unknown) => unknown;
    const chosen = now();
    await act(async () => void (await onTime(chosen)));
    expect(journal).toEqual([`orderReadyToPickup ${chosen.format()} lock 1`]);
    fireEvent.click(screen.getByTestId('OrderScreen.copy'));
    expect(copied.copied).toEqual(['2077 (q9x)']);
  });
});

describe('order page polling', () => {
  function delivering() {
    // The clock and the app state double must be in place before the page renders, as polling
    // starts with it.
    vi.useFakeTimers();
    const state = appState.use(new AppStateDouble());
    return { state, shown: show(placed({ status: 'delivering' })) };
  }
  const polls = (journal: Journal) =>
    journal.filter((line) => line.startsWith('fetchOrder')).length;

  it('fetches a delivering order at once and every 5 s until it closes, pausing in the background', async () => {
    const { state, shown } = delivering();
    await flush();
    expect(polls(shown.journal)).toBe(1);
    // delivered in between: the page keeps polling
    act(() => void shown.store.dispatch(orderSave({ order: { id: 'q9x', status: 'delivered' } })));
    // Two periods add two fetches to the first one, giving 3.
    await act(async () => void vi.advanceTimersByTime(POLL_PERIOD * 2));
    expect(polls(shown.journal)).toBe(3);
    act(() => state.sendToBackground());
    await act(async () => void vi.advanceTimersByTime(POLL_PERIOD * 3));
    expect(polls(shown.journal)).toBe(3);
    // Returning to the foreground fetches at once, with no time advanced, which makes 4.
    act(() => state.bringToForeground());
    expect(polls(shown.journal)).toBe(4);
    // Closing the page must end the polling: three more periods leave the count at 4.
    shown.unmount();
    await act(async () => void vi.advanceTimersByTime(POLL_PERIOD * 3));
    expect(polls(shown.journal)).toBe(4);
  });

  it('does not poll an order that starts delivering later', async () => {
    vi.useFakeTimers();
    const { store, journal } = show(placed());
    await flush();
    // Whether to poll is settled by the status the page opened with. This is the counterpart of
    // the test above, where an order delivered meanwhile goes on being fetched.
    act(() => void store.dispatch(orderSave({ order: { id: 'q9x', status: 'delivering' } })));
    await act(async () => void vi.advanceTimersByTime(POLL_PERIOD * 2));
    expect(polls(journal)).toBe(0);
  });
});
