import type { Industry } from '@/api/operations.generated';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { Config } from '@/config/Config';
import { UIController } from '@/core/UIController';
import { setValue } from '@/core/utils/object';
import { start, update } from '@/order/orderDraft';
import { createTestStore } from '@/state/testing/createTestStore';
import type { BottomActionFields } from '@/ui/screen/bottomActionStore';
import {
  NewOrderStrengthScreenView,
  type NewOrderStrengthScreenProps,
} from './NewOrderStrengthScreen';
import type { TypePrice } from './productRows';

const calls = vi.hoisted(() => ({
  set: vi.fn(async (_changes: Record<string, unknown>) => true),
  typePrices: vi.fn(async (): Promise<unknown[]> => []),
  fees: vi.fn(async (_args: unknown) => true),
  trucks: vi.fn(async (_args: unknown) => true),
  decorates: vi.fn(async (_args: unknown): Promise<unknown[]> => []),
}));

vi.mock('@/order/orderSetter', async (original) => ({
  ...(await original<typeof import('@/order/orderSetter')>()),
  set: (changes: Record<string, unknown>) => () => calls.set(changes),
}));
vi.mock('@/order/orderFetchers', async (original) => ({
  ...(await original<typeof import('@/order/orderFetchers')>()),
  fetchProductTypePrices: () => () => calls.typePrices(),
  fetchFees: (args: unknown) => () => calls.fees(args),
  fetchTrucksConfigs: (args: unknown) => () => calls.trucks(args),
  fetchProductDecoratesPrices: (args: unknown) => () => calls.decorates(args),
}));

const flush = () => act(async () => {});

const price = (id: string, value: number, fields: Record<string, unknown> = {}): TypePrice => ({
  productType: { id, name: `Type ${id}`, ...fields },
  price: { id: `price-${id}`, value },
  units: 'm3',
  priceMode: 'default',
});
const colour = { productDecorate: { id: 'red', name: 'Red' }, price: { id: 'c-red', value: 15 } };

function bottomBar() {
  const fields: BottomActionFields = {};
  return { fields, mergeProps: (merged: BottomActionFields) => Object.assign(fields, merged) };
}

async function open(
  groups: unknown[],
  {
    industry = 'ready_mix_concrete',
    decorates = true,
    fees,
    hidePrices = false,
  }: { industry?: Industry; decorates?: boolean; fees?: unknown[]; hidePrices?: boolean } = {},
  overrides: Partial<NewOrderStrengthScreenProps> = {},
) {
  calls.typePrices.mockResolvedValue(groups);
  const store = createTestStore();
  store.dispatch(start({ product: { id: 'p', industry, permissions: { decorates } } }));
  if (fees) store.dispatch(update({ fees: fees as never }));
  if (hidePrices) {
    store.dispatch({
      type: 'session.save',
      payload: { permissions: { order: { prices: false } } },
    } as never);
  }
  const bar = bottomBar();
  const props = {
    next: vi.fn(),
    gotoSelectProductDecorate: vi.fn(),
    gotoCustomMixDesign: vi.fn(async () => null),
    bottomAction: bar,
    scrollTo: vi.fn(),
    ...overrides,
  } as NewOrderStrengthScreenProps & { bottomAction: typeof bar; scrollTo: () => void };
  render(
    <Provider store={store}>
      <NewOrderStrengthScreenView {...props} />
    </Provider>,
  );
  await flush();
  const press = () => act(async () => void (await bar.fields.onPress?.()));
  return { props, bar, press, store };
}

const tap = async (text: string | RegExp) => {
  fireEvent.click(screen.getByText(text));
  await flush();
};
const toggle = async () => {
  fireEvent.click(screen.getByRole('switch'));
  await flush();
};
const details = (bar: { fields: BottomActionFields }) =>
  (bar.fields.priceDetails ?? []).map((entry) => [entry.title, entry.price?.value]);

const held = structuredClone((Config.core as Record<string, unknown>).customMixDesign);
beforeEach(() => {
  setValue(Config, 'core.customMixDesign', { ready_mix_concrete: true });
  vi.useRealTimers();
  return () => {
    setValue(Config, 'core.customMixDesign', held);
    vi.clearAllMocks();
    vi.restoreAllMocks();
  };
});

describe('the strength step', () => {
  const groups = [
    { group: 'structural', items: [price('A', 140), price('B', 150, { custom: false })] },
  ];

  it('writes the row price mode before marking it, then clears the colour and the switch', async () => {
    vi.useFakeTimers();
    const account = { ...price('A', 140), priceMode: 'account' };
    calls.set.mockImplementationOnce(
      () => new Promise<boolean>((resolve) => setTimeout(() => resolve(true), 300)),
    );
    const { bar } = await open([{ group: 'g', items: [account, price('B', 150)] }]);
    fireEvent.click(screen.getByText('Type A'));
    await act(async () => void vi.advanceTimersByTime(299));
    expect(bar.fields.disabled).toBe(true);
    await act(async () => void vi.advanceTimersByTime(1));
    expect(calls.set).toHaveBeenCalledWith({ priceMode: 'account' });
    expect(bar.fields.disabled).toBe(false);
    vi.useRealTimers();
  });

  it('asks for the colour again after another row, and totals type and colour', async () => {
    // the chooser loads the colours, then hands back the one tapped
    calls.decorates.mockResolvedValue([colour]);
    const gotoSelectProductDecorate = vi.fn(
      async (items: () => Promise<unknown[]>, onSelect: (c: unknown) => unknown) => {
        const [tapped] = await items();
        await onSelect(tapped);
      },
    );
    const { bar, press } = await open(
      groups,
      {
        fees: [
          { fee: { type: 'washout', content: 'load' }, price: { value: 60, content: 'load' } },
        ],
      },
      { gotoSelectProductDecorate: gotoSelectProductDecorate as never },
    );
    await tap('Type A');
    await toggle();
    expect(bar.fields.disabled).toBe(true);
    await tap('Choose color');
    expect(details(bar)).toEqual([
      ['Total per m3:', 155],
      ['Washout fee:', 60],
    ]);
    await press();
    expect(calls.set).toHaveBeenLastCalledWith({
      productPrices: [{ productTypePrice: groups[0]!.items[0], productDecoratePrice: colour }],
    });
    await tap('Type B');
    expect(screen.queryByText('Red')).toBeNull();
    expect((screen.getByRole('switch') as HTMLInputElement).checked).toBe(false);
    expect(bar.fields.disabled).toBe(false);
    expect(details(bar)).toEqual([]);
  });

  it('alerts when the colour row is pressed before a row', async () => {
    const alert = vi.spyOn(UIController, 'showSimpleAltWindow').mockResolvedValue(true);
    await open(groups);
    await toggle();
    await tap('Choose color');
    expect(alert).toHaveBeenCalledWith({ code: 'alt.error.productIsNotSelected' });
  });

  it('hides every price from a member without prices', async () => {
    const { bar } = await open(groups, { hidePrices: true, fees: [] });
    await tap('Type A');
    await toggle();
    expect(screen.queryByText(/140/)).toBeNull();
    expect(details(bar)).toEqual([]);
  });

  it('fetches fees and trucks once, for the first row, without waiting', async () => {
    const { store } = await open(groups);
    calls.fees.mockImplementation(() => new Promise(() => {}));
    await tap('Type A');
    expect(calls.fees).toHaveBeenCalledWith({
      productPrices: [{ productTypePrice: groups[0]!.items[0] }],
    });
    expect(calls.trucks).toHaveBeenCalledTimes(1);
    store.dispatch(update({ fees: [{ fee: { type: 'delivery' } }] as never }));
    await tap('Type B');
    expect(calls.fees).toHaveBeenCalledTimes(1);
  });

  it('shows the empty text only without the custom mix', async () => {
    setValue(Config, 'core.customMixDesign', {});
    await open([]);
    expect(screen.getByText(/No available products/)).toBeTruthy();
  });

  it('writes both pumping prices with the colour and no quantity yet', async () => {
    const pump = (kind: string) =>
      price(`p-${kind}`, 10, {
        parent: { id: '1', name: 'Pump 38m' },
        modifications: [{ name: kind }],
      });
    const { press } = await open([{ group: 'pumps', items: [pump('time'), pump('quantity')] }], {
      industry: 'concrete_pumping',
      decorates: false,
    });
    await tap('Pump 38m');
    await press();
    expect(calls.set).toHaveBeenLastCalledWith({
      productPrices: [
        { productTypePrice: pump('time'), productDecoratePrice: undefined, quantity: 0 },
        { productTypePrice: pump('quantity'), productDecoratePrice: undefined, quantity: 0 },
      ],
    });
  });
});

describe('the custom mix row', () => {
  const created = { ...price('P', 0, { custom: true, name: 'My mix' }), priceMode: 'account' };

  it('writes "without", disables the switch, and continues with the created type', async () => {
    vi.useFakeTimers();
    const lock = vi.spyOn(UIController, 'withLockedActivity');
    calls.set.mockImplementation(async (changes) => changes.productPrices === undefined);
    const gotoCustomMixDesign = vi.fn(async () => created);
    const { press, props } = await open([], {}, { gotoCustomMixDesign });
    await tap('UPLOAD/REQUEST MY MIX DESIGN');
    expect(calls.set).toHaveBeenLastCalledWith({ priceMode: 'without' });
    expect((screen.getByRole('switch') as HTMLInputElement).disabled).toBe(true);
    const pressed = press();
    await act(async () => void vi.advanceTimersByTime(0));
    expect(lock).not.toHaveBeenCalled();
    await act(async () => void vi.advanceTimersByTime(1));
    await pressed;
    expect(calls.set).toHaveBeenLastCalledWith({
      priceMode: 'account',
      productPrices: [{ productTypePrice: created }],
    });
    // refused: the created row stays chosen and is written as a product row next time
    expect(props.next).not.toHaveBeenCalled();
    expect(screen.getByText('My mix')).toBeTruthy();
    calls.set.mockResolvedValue(true);
    vi.useRealTimers();
    await press();
    expect(calls.set).toHaveBeenLastCalledWith({
      productPrices: [{ productTypePrice: created, productDecoratePrice: undefined }],
    });
    expect(props.next).toHaveBeenCalledTimes(1);
  });

  it('changes nothing when the mix design is cancelled', async () => {
    const { press, props } = await open([]);
    await tap('UPLOAD/REQUEST MY MIX DESIGN');
    calls.set.mockClear();
    await press();
    expect(calls.set).not.toHaveBeenCalled();
    expect(props.next).not.toHaveBeenCalled();
  });
});
