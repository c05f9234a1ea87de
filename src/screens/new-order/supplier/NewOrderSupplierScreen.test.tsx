import { act, fireEvent, render, screen } from '@testing-library/react';
import { forwardRef, useImperativeHandle } from 'react';
import { Provider } from 'react-redux';
import { start, update } from '@/order/orderDraft';
import { createTestStore } from '@/state/testing/createTestStore';
import type { BottomActionFields } from '@/ui/screen/bottomActionStore';
import { NewOrderSupplierScreenView } from './NewOrderSupplierScreen';
import { pressBar } from '../stepTesting';

const calls = vi.hoisted(() => ({
  set: vi.fn(async (_changes: Record<string, unknown>) => true),
  sheet: vi.fn(async (): Promise<boolean> => false),
}));

vi.mock('@/order/orderSetter', async (original) => ({
  ...(await original<typeof import('@/order/orderSetter')>()),
  set: (changes: Record<string, unknown>) => () => calls.set(changes),
}));
vi.mock('../../partners/components/ConnectToPartnerBottomSheet', () => ({
  ConnectToPartnerBottomSheet: forwardRef(function Sheet(_props: unknown, ref) {
    useImperativeHandle(ref, () => ({ select: calls.sheet }));
    return <div data-testid="connect-sheet" />;
  }),
}));

const supplier = (id: string) => ({ id, name: `Supplier ${id}`, code: id });

async function open(connections: unknown[] = []) {
  const store = createTestStore();
  store.dispatch(start({ product: { id: 'p', industry: 'ready_mix_concrete' } }));
  store.dispatch(update({ availablePartners: [supplier('s1'), supplier('s2')] }));
  store.dispatch({ type: 'tarmello.save', payload: { partnerConnections: connections } } as never);
  const fields: BottomActionFields = {};
  const next = vi.fn();
  render(
    <Provider store={store}>
      <NewOrderSupplierScreenView
        next={next}
        bottomAction={{ mergeProps: (merged) => Object.assign(fields, merged) }}
        scrollTo={() => {}}
      />
    </Provider>,
  );
  await act(async () => {});
  const press = () => pressBar(fields);
  return { fields, next, press };
}

const tap = (name: string) => act(async () => void fireEvent.click(screen.getByText(name)));

afterEach(() => vi.clearAllMocks());

describe('the supplier step', () => {
  it('selects a tile, clears it on a second tap, and holds the sheet only while selected', async () => {
    const { fields } = await open();
    expect(fields.disabled).toBe(true);
    await tap('Supplier s1');
    expect(fields.disabled).toBe(false);
    expect(screen.getByTestId('connect-sheet')).toBeTruthy();
    await tap('Supplier s1');
    expect(fields.disabled).toBe(true);
    expect(screen.queryByTestId('connect-sheet')).toBeNull();
  });

  it('"Find me a supplier" writes no partner, also with a tile selected', async () => {
    const { next } = await open();
    await tap('Supplier s2');
    await act(async () => void fireEvent.click(screen.getByText('Find me a supplier')));
    expect(calls.set).toHaveBeenCalledWith({ partner: null });
    expect(next).toHaveBeenCalled();
  });

  it.each([
    ['connected and onboarded', { status: 'accepted', onboardingCompleted: true }, false, 1],
    ['connected, onboarding open, sheet refused', { status: 'accepted' }, false, 0],
    ['connected, onboarding open, sheet connected', { status: 'incoming' }, true, 1],
    ['not connected, sheet refused', null, false, 0],
  ])('%s', async (_case, connection, sheetAnswer, writes) => {
    calls.sheet.mockResolvedValue(sheetAnswer);
    const { press, next } = await open(
      connection ? [{ partner: { id: 's1' }, ...connection }] : [],
    );
    await tap('Supplier s1');
    await press();
    const viaSheet = !(connection as { onboardingCompleted?: boolean } | null)?.onboardingCompleted;
    expect(calls.sheet).toHaveBeenCalledTimes(viaSheet ? 1 : 0);
    expect(calls.set).toHaveBeenCalledTimes(writes);
    if (writes) expect(calls.set).toHaveBeenCalledWith({ partner: supplier('s1') });
    expect(next).toHaveBeenCalledTimes(writes);
  });
});
