/*
 * Drives the payment method sheet through its ref and checks what `select` resolves with, which
 * rows are drawn and how often the sheet is shown. `mount` renders the component with defaults and
 * returns a `select` that can stay pending while a test taps rows. For the add-card flows,
 * `storeDouble` answers dispatched actions by type and `addCardDouble` plays the screen that hands
 * over a card. Spies and the store proxy outlive a single test, so both are put back after each
 * one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { logSink } from '@/platform/log';
import { MemoryLogSink } from '@/platform/log/testDouble';
import { payments } from '@/services/payments';
import type { CardRecord } from '@/services/payments/payments.types';
import { resetStoreProxy, setStoreProxy, type AppStoreProxy } from '@/state/storeProxy';
import { BottomSheet } from '@/ui/overlays/BottomSheet';
import {
  PaymentMethodBottomSheet,
  type AddCardHandler,
  type PaymentMethodBottomSheetProps,
} from './PaymentMethodBottomSheet';
import type { SheetPaymentMethod } from './paymentMethodOptions';

// the account actions and the contractor's list, as the store double answers them
vi.mock('@/state/tarmello/accountActions', () => ({
  // Vitest hoists `vi.mock` above the imports, so the sheet loads these creators. They return
  // plain objects, which lets the store double pick its answer by `type` and lets tests see which
  // card was dispatched.
  addPaymentCard: (card: CardRecord) => ({ type: 'addPaymentCard', card }),
  preparePaymentCard: (card: CardRecord) => ({ type: 'preparePaymentCard', card }),
}));
vi.mock('@/state/tarmello/TarmelloSelectors', () => ({
  TarmelloSelectors: {
    // Reads the double's own list, so replacing `state.methods` during a save is what makes the
    // sheet see newly stored methods.
    paymentMethodsFiltered: (state: { methods: SheetPaymentMethod[] }) => state.methods,
  },
}));

/**
 * Read from the payments service rather than spelt out, because the sheet compares a method's
 * provider with that same value to recognise cards.
 */
const CARD = String(payments.provider);
/**
 * Ends in 5556, the digits one saved-card fixture is matched on. Later tests search logs, state
 * and results for the whole number, which must not turn up there.
 */
const NUMBER = '4000056655665556';
const cardA = { id: 'a', provider: CARD, card: { uid: 'pm_a', brand: 'visa', last4: '4242' } };
const cardB = { id: 'b', provider: CARD, card: { uid: 'pm_b', brand: 'amex', last4: '1881' } };
const partner = { id: 'p1', logo: 'https://fixture.test/logo.png' };
const account = {
  id: 'x',
  provider: 'account',
  balance: 1500,
  account: { id: 'x', name: 'Acme', type: 'credit', partner },
};
const offline = { id: 'off', provider: 'offline' };
const billd = { id: 'bl', provider: 'billd' };

interface StoreAnswers {
  addPaymentCard?: (card: CardRecord) => { success: boolean; card: CardRecord | null };
  preparePaymentCard?: (card: CardRecord) => CardRecord | null;
}

/** A store whose contractor methods become `after` once a card has been saved. */
function storeDouble(answers: StoreAnswers, after: SheetPaymentMethod[] = []) {
  const state = { methods: [] as SheetPaymentMethod[] };
  // The answer is worked out first and the list replaced after it, both before the promise
  // settles, so code that awaits the dispatch finds `after` in the state. The switch happens for
  // any `addPaymentCard`, even one answered with `success: false`. An action with no answer set
  // gives null.
  const dispatch = vi.fn(async (action: { type: keyof StoreAnswers; card: CardRecord }) => {
    const answer = answers[action.type]?.(action.card) ?? null;
    if (action.type === 'addPaymentCard') state.methods = after;
    return answer;
  });
  // Just `dispatch` and `getState` are supplied, hence the cast through `unknown`; code that
  // reached for another store member would find it undefined.
  setStoreProxy({ dispatch, getState: () => state } as unknown as AppStoreProxy);
  return { state, dispatch };
}

/** The add-card screen: confirms `card` with the save box as given, or is left without one. */
function addCardDouble(card: CardRecord | null, save = false) {
  // The promise executor runs at once, so `close` is assigned before the function returns; the `!`
  // tells TypeScript so.
  let close!: () => void;
  const closed = new Promise<void>((resolve) => (close = resolve));
  const gotoAddCard = vi.fn(async (handler: AddCardHandler, _showSaveCheckbox?: boolean) => {
    // Keeps the order the component relies on: the handler finishes first, then the promise waits
    // for `close`. A test that calls `close` before choosing a row gets a screen that ends as soon
    // as the handler is done.
    if (card) await handler(card, save);
    await closed;
  });
  return { gotoAddCard, close };
}

/**
 * Text of nested elements is joined without a gap, which is why a title and its second line appear
 * run together in the expectations.
 */
const rows = () => screen.queryAllByTestId('sheet-option').map((row) => row.textContent);

function mount(props: Partial<PaymentMethodBottomSheetProps>) {
  const ref = createRef<PaymentMethodBottomSheet>();
  const all: PaymentMethodBottomSheetProps = {
    paymentMethods: [],
    canAddCard: false,
    priceMode: 'default',
    autoSelect: true,
    gotoAddCard: async () => undefined,
    processingFees: null,
    showAccountBalance: true,
    ...props,
  };
  render(<PaymentMethodBottomSheet ref={ref} {...all} />);
  const outcomes: (SheetPaymentMethod | null)[] = [];
  let settled = false;
  const select = async () => {
    let promise!: Promise<SheetPaymentMethod | null>;
    settled = false;
    // Just the start of the choice is awaited inside `act`. Awaiting the result there would hang
    // whenever it depends on a tap the test has yet to make.
    await act(async () => {
      promise = ref.current!.select();
    });
    void promise.then((value) => {
      settled = true;
      outcomes.push(value);
    });
    return promise;
  };
  return { ref, outcomes, select, isSettled: () => settled };
}

const tap = (label: string) => act(async () => fireEvent.click(screen.getByText(label)));
const dismiss = () => act(async () => fireEvent.click(screen.getByTestId('sheet-layer')));

let shown: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // With no replacement implementation the spy still calls the real method, and sitting on the
  // prototype it also covers sheets mounted later in the test.
  shown = vi.spyOn(BottomSheet.prototype, 'select');
});
afterEach(() => {
  vi.restoreAllMocks();
  resetStoreProxy();
});

describe('PaymentMethodBottomSheet levels', () => {
  it('opens the cards in the sheet that is up and starts again at the first level', async () => {
    // The two cards fold into one `Pay Now` row, so four methods give three rows.
    const sheet = mount({ canAddCard: true, paymentMethods: [cardA, account, cardB, offline] });
    const first = sheet.select();
    await waitFor(() => expect(rows()).toHaveLength(3));
    expect(rows()).toEqual([
      expect.stringContaining('Pay Now'),
      expect.stringContaining('Credit account'),
      'Pay offline',
    ]);
    await tap('Pay Now');
    await waitFor(() => expect(rows()).toEqual(['Visa •••• 4242', 'Amex •••• 1881', 'New Card']));
    // The argument tells a first showing from a change of level: true for the opening, false for
    // the cards drawn in the sheet already up.
    expect(shown.mock.calls).toEqual([[true], [false]]);
    await dismiss();
    await expect(first).resolves.toBeNull();

    void sheet.select();
    await waitFor(() => expect(rows()).toHaveLength(3));
    expect(rows()[0]).toContain('Pay Now');
    // True again for the third call, because ending the first choice cleared the shown flag as
    // well as the level.
    expect(shown.mock.calls[2]).toEqual([true]);
  });

  it('takes a single option without showing the sheet', async () => {
    // One option with `autoSelect` on is returned as the very object passed in, and an empty list
    // gives null; neither reaches the sheet.
    const sheet = mount({ paymentMethods: [offline] });
    await expect(sheet.select()).resolves.toBe(offline);
    expect(shown).not.toHaveBeenCalled();
    const empty = mount({ paymentMethods: [] });
    await expect(empty.select()).resolves.toBeNull();
    expect(shown).not.toHaveBeenCalled();
  });

  it('closes on a group of one and resolves its card', async () => {
    // `Pay Now` holds one card here, so after the tap the loop takes it by itself. The sheet has
    // to close on that tap, because no second showing follows.
    const sheet = mount({ paymentMethods: [cardA, offline] });
    const chosen = sheet.select();
    await waitFor(() =>
      expect(rows()).toEqual([expect.stringContaining('Pay Now'), 'Pay offline']),
    );
    await tap('Pay Now');
    await expect(chosen).resolves.toBe(cardA);
    expect(shown).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(screen.queryByTestId('sheet-body')).toBeNull());
  });

  // `canAddCard` is on, yet the price mode `account` keeps the new-card entry, and with it the
  // `Pay Now` group, out of the list.
  it('offers no new card outside the default price mode', async () => {
    const sheet = mount({
      canAddCard: true,
      priceMode: 'account',
      paymentMethods: [offline, billd],
    });
    void sheet.select();
    await waitFor(() =>
      expect(rows()).toEqual(['Pay offline', 'Pay Later120 days commercial project financing']),
    );
  });
});

describe('PaymentMethodBottomSheet rows', () => {
  const cardFee = { fee: { id: 'f1', name: 'Card fee', details: { multiplier: 0.03 } } };
  const serviceFee = { fee: { id: 'f2', name: 'Service fee', details: { multiplier: 0.005 } } };
  const payNow = () => screen.getAllByTestId('sheet-option')[0]!;

  // Fees are worked out on the total and cut to cents: 412.37 × (0.03 + 0.005) = 14.43295 shows as
  // 14.43, and 70.3 × 0.025 = 1.7575 shows as 1.75 where rounding would give 1.76. Without a total
  // the block stays, with a zero and no plus sign; without fees it is not drawn.
  it.each([
    ['two fees', [cardFee, serviceFee], 412.37, '+$14.43Card feeService fee'],
    [
      'a fee cut, not rounded',
      [{ fee: { name: 'Card fee', details: { multiplier: 0.025 } } }],
      70.3,
      '+$1.75Card fee',
    ],
    ['no total', [cardFee], undefined, '$0.00Card fee'],
    ['no fees', [], 412.37, null],
    ['fees not fetched', null, 412.37, null],
  ])('fee block with %s', async (_, processingFees, totalPrice, block) => {
    // The offline method keeps the first level at two options. With the card alone, auto-select
    // would finish the choice and no row would be drawn.
    const sheet = mount({ paymentMethods: [cardA, offline], processingFees, totalPrice });
    void sheet.select();
    await waitFor(() => expect(rows()).toHaveLength(2));
    const fee = screen.queryByTestId('processing-fee');
    expect(fee?.textContent ?? null).toBe(block);
    expect(payNow().textContent).toContain('Pay Now');
  });

  // A balance on the method itself is shown as it is; the server-listed account adds its balance
  // and credit, 200 + 800 = 1,000. With amounts switched off, or none known, the row is the title
  // alone.
  it.each([
    ['its own balance', account, true, 'Credit account$1,500.00 available on your account'],
    [
      'balance and credit of a server-listed account',
      {
        ...account,
        balance: undefined,
        account: { ...account.account, balance: 200, credit: 800 },
      },
      true,
      'Credit account$1,000.00 available on your account',
    ],
    ['balances hidden', account, false, 'Credit account'],
    [
      'no partner and no amount',
      { id: 'y', provider: 'account', account: { id: 'y', name: 'Own' } },
      true,
      'Credit account',
    ],
  ])('credit account row with %s', async (_, method, showAccountBalance, text) => {
    const sheet = mount({ paymentMethods: [method, offline], showAccountBalance });
    void sheet.select();
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(rows()[0]).toBe(text);
    // The last case has no `partner` key, so no logo box may be drawn for it.
    expect(screen.queryAllByTestId('account-partner-logo')).toHaveLength(
      'partner' in method.account ? 1 : 0,
    );
  });
});

describe('PaymentMethodBottomSheet add-card flows', () => {
  let sink: MemoryLogSink;
  beforeEach(() => {
    // A fresh sink for each test, so the search for the card number sees just that test's entries.
    sink = new MemoryLogSink();
    logSink.use(sink);
  });

  const entered = { number: NUMBER, expMonth: 3, expYear: 2031, last4: '5556' };
  const saveCard = { id: 'sc', provider: 'save_card' };

  /** Chooses the row and lets the add-card double run. */
  async function choose(props: Partial<PaymentMethodBottomSheetProps>, row: string) {
    const sheet = mount(props);
    const chosen = sheet.select();
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    await tap(row);
    // The pending choice is handed back inside an object. Returned bare from an async function it
    // would be awaited, and the caller could not close the add-card screen in between.
    return { ...sheet, chosen };
  }

  // Success hands back the `save_card` method itself, not the stored card. A failed save gives
  // null, and so does a screen left without a card, where the handler never runs and the `success:
  // true` answer goes unused.
  it.each([
    ['saved', { success: true, card: { uid: 'pm_1' } }, entered, 'sc'],
    ['not saved', { success: false, card: null }, entered, null],
    ['left without a card', { success: true, card: null }, null, null],
  ])('"save_card" %s', async (_, answer, card, id) => {
    storeDouble({ addPaymentCard: () => answer });
    const screenDouble = addCardDouble(card, true);
    screenDouble.close();
    const { chosen } = await choose(
      { paymentMethods: [saveCard, offline], gotoAddCard: screenDouble.gotoAddCard },
      'Save credit card to charge offline',
    );
    const result = await chosen;
    expect(result?.id ?? null).toBe(id);
    if (result) expect(result).toBe(saveCard);
    // The second argument is the save-box switch. This row stores the card whatever the box says,
    // so the screen is told not to show it.
    expect(screenDouble.gotoAddCard.mock.calls[0]![1]).toBe(false);
  });

  // This one has a uid to match on; the one after it has none and can be found by its last four
  // digits and expiry alone.
  const savedByUid = { id: 's77', provider: CARD, card: { uid: 'pm_77', last4: '1234' } };
  const savedByDigits = {
    id: 's56',
    provider: CARD,
    card: { last4: '5556', expMonth: 3, expYear: 2031 },
  };

  // The card returned by the store decides the match, not the one typed. A number ending in 5556
  // with 3/2031 finds `s56`; the same number with month 4 fits neither method and gives null.
  it.each([
    ['by the returned uid', { uid: 'pm_77', last4: '1234' }, 's77'],
    ['by expiry and the number’s last four', { number: NUMBER, expMonth: 3, expYear: 2031 }, 's56'],
    ['nowhere', { number: NUMBER, expMonth: 4, expYear: 2031 }, null],
  ])('a new card saved on the way is found %s', async (_, returned, id) => {
    const { dispatch } = storeDouble(
      { addPaymentCard: () => ({ success: true, card: returned }) },
      [savedByUid, savedByDigits],
    );
    const screenDouble = addCardDouble(entered, true);
    const sheet = await choose(
      { canAddCard: true, paymentMethods: [offline], gotoAddCard: screenDouble.gotoAddCard },
      'Pay Now',
    );
    await waitFor(() => expect(dispatch).toHaveBeenCalled());
    // Gives a choice that settles too early 20 ms to show itself. The card is stored by now, but
    // the result has to wait until the add-card screen has closed.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(sheet.isSettled()).toBe(false);
    screenDouble.close();
    expect((await sheet.chosen)?.id ?? null).toBe(id);
    expect(screenDouble.gotoAddCard.mock.calls[0]![1]).toBeUndefined();
    expect(dispatch.mock.calls[0]![0]).toEqual({ type: 'addPaymentCard', card: entered });
    expect(sink.text()).not.toContain(NUMBER);
  });

  it.each([
    ['a prepared card', { uid: 'pm_90', brand: 'visa', last4: '5556', expMonth: 3, expYear: 2031 }],
    ['nothing', null],
  ])('a new card not saved gives %s', async (_, prepared) => {
    const { dispatch, state } = storeDouble({ preparePaymentCard: () => prepared });
    const screenDouble = addCardDouble(entered, false);
    screenDouble.close();
    const sheet = await choose(
      { canAddCard: true, paymentMethods: [offline], gotoAddCard: screenDouble.gotoAddCard },
      'Pay Now',
    );
    const result = await sheet.chosen;
    // The result is the new-card entry with the prepared card put on it, so it carries no `id`.
    // Nothing prepared means nothing chosen.
    expect(result).toEqual(prepared ? { provider: CARD, default: false, card: prepared } : null);
    expect(dispatch.mock.calls[0]![0]).toEqual({ type: 'preparePaymentCard', card: entered });
    // Gathers the places where the typed number could linger. The dispatched action is left out
    // because it has to carry the number, and of each screen call just the second argument is
    // taken, the first being a function.
    const kept = JSON.stringify([
      sink.entries,
      state,
      sheet.ref.current!.state,
      screenDouble.gotoAddCard.mock.calls.map((call) => call[1]),
      result,
    ]);
    expect(kept).not.toContain(NUMBER);
  });

  // There is never more than one option to choose from here, so auto-select walks through to the
  // add-card screen without a showing. The double confirms no card, hence the null.
  it('goes straight to the add-card screen for an owner with no method at all', async () => {
    storeDouble({});
    const screenDouble = addCardDouble(null);
    screenDouble.close();
    const sheet = mount({
      canAddCard: true,
      paymentMethods: [],
      gotoAddCard: screenDouble.gotoAddCard,
    });
    await expect(sheet.select()).resolves.toBeNull();
    expect(screenDouble.gotoAddCard).toHaveBeenCalledTimes(1);
    expect(shown).not.toHaveBeenCalled();
  });
});
