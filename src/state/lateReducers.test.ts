// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createTestStore } from './testing/createTestStore';

// Follows one store through the life of a late part: its initial draft, an action sent too early,
// then real changes. The order module is imported mid-test because its loading is what brings the
// reducer in.
describe('the order draft in the store', () => {
  it('holds the initial draft until the order road loads, then follows its actions', async () => {
    const store = createTestStore();
    const initial = store.getState().screen.order;
    expect(initial).toEqual({ plants: {}, pickupPlants: [], deliveryWindow: 0 });
    store.dispatch({ type: 'screen.order.update', payload: { quantity: 3 } });
    // The same object, not just an equal one: an early action must leave the part's state
    // untouched.
    expect(store.getState().screen.order).toBe(initial);

    const { initialOrderDraft, start, update } = await import('@/order/orderDraft');
    expect(initialOrderDraft).toBe(initial);
    store.dispatch(update({ quantity: 3 }));
    expect(store.getState().screen.order).toEqual({ ...initial, quantity: 3 });
    store.dispatch(start({ product: { id: 'p' } }));
    store.dispatch({ type: 'clear' });
    expect(store.getState().screen.order).toEqual(initial);
  });
});
