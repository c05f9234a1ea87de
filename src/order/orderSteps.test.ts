// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { fromString } from '@/core/utils/date';
import { Actions as OrderActions } from './OrderActions';
import { createTestStore } from '@/state/testing/createTestStore';
import { start, update } from './orderDraft';
import { storePickupTime } from './orderSteps';

const order = OrderActions;

describe('pickup delivery time', () => {
  it('stores midnight UTC of the device date through the real setter and re-times the truck', async () => {
    const store = createTestStore();
    store.dispatch(start({ product: { id: 'product-rmc', industry: 'ready_mix_concrete' } }));
    // No address and no prices are in this draft, so the later change of time alone meets none of
    // the setter's conditions for asking the server, and the value goes straight into the draft.
    store.dispatch(update({ pickup: true, trucks: [8], quantity: 8, timeBetweenTrucks: 0 }));
    // 23:30 on 14 July in Chatham is already 15 July there, 14 July in UTC
    const at = fromString('2026-07-15T00:15:00+12:45');
    const taken = await storePickupTime((args) => store.dispatch(order.set(args)), at);
    expect(taken).toBe(true);
    const draft = store.getState().screen.order;
    // The calendar date is kept, not the instant: midnight of 15 July at +12:45 is 11:15 UTC on 14
    // July, so a plain conversion would store the wrong day.
    expect(draft.deliveryTime?.format()).toBe('2026-07-15T00:00:00Z');
    expect(draft.orderTrucks).toEqual([
      { quantity: 8, status: 'new', deliveryTime: '2026-07-15T00:00:00Z' },
    ]);
  });

  it('reports a setter that did not take the time', async () => {
    expect(await storePickupTime(async () => false)).toBe(false);
    // Only a strict true counts as taken, so a setter that resolves without a value also stops the
    // wizard.
    expect(await storePickupTime(async () => undefined)).toBe(false);
  });
});
