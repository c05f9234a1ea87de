// The poller's answers repeat what the store holds: the question "updated since the newest update
// time" is inclusive, so the orders stamped at that very time come back every round. Only the
// orders that differ from the held ones are saved, a slice at a time.
import { timer } from '@/core/utils/timer';
import type { AppDispatch, StoreState } from '../StoreState';
import { orderSave } from '../tarmello/TarmelloActionType';
import type { OrderPart } from '../tarmello/tarmello.types';
import { ACTIVE_ORDER_STATUSES, heldSet } from './main';

/** Orders saved in one store change; the next slice waits for the following turn of the loop. */
export const SAVE_SLICE = 100;

type Listed = OrderPart | null | undefined;

/**
 * The orders of an answer that the store does not already hold as they are: a held order of the
 * same id and update time, filed in the home's lists as its status says, is what the answer says
 * of it. Orders without an update time are always taken.
 */
export function changedOrders(state: StoreState, values: readonly Listed[]): OrderPart[] {
  const held = state.tarmello.orders;
  const { activeOrders, deliveredOrders } = state.screen.main;
  const changed: OrderPart[] = [];
  for (const order of values) {
    if (!order) continue;
    const id = order.id;
    const stored = id === undefined || id === null ? undefined : held[String(id)];
    if (
      stored &&
      order.updatedAt &&
      stored.updatedAt === order.updatedAt &&
      heldSet(activeOrders).has(id) ===
        (!!stored.status && ACTIVE_ORDER_STATUSES.has(stored.status)) &&
      heldSet(deliveredOrders).has(id) === (stored.status === 'delivered')
    ) {
      continue;
    }
    changed.push(order);
  }
  return changed;
}

/**
 * Saves the orders of an answer that changed, in slices of `SAVE_SLICE`, each after the loop has
 * turned so that no save holds the screen for long. Nothing is dispatched when nothing changed.
 * Returns the number of orders saved.
 */
export async function saveChangedOrders(
  dispatch: AppDispatch,
  getState: () => StoreState,
  values: readonly Listed[] | null | undefined,
): Promise<number> {
  if (!values || values.length === 0) return 0;
  const changed = changedOrders(getState(), values);
  for (let start = 0; start < changed.length; start += SAVE_SLICE) {
    if (start > 0) await timer.wait(0);
    dispatch(orderSave({ orders: changed.slice(start, start + SAVE_SLICE) }));
  }
  return changed.length;
}
