/*
 * Renders the colour grid with a given list and checks its layout, its price modes, the tap and
 * the empty state. The open helper starts a draft with a price mode, optionally takes away the
 * permission to see prices, and waits for the loader before returning the select spy.
 */
import type { PriceMode } from '@/api/operations.generated';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { start } from '@/order/orderDraft';
import { createTestStore } from '@/state/testing/createTestStore';
import { SelectProductDecorateScreenView } from './SelectProductDecorateScreen';

/**
 * Prices start at 10, so the first colour is the one shown as $10.00.
 */
const colours = (count: number) =>
  Array.from({ length: count }, (_, index) => ({
    productDecorate: { id: `d${index}`, name: `Colour ${index}` },
    price: { id: `c${index}`, value: 10 + index },
  }));

async function open(list: unknown[], priceMode: PriceMode = 'default', hidePrices = false) {
  const store = createTestStore();
  store.dispatch(start({ product: { id: 'p', industry: 'ready_mix_concrete' }, priceMode }));
  if (hidePrices) {
    store.dispatch({
      type: 'session.save',
      payload: { permissions: { order: { prices: false } } },
    } as never);
  }
  const select = vi.fn();
  render(
    <Provider store={store}>
      <SelectProductDecorateScreenView items={async () => list} select={select} />
    </Provider>,
  );
  // The loader answers through a promise; this empty act lets it settle so that the grid replaces
  // the blank view.
  await act(async () => {});
  return select;
}

describe('the colour grid', () => {
  it('fills rows of three, aligned left, centre and right', async () => {
    await open(colours(8));
    const columns = [0, 1, 2].map(
      (column) => screen.queryAllByTestId(`SelectProductDecorateScreen.tile.${column}`).length,
    );
    // Eight colours make rows of 3, 3 and 2, which leaves the third column one tile short.
    expect(columns).toEqual([3, 3, 2]);
    const align = (column: number) =>
      getComputedStyle(screen.getAllByTestId(`SelectProductDecorateScreen.tile.${column}`)[0]!)
        .alignItems;
    expect([0, 1, 2].map(align)).toEqual(['flex-start', 'center', 'flex-end']);
    // the last row's two tiles stand in the first two of three equal columns
    const lastRow = screen.getAllByTestId('SelectProductDecorateScreen.tile.1')[2]!.parentElement!;
    // Two tiles plus one empty filler cell.
    expect(lastRow.children).toHaveLength(3);
  });

  it.each([
    ['default', false, ['$10.00', 'Colour 0']],
    ['account', false, ['Account price']],
    ['default', true, ['Colour 0']],
  ] as const)('in mode %s (prices hidden: %s) shows %j', async (mode, hidden, shown) => {
    await open(colours(2), mode, hidden);
    for (const text of shown) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    if (mode === 'account') expect(screen.getAllByText('Account price')).toHaveLength(2);
    // Hidden prices win over the draft's default mode: the names stay, but no amount is left.
    if (hidden) {
      expect(screen.queryByText('Account price')).toBeNull();
      expect(screen.queryByText(/\$/)).toBeNull();
    }
  });

  it('hands the tapped colour on', async () => {
    const select = await open(colours(2));
    fireEvent.click(screen.getByText('Colour 1'));
    // The expected colour is built anew, so the match is by content and covers the whole record.
    expect(select).toHaveBeenCalledWith(colours(2)[1]);
  });

  it('shows the empty text without colours', async () => {
    await open([]);
    expect(screen.getByText(/No available decorates/)).toBeTruthy();
  });
});
