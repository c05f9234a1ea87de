/*
 * Renders the options step over a fresh store and checks what it writes, the title it reports and
 * how a row shows its price. `show` seeds the draft, stubs the fetch and the write on `Actions`,
 * then renders, so the fetch made on mount already meets the stub. Tests that need rows wait for
 * their text first, because the groups arrive through a promise. `written` then reads the ids
 * passed in the latest write.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { Actions } from '@/order/OrderActions';
import { update } from '@/order/orderDraft';
import { createTestStore } from '@/state/testing/createTestStore';
import { renderStep } from '../stepTesting';
import { NewOrderOptionsView } from './NewOrderOptionsScreen';
import type { OptionChoiceGroup } from './optionGroups';

const pair = (id: string, name: string, value: number, content = 'm3') => ({
  option: { id, name, image: null },
  price: { id: `price-${id}`, value, content },
});
const hot = pair('hot', 'Hot water', 6);
const cold = pair('cold', 'Cold water', 4);
const fibre = pair('fibre', 'Fibre mesh', 9);
const groups: OptionChoiceGroup[] = [
  { group: 'ADDITIVES', oneOfGroup: false, items: [fibre] },
  { group: 'temperature', oneOfGroup: true, items: [cold, hot] },
];

function show({
  fetched = Promise.resolve(groups) as Promise<OptionChoiceGroup[]>,
  draft = {},
}: { fetched?: Promise<OptionChoiceGroup[]>; draft?: Record<string, unknown> } = {}) {
  const store = createTestStore();
  // One price of 98.76 over 10 m3 gives the 987.6 that the title tests expect. `draft` is spread
  // last, so a test can override any of these fields.
  store.dispatch(
    update({
      product: { industry: 'ready_mix_concrete' },
      priceMode: 'default',
      selectedProductPrices: [
        { productTypePrice: { price: { value: 98.76, content: 'm3' }, units: 'm3' } },
      ],
      trucks: [10],
      ...draft,
    }),
  );
  // Both stubs return a function because the store dispatches these actions as thunks. The write
  // resolves to true, since the step calls `next` only after a truthy result.
  vi.spyOn(Actions, 'fetchOptions').mockReturnValue((() => fetched) as never);
  const set = vi.spyOn(Actions, 'set').mockReturnValue((async () => true) as never);
  const next = vi.fn();
  const updateTitle = vi.fn();
  const { fields, press } = renderStep(store, (frame) => (
    <NewOrderOptionsView next={next} updateTitle={updateTitle} {...frame} />
  ));
  // Needs at least one earlier press: without a recorded call, `at(-1)` is undefined and this
  // throws.
  const written = () =>
    (set.mock.calls.at(-1)![0] as { options: { option: { id: string } }[] }).options.map(
      (chosen) => chosen.option.id,
    );
  return { set, fields, next, updateTitle, press, written };
}

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the options step', () => {
  it('replaces a single choice, adds to a multiple one and keeps the other groups’ choices', async () => {
    const { press, written, next, fields } = show({ draft: { selectedOptions: [fibre] } });
    await screen.findByText('TEMPERATURE');
    expect(fields).toMatchObject({ title: 'Next', disabled: false });
    await press();
    // the draft's earlier choice is not taken over
    expect(written()).toEqual([]);
    // The choice goes from [cold] to [cold, fibre]. Picking hot then keeps fibre from the other
    // group and drops cold, which gives ['fibre', 'hot'].
    fireEvent.click(screen.getByText('Cold water'));
    fireEvent.click(screen.getByText('Fibre mesh'));
    fireEvent.click(screen.getByText('Hot water'));
    await press();
    expect(written()).toEqual(['fibre', 'hot']);
    expect(next).toHaveBeenCalledTimes(2);
  });

  it('writes no options when Next is pressed while the groups load', async () => {
    // This promise never settles, so the step stays in its loading state for the whole test.
    const { press, written } = show({ fetched: new Promise(() => undefined) });
    await press();
    expect(written()).toEqual([]);
  });

  it('says there are no options after a failed fetch and still writes an empty choice', async () => {
    const { press, written } = show({ fetched: Promise.resolve([]) });
    // The default normalizer folds the line break into a space, so the text is matched as it
    // stands.
    await screen.findByText('No available options\nat the selected address', {
      normalizer: (value) => value,
    });
    await press();
    expect(written()).toEqual([]);
  });

  // Nothing is chosen in these cases, so the total stays 98.76 × 10 whatever the row's own price
  // is. A zero price shows no figure in either mode.
  it.each([
    ['default', { value: 0, content: 'm3' }, null, 'Order Total: $987.6'],
    ['default', { value: 18, content: 'load' }, '$18.00/load', 'Order Total: $987.6'],
    ['default', { value: 18, content: 'units' }, '$18.00/units', 'Order Total: $987.6'],
    ['default', { value: 18, content: 'onetime' }, '$18.00', 'Order Total: $987.6'],
    ['account', { value: 18, content: 'load' }, 'Account price', 'Order'],
    ['account', { value: 0, content: 'load' }, null, 'Order'],
  ])('in mode %s a price of %o reads %s, under the title %s', async (mode, price, shown, title) => {
    const option = { option: { id: 'x', name: 'Extra', image: null }, price };
    const { updateTitle } = show({
      fetched: Promise.resolve([{ group: '', oneOfGroup: false, items: [option] }]),
      draft: { priceMode: mode },
    });
    const row = await screen.findByText('Extra');
    // Reads the focusable row around the name, or the whole page when there is none. The title
    // goes to a mock, so its dollar amount can't slip into this text.
    const rowText = row.closest('[tabindex]')?.textContent ?? document.body.textContent ?? '';
    if (shown) expect(rowText).toContain(shown);
    // '$18.00' is also the start of '$18.00/load', so `toContain` alone would not notice a stray
    // unit on a one-time price.
    if (shown && !shown.includes('/')) expect(rowText).not.toContain('/');
    if (!shown) expect(rowText).not.toMatch(/\$|Account price/);
    expect(updateTitle).toHaveBeenLastCalledWith(title);
  });
});
