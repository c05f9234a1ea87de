/*
 * Mounts the bare checkout view on a real test store and checks what it shows, fetches and sends.
 * The show helper fills the store with a draft, member and session, replaces the order actions by
 * doubles, and hands back those doubles with the live fields of the bottom button. Tests then wait
 * for the button's title or state, press it, and read the arguments given to the doubles. The
 * doubles and the rendered tree are shared within a test, so a second show in one test comes after
 * a cleanup, and the hook after each test lets pending fetches end before restoring the mocks.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { UIController } from '@/core/UIController';
import { fromString } from '@/core/utils/date';
import { Actions } from '@/order/OrderActions';
import { update } from '@/order/orderDraft';
import { createAction } from '@/state/createAction';
import { save } from '@/state/tarmello/TarmelloActionType';
import { createTestStore } from '@/state/testing/createTestStore';
import { PaymentMethodBottomSheet } from '@/ui/order/PaymentMethodBottomSheet';
import type { BottomActionFields } from '@/ui/screen/bottomActionStore';
// a row is removed by its remove button alone, without the swipe that uncovers it
vi.mock('@/ui/order/SwipeRow', () => ({
  // The button is drawn only while swiping is allowed, so its absence is how a test sees that the
  // last product cannot be removed.
  SwipeRow: ({
    children,
    onRemovePress,
    swipeDisabled,
  }: {
    children: ReactNode;
    onRemovePress?: () => void;
    swipeDisabled?: boolean;
  }) => (
    <div>
      {children}
      {swipeDisabled ? null : <button data-testid="swipe-remove" onClick={onRemovePress} />}
    </div>
  ),
}));
import { NewOrderCheckoutView } from './NewOrderCheckoutScreen';
import { pressBar } from '../stepTesting';

/**
 * Loose on purpose: drafts here hold only the fields the checkout reads, and show casts them when
 * dispatching.
 */
type Rec = Record<string, unknown>;

/**
 * Value and original value are equal. The content tells a price per unit from one charged once,
 * which decides whether 250 is added once or multiplied by 11.5.
 */
const price = (value: number, content = 'unit') => ({ value, originalValue: value, content });
/**
 * The name doubles as the id, so two fees in one draft need different names. Extra fields such as
 * a code go into the inner fee, not beside its price.
 */
const fee = (name: string, type: string, value: number, more: Rec = {}) => ({
  fee: { id: name, name, type, taxable: true, ...more },
  price: price(value, 'onetime'),
});
/**
 * A tax has no price of its own, only a multiplier such as 0.05 for 5%.
 */
const tax = (name: string, multiplier: number) => ({
  fee: { id: name, name, type: 'tax', details: { multiplier } },
  price: null,
});
/**
 * The selection has no quantity; the load comes from the draft. With the default price, 11.5 ×
 * 137.5 = 1581.25, the total most tests expect.
 */
const concrete = (value = 137.5) => ({
  productTypePrice: {
    productType: { id: 'mpa25', taxable: true, parent: { name: '25 MPa', group: 'Ready mix' } },
    price: price(value),
    units: 'm3',
  },
});

/**
 * Complete except for a project, so the button stays disabled until a project type is chosen. The
 * loads add up to the quantity, 7 + 4.5 = 11.5, and must be changed together. Overrides are spread
 * last and replace whole top-level fields: a new product loses the default industry and
 * permissions unless they are copied in.
 */
const readyDraft = (more: Rec = {}): Rec => ({
  product: { name: 'Concrete', industry: 'ready_mix_concrete', permissions: { options: [] } },
  priceMode: 'default',
  address: { name: '12 Main St', location: null },
  deliveryTime: fromString('2026-12-28T17:00:00Z', 'America/Edmonton'),
  deliveryWindow: 0,
  timeBetweenTrucks: 0,
  trucks: [7, 4.5],
  quantity: 11.5,
  selectedProductPrices: [concrete()],
  partner: { id: 'p7', name: 'Supplier Seven' },
  ...more,
});

interface Setup {
  draft?: Rec;
  permissions?: Rec;
  accounts?: Rec[];
}

/**
 * The store must be filled before the render, because the view takes its first project type and
 * payment methods from it on mount.
 */
function show({ draft = readyDraft(), permissions, accounts = [] }: Setup = {}) {
  const store = createTestStore();
  store.dispatch(update(draft as never));
  store.dispatch(
    save({
      contractorMember: { role: 'owner' } as never,
      contractor: { accounts } as never,
    }),
  );
  // Left out when no permissions are given, so those tests run on the store's initial session.
  if (permissions) store.dispatch(createAction('session.save', { permissions }));
  // One object is kept for the whole test. Each merge writes into it, so a destructured fields
  // still shows the button's newest title and state.
  const fields: BottomActionFields = {};
  const bar = { mergeProps: (merged: BottomActionFields) => Object.assign(fields, merged) };
  const calls: string[] = [];
  // The double stands for the action creator, and the function it returns is what dispatch runs.
  // The 5 ms gap between start and end would let a processing call slip in between if the view did
  // not wait.
  const taxes = vi.spyOn(Actions, 'fetchTaxes').mockReturnValue((async () => {
    calls.push('taxes:start');
    await new Promise((resolve) => setTimeout(resolve, 5));
    calls.push('taxes:end');
    return true;
  }) as never);
  const processing = vi.spyOn(Actions, 'fetchProcessingFees').mockReturnValue((async () => {
    calls.push('processing');
    return [];
  }) as never);
  // Returns one card whatever the project type; tests look at the arguments of this call.
  const methodsFetch = vi
    .spyOn(Actions, 'fetchPaymentMethods')
    .mockReturnValue((async () => [{ provider: 'stripe', id: 'card-1' }]) as never);
  // The pair is created and paid. Both are true by default, and a test can replace them after the
  // render because the action is looked up at the press.
  const create = vi
    .spyOn(Actions, 'createOrderAndPay')
    .mockReturnValue((async () => [true, true]) as never);
  const next = vi.fn();
  const updateTitle = vi.fn();
  const props = {
    next,
    updateTitle,
    gotoSetAddress: vi.fn(),
    gotoSetDeliveryTime: vi.fn(),
    gotoTermsAndConditions: vi.fn(),
    gotoAddCard: vi.fn(),
  };
  render(
    <Provider store={store}>
      <NewOrderCheckoutView {...props} bottomAction={bar} scrollTo={() => undefined} />
    </Provider>,
  );
  // Passes the live fields, so a press uses the handler merged last, not the one from the first
  // render.
  const press = () => pressBar(fields);
  return { store, fields, calls, taxes, processing, methodsFetch, create, press, ...props };
}

// an amount and its units are drawn in nested runs
const hasText = (text: string) =>
  screen.queryAllByText((_content, element) => element?.textContent === text).length > 0;
/**
 * Polls, since amounts can change after the fetches of the opening have ended.
 */
const findText = (text: string) => waitFor(() => expect(hasText(text)).toBe(true));
const section = (key: string) => screen.getByTestId(`NewOrderCheckoutScreen.${key}`);
/**
 * Set on the prototype, so it also covers the instance the view mounts later and reaches through
 * its ref. Without a mocked result the real method would still run.
 */
const sheetSelect = () => vi.spyOn(PaymentMethodBottomSheet.prototype, 'select');

// Replaces the alert window so that a refused payment resolves at once and its calls can be
// counted.
beforeEach(() => {
  vi.spyOn(UIController, 'showSimpleAltWindow').mockResolvedValue(true);
});
// The 20 ms wait outlasts the 5 ms of the taxes double. Unmounting comes before the restore, so
// the mounted view does not meet the real actions.
afterEach(async () => {
  // the opening's fetches end before the next test's doubles are in place
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  cleanup();
  vi.restoreAllMocks();
});

describe('checkout sections', () => {
  it('prices the order row per unit over the loads, with its subtotal and the total', async () => {
    const { fields, updateTitle } = show();
    // The button writes the amount without a thousands separator, while the section rows below
    // write $1,581.25.
    await waitFor(() => expect(fields.title).toBe('Pay $1581.25'));
    expect(hasText('$137.50/m3')).toBe(true);
    expect(hasText('$1,581.25')).toBe(true);
    expect(hasText('11.5 m3')).toBe(true);
    expect(updateTitle).toHaveBeenLastCalledWith('Order Total: $1581.25');
    expect(within(section('taxes')).getByText('TAXES')).toBeTruthy();
  });

  // Amounts is a lower bound when positive and an exact count when 0. The account case comes from
  // the draft's mode and the hidden case from the session, with the draft still in default mode.
  it.each([
    [
      'an account draft',
      { priceMode: 'account' },
      undefined,
      { account: true, tbd: 3, amounts: 0, withoutTaxes: false },
    ],
    [
      'prices hidden',
      {},
      { order: { prices: false } },
      { account: false, tbd: 0, amounts: 0, withoutTaxes: false },
    ],
    ['the default mode', {}, undefined, { account: false, tbd: 0, amounts: 5, withoutTaxes: true }],
  ])('shows %s by its price mode', async (_name, more, permissions, expected) => {
    const draft = readyDraft({
      ...more,
      fees: [fee('Fuel', 'common', 10)],
      taxes: [tax('GST', 0.05)],
    });
    show({ draft, permissions });
    // The fee row shows that the breakdown is drawn; counting earlier could find zero amounts for
    // the wrong reason.
    await screen.findByText('Fuel');
    expect(screen.queryAllByText('Account price')).toHaveLength(expected.account ? 1 : 0);
    expect(screen.queryAllByText('TBD')).toHaveLength(expected.tbd);
    // order row, order subtotal, the fee, its subtotal, the tax, price without taxes and total
    // carry "$" amounts only in the default mode
    const amounts = screen.queryAllByText(/^\$[\d,]+\.\d\d$/);
    expect(amounts.length >= expected.amounts).toBe(true);
    if (expected.amounts === 0) expect(amounts).toHaveLength(0);
    expect(!!screen.queryByText('PRICE WITHOUT TAXES:')).toBe(expected.withoutTaxes);
  });

  // The permission may be a flag or a list, and an empty list counts like false.
  it.each([
    ['true', true, true],
    ['a list', ['pump'], true],
    ['false', false, false],
    ['an empty list', [], false],
  ])(
    'lists the ticked options, priced, when the permission is %s',
    async (_name, allowed, shown) => {
      // Not taxable and charged once, so it adds exactly 250: 1581.25 + 250 = 1831.25.
      const ticked = {
        option: { id: 'opt-pump', name: 'Line pump', taxable: false },
        price: price(250, 'onetime'),
      };
      // The default product is copied first because the override replaces it whole.
      const product = { ...(readyDraft().product as Rec), permissions: { options: allowed } };
      const { fields } = show({ draft: readyDraft({ product, selectedOptions: [ticked] }) });
      // the ticked option is in the order's total either way
      await waitFor(() => expect(fields.title).toBe('Pay $1831.25'));
      expect(screen.queryByTestId('NewOrderCheckoutScreen.options') !== null).toBe(shown);
      expect(hasText('Line pump')).toBe(shown);
      expect(hasText('$250.00')).toBe(shown);
    },
  );

  // The draft does hold a 5% tax here. The exemption must win over it, leaving one N/A line under
  // the heading.
  it('marks an exempt project and keeps the taxes heading without any tax', async () => {
    show({
      draft: readyDraft({ project: { id: 'pr', taxable: false }, taxes: [tax('GST', 0.05)] }),
    });
    await screen.findByTestId('NewOrderCheckoutScreen.exempt');
    expect(screen.getByText('EXEMPT')).toBeTruthy();
    expect(screen.getByText('N/A')).toBeTruthy();
    expect(screen.queryByText('GST')).toBeNull();
    expect(screen.queryByText('PRICE WITHOUT TAXES:')).toBeNull();
  });

  it('reads a custom mix as TBD per unit and a pumping draft as its two rates and measures', async () => {
    const custom = concrete();
    // Each call of the helper builds new objects, so this flag does not reach other tests.
    (custom.productTypePrice.productType as Rec).custom = true;
    show({ draft: readyDraft({ selectedProductPrices: [custom], priceMode: 'account' }) });
    expect(await screen.findByText('CUSTOM MIX DESIGN')).toBeTruthy();
    expect(screen.getByText('TBD/m3')).toBeTruthy();
    // Without this the first screen would stay in the document and the next queries would see
    // both.
    cleanup();

    // The measure's name is also its modification, and each measure has its own quantity and
    // units, unlike concrete, which takes both from the draft.
    const measure = (name: string, value: number, quantity: number, units: string) => ({
      productTypePrice: {
        productType: { id: name, name, modifications: [{ name }] },
        price: price(value),
        units,
      },
      quantity,
    });
    show({
      draft: readyDraft({
        product: { name: 'Pump', industry: 'concrete_pumping' },
        selectedProductPrices: [measure('hours', 180, 3.5, 'h'), measure('volume', 6, 24, 'm3')],
      }),
    });
    await findText('$180.00/h');
    expect(hasText('$6.00/m3')).toBe(true);
    expect(screen.getByText('Hours')).toBeTruthy();
    expect(screen.getByText('3.5 h')).toBeTruthy();
    expect(screen.getByText('Volume')).toBeTruthy();
    expect(screen.getByText('24 m3')).toBeTruthy();
  });

  it('removes a cart product by writing the others with their summed load', async () => {
    // Quantities 2, 3 and 4 make the single load of 9.
    const tile = (id: string, quantity: number) => ({
      productTypePrice: {
        productType: { id, name: `Tile ${id}` },
        price: price(9.5),
        units: 'box',
      },
      quantity,
    });
    // The action is stubbed, so the draft keeps its three tiles and only the written values are
    // checked.
    const set = vi.spyOn(Actions, 'set').mockReturnValue((async () => true) as never);
    show({
      draft: readyDraft({
        product: { name: 'Tiles', industry: 'ceiling_tile' },
        selectedProductPrices: [tile('a', 2), tile('b', 3), tile('c', 4)],
        trucks: [9],
      }),
    });
    expect(await screen.findByText('Swipe left to remove products')).toBeTruthy();
    fireEvent.click(screen.getAllByTestId('swipe-remove')[0]!);
    // Products and load go in one write: without tile a, 3 + 4 = 7 replaces the old 9.
    expect(set).toHaveBeenCalledWith({
      productPrices: [tile('b', 3), tile('c', 4)],
      trucks: [7],
    });
    cleanup();

    // A cart with one product must offer neither the remove button nor the hint.
    show({
      draft: readyDraft({
        product: { name: 'Tiles', industry: 'ceiling_tile' },
        selectedProductPrices: [tile('a', 2)],
        trucks: [2],
      }),
    });
    expect(await screen.findByText('Tile a')).toBeTruthy();
    expect(screen.queryByTestId('swipe-remove')).toBeNull();
    expect(screen.queryByText('Swipe left to remove products')).toBeNull();
  });

  it('asks for a missing address and time, and shows no time for a pickup', async () => {
    const { gotoSetAddress, gotoSetDeliveryTime } = show({
      draft: readyDraft({ address: null, deliveryTime: null }),
    });
    fireEvent.click(await screen.findByText('+ Add delivery address'));
    expect(gotoSetAddress).toHaveBeenCalled();
    fireEvent.click(screen.getByText('+ Add delivery time'));
    // The time button is disabled while there is no address, so this press must do nothing.
    expect(gotoSetDeliveryTime).not.toHaveBeenCalled();
    cleanup();

    // This draft still has a delivery time; pickup alone hides the section.
    show({ draft: readyDraft({ pickup: true }) });
    await findText('$137.50/m3');
    expect(screen.queryByText('DELIVERY TIME')).toBeNull();
    expect(screen.queryByText('+ Add delivery time')).toBeNull();
  });
});

describe('checkout opening and choices', () => {
  it('fetches the taxes, then the processing fees, and stays locked until both ended', async () => {
    const lock = vi.spyOn(UIController, 'lockActivity');
    const unlock = vi.spyOn(UIController, 'unlockActivity');
    // A project with a type fixes the choice, which adds a fetch of payment methods to the
    // opening.
    const { calls, methodsFetch } = show({
      draft: readyDraft({ project: { id: 'pr', type: 'residential' } }),
    });
    await waitFor(() => expect(calls).toEqual(['taxes:start', 'taxes:end', 'processing']));
    // Two locked runs: one for the methods of the fixed type, one around taxes and processing fees
    // together.
    await waitFor(() => expect(unlock).toHaveBeenCalledTimes(2));
    expect(lock).toHaveBeenCalledTimes(2);
    expect(methodsFetch).toHaveBeenCalledWith({
      partner: { id: 'p7', name: 'Supplier Seven' },
      projectType: 'residential',
    });
    // The dimmed group is the visible sign that the project settles the type.
    const types = section('projectTypes');
    expect(getComputedStyle(types).opacity).toBe('0.6');
  });

  // The first and third rows both keep prices from the user but differ in title: the draft's own
  // mode makes a request, the session's permission only takes the amount off the button.
  it.each([
    ['a request draft', { priceMode: 'without' }, false, 'Send order request'],
    ['a possible time', { possible: true }, false, 'Place order'],
    ['prices hidden', {}, true, 'Place order'],
    ['a paid order', {}, false, 'Pay $1581.25'],
  ])('titles the button for %s', async (_name, more, hidden, title) => {
    const { fields } = show({
      draft: readyDraft({ ...more, project: { id: 'pr', type: 'commercial' } }),
      permissions: hidden ? { order: { prices: false } } : undefined,
    });
    await waitFor(() => expect(fields.title).toBe(title));
    expect(fields.disabled).toBe(false);
  });

  it('disables the button without terms or a project type, and names the deposit hold', async () => {
    // No project here, so the type is missing while the terms start ticked. Choosing a type
    // enables the button, and then unticking and ticking the terms switches it alone.
    const { fields } = show({
      draft: readyDraft({
        fees: [fee('Waiting time', 'one_time', 220, { code: 'waiting_time_deposit' })],
      }),
    });
    await waitFor(() => expect(fields.disabled).toBe(true));
    fireEvent.click(await screen.findByText('Residential'));
    await waitFor(() => expect(fields.disabled).toBe(false));
    fireEvent.click(screen.getByTestId('NewOrderCheckoutScreen.terms'));
    await waitFor(() => expect(fields.disabled).toBe(true));
    fireEvent.click(screen.getByTestId('NewOrderCheckoutScreen.terms'));
    await waitFor(() => expect(fields.disabled).toBe(false));
    expect(screen.getByTestId('NewOrderCheckoutScreen.termsLabel').textContent).toMatch(
      /^I accept Terms and Conditions & accept for Tarmello to process a hold of \$220 /,
    );
  });
});

describe('placing the order', () => {
  // The fixed commercial type completes the draft, so these tests can press without choosing
  // anything.
  const typed = (more: Rec = {}) =>
    readyDraft({ project: { id: 'pr', type: 'commercial' }, ...more });

  // Requested is true although the price mode is default, because a possible time alone makes the
  // order a request.
  it('places a possible order without a method and hands the request on', async () => {
    const select = sheetSelect();
    const { create, next, press, fields } = show({ draft: typed({ possible: true }) });
    await waitFor(() => expect(fields.disabled).toBe(false));
    fireEvent.change(screen.getByPlaceholderText('Add comment…'), {
      target: { value: 'Gate code 4471' },
    });
    await press();
    expect(select).not.toHaveBeenCalled();
    expect(create).toHaveBeenCalledWith({
      paymentMethod: null,
      deliveryDetails: 'Gate code 4471',
      toBeConfirmed: false,
      projectType: 'commercial',
    });
    expect(next).toHaveBeenCalledWith(true, {
      toBeConfirmed: false,
      requested: true,
      priceMode: 'default',
    });
  });

  it('pays automatically from the first own account', async () => {
    const select = sheetSelect();
    // The balance of 5000 covers the total of 1581.25, so the funds check does not stop this
    // payment.
    const account = { id: 'acc-1', type: 'credit', balance: 5000, credit: 0 };
    const { create, press, fields } = show({
      draft: typed(),
      permissions: { order: { prices: true, autoPayWithAccount: true } },
      accounts: [account],
    });
    await waitFor(() => expect(fields.disabled).toBe(false));
    await press();
    expect(select).not.toHaveBeenCalled();
    expect(create).toHaveBeenCalledWith(
      expect.objectContaining({ paymentMethod: { provider: 'account', account } }),
    );
  });

  // Balance and credit give 300 + 150 = 450 against a total of 480. The order is refused when
  // balances are shown and sent when they are hidden.
  it.each([
    ['shown balances', undefined, false],
    ['hidden balances', { profile: { account: { balance: { visible: false } } } }, true],
  ])('checks an account method’s funds with %s', async (_name, permissions, sent) => {
    sheetSelect().mockResolvedValue({
      provider: 'account',
      account: { balance: 300, credit: 150 },
    });
    const { create, press, fields } = show({
      draft: typed({ selectedProductPrices: [concrete(480 / 11.5)] }),
      permissions,
    });
    await waitFor(() => expect(fields.disabled).toBe(false));
    await press();
    expect(create).toHaveBeenCalledTimes(sent ? 1 : 0);
    expect(UIController.showSimpleAltWindow).toHaveBeenCalledTimes(sent ? 0 : 1);
    if (!sent) {
      expect(UIController.showSimpleAltWindow).toHaveBeenCalledWith({
        code: 'alt.error.notEnoughBalance',
      });
    }
  });

  it('sends nothing for a dismissed sheet and offers the three request choices for a request', async () => {
    let offered: unknown;
    // A plain function, not an arrow, because the sheet instance is needed as this to read the
    // methods it was offered. Returning null plays the dismissed sheet.
    sheetSelect().mockImplementation(async function (this: PaymentMethodBottomSheet) {
      offered = this.props.paymentMethods;
      return null;
    });
    const { create, press, fields, next } = show({ draft: typed({ priceMode: 'account' }) });
    await waitFor(() => expect(fields.disabled).toBe(false));
    await press();
    expect(offered).toEqual([
      { provider: 'offline' },
      { provider: 'partner_account' },
      { provider: 'save_card' },
    ]);
    expect(create).not.toHaveBeenCalled();
    expect(next).not.toHaveBeenCalled();
    // Dismissing is a choice, not an error, so no alert may appear.
    expect(UIController.showSimpleAltWindow).not.toHaveBeenCalled();
  });

  it('hands an unpaid outcome on, and stays with its choices when nothing was created', async () => {
    sheetSelect().mockResolvedValue({ provider: 'stripe', id: 'card-1' });
    const { create, press, fields, next } = show({ draft: typed() });
    await waitFor(() => expect(fields.disabled).toBe(false));
    // Created but unpaid: the order exists, so the flow moves on with false as its first argument.
    create.mockReturnValue((async () => [true, false]) as never);
    await press();
    expect(next).toHaveBeenLastCalledWith(false, {
      toBeConfirmed: false,
      requested: false,
      priceMode: 'default',
    });

    // Drops the call from the first press, so the check below sees only the second.
    next.mockClear();
    // With nothing created, the typed comment must survive and the button stay usable for another
    // try.
    create.mockReturnValue((async () => [false, false]) as never);
    fireEvent.change(screen.getByPlaceholderText('Add comment…'), {
      target: { value: 'Back lane' },
    });
    await press();
    expect(next).not.toHaveBeenCalled();
    expect(screen.getByDisplayValue('Back lane')).toBeTruthy();
    expect(fields.disabled).toBe(false);
  });
});
