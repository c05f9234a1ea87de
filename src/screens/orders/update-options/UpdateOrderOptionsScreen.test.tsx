/*
 * Mounts the options view on a real test store and checks what it publishes to the bottom bar. The
 * draft and the mocked current order start with the same held option, so the screen opens with
 * nothing to send. Clicks on the option names then move the choice away from the draft, and the
 * assertions read the title, visibility, price rows and press handler collected from the view.
 */
import type { PriceMode } from '@/api/operations.generated';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { Actions } from '@/order/OrderActions';
import { update } from '@/order/orderDraft';
import { OrderSelectors } from '@/order/OrderSelectors';
import { createTestStore } from '@/state/testing/createTestStore';
import type { BottomActionFields } from '@/ui/screen/bottomActionStore';
import { UpdateOrderOptionsView } from './UpdateOrderOptionsScreen';

const option = (id: string, name: string) => ({ id, name, image: null });
const washout = option('washout', 'Washout bag');
const fibre = option('fibre', 'Fibre mesh');
// the order holds the bag at its own price record; the fetch brings another for the same option
const held = { option: washout, price: { id: 'held', value: 35, content: 'onetime' } };
const groups = [
  {
    group: 'ADDITIVES',
    oneOfGroup: false,
    items: [{ option: fibre, price: { value: 12.5, content: 'onetime' } }],
  },
  {
    group: 'SITE',
    oneOfGroup: false,
    items: [{ option: washout, price: { id: 'new', value: 35, content: 'onetime' } }],
  },
];

function show(priceMode: PriceMode = 'default') {
  const store = createTestStore();
  store.dispatch(
    update({ product: { industry: 'ready_mix_concrete' }, priceMode, selectedOptions: [held] }),
  );
  // The view prices the current options from this order's prices but compares choices with the
  // draft, so both are given the same held pair.
  vi.spyOn(OrderSelectors, 'currentOrder').mockReturnValue({ id: 'o1', prices: [held] } as never);
  vi.spyOn(OrderSelectors, 'units').mockReturnValue('m3');
  // The spies return functions because the view dispatches the result, and the store runs it as a
  // thunk.
  vi.spyOn(Actions, 'fetchOptions').mockReturnValue((async () => groups) as never);
  const set = vi.spyOn(Actions, 'set').mockReturnValue((async () => true) as never);
  const fields: BottomActionFields = {};
  // Merging into one object keeps the latest value of each property, so a test can read the bar
  // after any click.
  const bar = { mergeProps: (merged: BottomActionFields) => Object.assign(fields, merged) };
  const next = vi.fn();
  render(
    <Provider store={store}>
      <UpdateOrderOptionsView next={next} bottomAction={bar} scrollTo={() => undefined} />
    </Provider>,
  );
  const details = () =>
    (fields.priceDetails ?? []).map((row) => [row.title, row.price?.value, row.price?.units]);
  return { fields, set, next, details };
}

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the options change', () => {
  it('shows DONE and the price change only while the choice differs from the order', async () => {
    const { fields, details, set, next } = show();
    await screen.findByText('Washout bag');
    // the held bag counts as chosen although the fetch priced it with another record
    expect(fields).toMatchObject({ title: 'DONE', visible: false });
    expect(details()).toEqual([['Current options price:', 35, 'm3']]);

    // This click removes the one held option: the new price is 0 and the change is 0 - 35 = -35.
    fireEvent.click(screen.getByText('Washout bag'));
    expect(fields.visible).toBe(true);
    expect(details()).toEqual([
      ['Current options price:', 35, 'm3'],
      ['New options price:', 0, 'm3'],
      ['Price change:', -35, 'm3'],
    ]);
    // The bag is chosen again before the mesh is added, so the total is 35 + 12.5 = 47.5 and the
    // change against 35 is 12.5.
    fireEvent.click(screen.getByText('Washout bag'));
    fireEvent.click(screen.getByText('Fibre mesh'));
    expect(details().at(-1)).toEqual(['Price change:', 12.5, 'm3']);
    expect(fields.priceDetails?.at(-1)?.price).toMatchObject({ forceSign: true });

    await act(async () => void (await fields.onPress?.()));
    const written = set.mock.calls[0]![0]!.options as { option: { id: string } }[];
    // the other groups' choices come first, then the group just changed
    expect(written.map((pair) => pair.option.id)).toEqual(['washout', 'fibre']);
    expect(next).toHaveBeenCalled();
  });

  it.each(['account', 'without'] as const)('shows no price details in mode %s', async (mode) => {
    const { fields } = show(mode);
    await screen.findByText('Washout bag');
    // Prices stay hidden in these modes, yet a changed choice must still bring up the button.
    fireEvent.click(screen.getByText('Fibre mesh'));
    expect(fields.visible).toBe(true);
    expect(fields.priceDetails ?? null).toBeNull();
  });
});
