// A store holding one placed order as the current one, for the order screens' tests.
import { act, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { start } from '@/order/orderDraft';
import type { AppStore } from '@/state/store';
import { createTestStore } from '@/state/testing/createTestStore';
import { orderSave } from '@/state/tarmello/TarmelloActionType';
import type { Order } from '@/state/tarmello/tarmello.types';
import type { OrderResourceFragment, ResourceFragment } from '@/api/operations.generated';

type Rec = Record<string, unknown>;

export const photo = (
  id: string,
  type: string,
  source = `https://files.test/${id}.png`,
): OrderResourceFragment & { resource: ResourceFragment } => ({
  id,
  type,
  createdAt: '2024-05-01T10:00:00-06:00',
  resource: { id: `r-${id}`, source, mimeType: 'image/png' },
});

/** A store whose order draft was started from the order. */
export function storeWithOrder(order: Rec, store: AppStore = createTestStore()): AppStore {
  // a case's order names only the fields it reads; the rest stay absent as before
  const held = order as Order;
  store.dispatch(orderSave({ order: held, skipDashboard: true }));
  store.dispatch(start({ order: held, priceMode: held.priceMode ?? 'default' }));
  return store;
}

export function renderIn(store: AppStore, element: ReactElement) {
  return render(<Provider store={store}>{element}</Provider>);
}

/** Lets the sheets and timers of a screen run their course. */
export const settle = (ms = 30) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));
