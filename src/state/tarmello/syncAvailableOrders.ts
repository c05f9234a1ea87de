// The poller's check of the held orders against the server's list, apart from the operations on
// one order so the start loads it alone.
import { api } from '@/api';
import { quietErrorsResolver } from '@/core/errors';
import { failed } from '../failed';
import type { AsyncAction } from '../StoreState';
import { orderSave } from './TarmelloActionType';

/**
 * Drops the held orders the server no longer lists and marks those it lists as canceled. Server
 * errors show nothing; a listed order that is not held is left to the poller's fetches.
 */
export const syncAvailableOrders =
  (): AsyncAction<Promise<boolean>> => async (dispatch, getState) => {
    try {
      const answer = await api.tarmello.order.available(undefined, {
        errorsResolver: quietErrorsResolver,
      });
      if (!answer) return false;
      const listed = new Map<string, string | null>();
      for (const entry of answer.values ?? []) {
        if (entry) listed.set(String(entry.id), entry.status);
      }
      const gone = Object.keys(getState().tarmello.orders).filter((id) => !listed.has(id));
      if (gone.length > 0) {
        await dispatch(orderSave({ orders: gone.map((id) => ({ id, status: 'unknown' })) }));
      }
      // read again: the first save and anything stored meanwhile changed the held orders
      const canceled = Object.keys(getState().tarmello.orders).filter(
        (id) => listed.get(id) === 'canceled',
      );
      if (canceled.length > 0) {
        await dispatch(orderSave({ orders: canceled.map((id) => ({ id, status: 'canceled' })) }));
      }
      return true;
    } catch (error) {
      return failed(error);
    }
  };
