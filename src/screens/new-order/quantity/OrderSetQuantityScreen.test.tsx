/*
 * Mounts the quantity step on a test store and checks what the user can enter, what the bottom bar
 * offers and what is finally written to the order. `show` seeds the draft and replaces the bar and
 * `Actions.set` with doubles. A test then types, taps the wheel or uses the calculator, reads the
 * bar's merged fields and presses its button. A second group turns on a global config flag, under
 * which the limits come from a fetched answer instead of the draft.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { Config } from '@/config/Config';
import * as events from '@/navigation/events';
import { Actions } from '@/order/OrderActions';
import type { ProductPriceSelection } from '@/order/OrderHelper';
import { update } from '@/order/orderDraft';
import { createTestStore } from '@/state/testing/createTestStore';
import type { BottomActionFields } from '@/ui/screen/bottomActionStore';
import { OrderSetQuantityView, type OrderSetQuantityScreenProps } from './OrderSetQuantityScreen';
import { pressBar } from '../stepTesting';

// the sheet stands in as a button that reports one result
const sheet = vi.hoisted(() => ({ result: 0 }));
// Vitest lifts this factory above the imports, so it can use `sheet` only because that is created
// with `vi.hoisted`. The other exports of the module stay real.
vi.mock('@/ui/order', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  CalculatorBottomSheet: (props: {
    setCalculationResult: (value: number) => void;
    toggleTopBar: (visible: boolean) => void;
  }) => (
    <button
      data-testid="sheet-result"
      onClick={() => {
        props.toggleTopBar(false);
        props.setCalculationResult(sheet.result);
      }}
    />
  ),
}));

/**
 * Merges go into one lasting object, so a test that holds `fields` sees the latest state. A key
 * that a later merge leaves out keeps its earlier value.
 */
function bottomBar() {
  const fields: BottomActionFields = {};
  return { fields, mergeProps: (merged: BottomActionFields) => Object.assign(fields, merged) };
}

/**
 * Any measure other than 'primary', including none, is counted in m3. The quantity starts at 0, so
 * a written one is easy to tell apart.
 */
const selection = (value: number, measuredAs?: string): ProductPriceSelection => ({
  productTypePrice: {
    productType: { measuredAs },
    price: { value, content: 'unit' },
    units: measuredAs === 'primary' ? 'h' : 'm3',
  },
  quantity: 0,
});

/**
 * The draft is dispatched before rendering, so the view's first render already sees it. Keys in
 * `draft` win over the default price mode, and `props` over the default view props.
 */
function show(draft: Record<string, unknown>, props: Partial<OrderSetQuantityScreenProps> = {}) {
  const store = createTestStore();
  store.dispatch(update({ priceMode: 'default', ...draft }));
  const bar = bottomBar();
  const next = vi.fn();
  // The double returns an async function, because the store dispatches the action as a thunk; it
  // resolves to true, standing for a successful write.
  const set = vi.spyOn(Actions, 'set').mockReturnValue((async () => true) as never);
  render(
    <Provider store={store}>
      <OrderSetQuantityView
        mode="primary"
        next={next}
        componentId="quantity-1"
        bottomAction={bar}
        scrollTo={() => undefined}
        {...props}
      />
    </Provider>,
  );
  const press = () => pressBar(bar.fields);
  return { bar, next, set, press };
}

/**
 * Replaces the whole text in one change, unlike a user's separate keys. The async `act` lets
 * effects and resolved promises finish before the next assertion.
 */
const typeIn = (text: string) =>
  act(async () => {
    fireEvent.change(screen.getByRole('textbox'), { target: { value: text } });
  });

// Restoring the mocks matters as much as unmounting: `show` spies on the shared `Actions` object,
// which outlives a single test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * At a price of 60 the minimum amount of 400 decides most cases: 7 costs 420 and passes, 4 costs
 * 240 and does not.
 */
const concrete = {
  product: { industry: 'ready_mix_concrete' },
  selectedProductPrices: [selection(60)],
  trucksConfigs: [
    {
      quantity: { min: 2, step: 0.5, max: 9 },
      count: { max: 2 },
      order: { minQuantity: 5, minAmount: 400 },
    },
  ],
};

describe('quantity step', () => {
  it('shows the price of a valid quantity and writes it before going on', async () => {
    const { bar, next, set, press } = show(concrete);
    await typeIn('7');
    expect(bar.fields).toMatchObject({
      title: 'Next',
      disabled: false,
      priceDetails: [{ title: 'Order price:', price: { value: 420 } }],
    });
    await press();
    // The product is not a pumping one, so just the quantity is written, without trucks or product
    // prices.
    expect(set).toHaveBeenCalledWith({ quantity: 7 });
    expect(next).toHaveBeenCalled();
  });

  it('keeps the button off for a refused value and shows why', async () => {
    const { bar, set, press } = show(concrete);
    // 4 is above the load minimum of 2, yet below both order minimums, 5 in quantity and 400 in
    // amount; the message shown is the one about cost.
    await typeIn('4');
    expect(bar.fields.disabled).toBe(true);
    expect(screen.getByText("Can't cost less than $400")).toBeTruthy();
    // Pressing anyway proves that the refused value cannot be written through the bar.
    await press();
    expect(set).not.toHaveBeenCalled();
  });

  it('keeps a pump time typed key by key from a leading 0', async () => {
    const prices = [selection(100, 'primary'), selection(7, 'secondary')];
    const { set, press } = show({
      product: { industry: 'concrete_pumping' },
      selectedProductPrices: prices,
    });
    // '0' and '0.' are not usable times, but the field must keep them, or 0.5 could not be typed
    // from its first key.
    for (const text of ['0', '0.', '0.5']) await typeIn(text);
    expect((screen.getByRole('textbox') as HTMLInputElement).value).toBe('0.5');
    await press();
    expect(set).toHaveBeenCalledWith(expect.objectContaining({ trucks: [0.5] }));
  });

  it.each([
    ['0', '0'],
    ['an emptied field', ''],
    ['a lone point', '.'],
  ])('keeps the button off for %s and says why', async (_name, text) => {
    const { bar } = show({
      product: { industry: 'ready_mix_concrete' },
      selectedProductPrices: [selection(60)],
    });
    // A valid 7 first turns the button on, so its going off afterwards is due to the text under
    // test. With no truck configuration in the draft, the limit named is 0.5 m3.
    await typeIn('7');
    expect(bar.fields.disabled).toBe(false);
    await typeIn(text);
    expect(bar.fields.disabled).toBe(true);
    expect(screen.getByText("Can't be less than 0.5 m3")).toBeTruthy();
  });

  it.each(['1e3', '-5'])('refuses %j as typed', async (text) => {
    const { bar } = show({
      product: { industry: 'ready_mix_concrete' },
      selectedProductPrices: [selection(60)],
    });
    await typeIn('7');
    // Unlike an empty field or a lone point, this text never enters the field: the earlier 7 stays
    // and the button remains on.
    await typeIn(text);
    expect((screen.getByRole('textbox') as HTMLInputElement).value).toBe('7');
    expect(bar.fields.disabled).toBe(false);
  });

  it('reads "Done" in update mode, without progress bar', () => {
    const { bar } = show(concrete, { updateMode: true });
    expect(bar.fields.title).toBe('Done');
    expect(screen.queryByTestId('Progress')).toBeNull();
  });

  it('writes a pumping mode into its own selection, with one truck and no spacing', async () => {
    const prices = [selection(100, 'primary'), selection(7, 'secondary')];
    const { set, next, press } = show({
      product: { industry: 'concrete_pumping' },
      selectedProductPrices: prices,
    });
    expect(screen.getByText(/How long do you think you will need/)).toBeTruthy();
    expect(screen.queryByTestId('OrderSetQuantityScreen.calculator')).toBeNull();
    await typeIn('3.46');
    await press();
    // 3.46 is rounded to 3.5, and the same number goes into the matching price selection and the
    // single truck. The secondary selection must come back unchanged.
    expect(set).toHaveBeenCalledWith({
      productPrices: [{ ...prices[0], quantity: 3.5 }, prices[1]],
      trucks: [3.5],
      timeBetweenTrucks: 0,
    });
    expect(next).toHaveBeenCalled();
  });

  it('writes the secondary mode as secondary trucks', async () => {
    const prices = [selection(100, 'primary'), selection(7, 'secondary')];
    const { set, press } = show(
      {
        product: { industry: 'concrete_pumping' },
        selectedProductPrices: prices,
        trucksConfigs: [{ secondaryQuantity: { min: 1, step: 1, max: 10 }, count: { max: 3 } }],
      },
      { mode: 'secondary' },
    );
    expect(screen.getByText('How many m3 are you pouring?')).toBeTruthy();
    await typeIn('12');
    await press();
    // 12 is above the configured maximum of 10 and still goes out as a single entry. It lands in
    // `trucksSecondary` and the second selection, leaving the primary one as it was.
    expect(set).toHaveBeenCalledWith({
      productPrices: [prices[0], { ...prices[1], quantity: 12 }],
      trucksSecondary: [12],
      timeBetweenTrucks: 0,
    });
  });

  // The result first goes back to the field, and only a later press of "Next" could write it. 12.6
  // is kept as it is, although the configured step is 0.5; 0 leaves "Apply" disabled.
  it.each([
    [12.6, false],
    [0, true],
  ])('applies a calculator result of %d without writing it', async (result, off) => {
    sheet.result = result;
    const toggle = vi.spyOn(events, 'toggleTopBar').mockImplementation(() => undefined);
    const { bar, set, press } = show(concrete);
    fireEvent.click(screen.getByTestId('OrderSetQuantityScreen.calculator'));
    // While the calculator is open it takes over the bar: the title changes, the price goes and
    // the typed field is not shown.
    await waitFor(() => expect(bar.fields.title).toBe('Apply'));
    expect(bar.fields.priceDetails).toEqual([]);
    expect(screen.queryByRole('textbox')).toBeNull();
    fireEvent.click(screen.getByTestId('sheet-result'));
    expect(toggle).toHaveBeenCalledWith('quantity-1', false);
    await waitFor(() => expect(bar.fields.disabled).toBe(off));
    // With the button off there is nothing to apply, so the case of 0 ends here.
    if (off) return;
    await press();
    expect(bar.fields.title).toBe('Next');
    expect(set).not.toHaveBeenCalled();
    expect((screen.getByRole('textbox') as HTMLInputElement).value).toBe('12.6');
  });
});

describe('quantity step of the multi-supplier flow', () => {
  // the supplier's limits come with its quantities, not with trucks configurations
  const supplied = { product: concrete.product, selectedProductPrices: [selection(60)] };
  // The flag is shared by whatever reads the config, so it is set back after each test. `void`
  // keeps the hooks from returning the assigned value.
  beforeEach(() => void (Config.core.auOrderFlow = true));
  afterEach(() => void (Config.core.auOrderFlow = false));

  it("waits for the supplier's quantities, then offers them on the wheel without a price", async () => {
    // Keeps the promise's `resolve` within reach, so the request stays open until the test has
    // checked that neither description nor field is shown.
    let answer: (config: unknown) => void = () => undefined;
    const fetch = vi
      .spyOn(Actions, 'fetchAuQuantitiesConfigs')
      .mockReturnValue((() => new Promise((resolve) => (answer = resolve))) as never);
    // 5 is not among the offered loads: the first one stands instead
    const { bar, next, set, press } = show({ ...supplied, quantity: 5 });
    await waitFor(() => expect(fetch).toHaveBeenCalledTimes(1));
    expect(screen.queryByTestId('OrderSetQuantityScreen.description')).toBeNull();
    expect(screen.queryByRole('textbox')).toBeNull();
    await act(async () =>
      answer({ min: 2, step: 2, max: 6, units: 'm3', possibleValues: [2, 4, 6] }),
    );
    // One wheel item for each of the three possible values.
    expect(screen.getAllByTestId(/^wheel-item-/)).toHaveLength(3);
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(screen.queryByTestId('OrderSetQuantityScreen.calculator')).toBeTruthy();
    // No item has been touched yet: the button comes on because the first load, 2, already counts
    // as the choice.
    await waitFor(() => expect(bar.fields.disabled).toBe(false));
    expect(bar.fields.priceDetails ?? []).toEqual([]);
    fireEvent.click(screen.getByTestId('wheel-item-2'));
    await press();
    // Item 2 is an index, which stands for the third load, 6; the load is written, not the index.
    expect(set).toHaveBeenCalledWith({ quantity: 6 });
    expect(next).toHaveBeenCalled();
  });

  it('keeps the typed field for a supplier without fixed loads', async () => {
    // The answer has no `possibleValues`, and that alone makes the step show the field instead of
    // the wheel.
    vi.spyOn(Actions, 'fetchAuQuantitiesConfigs').mockReturnValue((async () => ({
      min: 1,
      step: 0.5,
      max: 8,
      units: 'm3',
    })) as never);
    const { bar } = show({ ...supplied, quantity: 3 });
    // The field appears only after the fetched limits arrive, even though this answer resolves at
    // once.
    await waitFor(() => expect(screen.getByRole('textbox')).toBeTruthy());
    expect(screen.queryAllByTestId(/^wheel-item-/)).toHaveLength(0);
    // 9 exceeds the supplier's maximum of 8; 7.5 is within it and fits the step of 0.5.
    await typeIn('9');
    expect(bar.fields.disabled).toBe(true);
    await typeIn('7.5');
    expect(bar.fields.disabled).toBe(false);
  });
});
