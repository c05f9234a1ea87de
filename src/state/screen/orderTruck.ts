/*
 * Keeps the truck id and pin place of the open job as one screen slice. `start` replaces the whole
 * slice, while `set` merges a pin place into it through `update`. The cases aim to return the held
 * object when nothing changed, so readers comparing by reference see no change.
 */
import { createAction, type StoreAction } from '../createAction';
import { createReducer } from '../createReducer';
import { failed } from '../failed';
import { keepIfSame, mergeKeepingIdentity } from '../identity';
import type { AsyncAction } from '../StoreState';
import type { Id, OrderTruck } from '../tarmello/tarmello.types';

/** The driver's open job: its truck id and a pin-drop place. */
export interface OrderTruckPart {
  truckId?: Id | null;
  pinPlace?: Record<string, unknown> | null;
}

export const OrderTruckActionType = {
  START: 'screen.orderTruck.reset',
  UPDATE: 'screen.orderTruck.update',
} as const;

export const orderTruckReducer = createReducer<OrderTruckPart>(
  {},
  {
    clear: (state) => (Object.keys(state).length === 0 ? state : {}),
    [OrderTruckActionType.START]: (
      state,
      { payload }: StoreAction<{ orderTruck?: Pick<OrderTruck, 'truckId'> | null }>,
    ) => {
      // Only the truck id is taken from the record. An undefined id gives the empty part, while a
      // null id is stored as null.
      const truckId = payload?.orderTruck?.truckId;
      return keepIfSame(state, truckId === undefined ? {} : { truckId });
    },
    [OrderTruckActionType.UPDATE]: (state, { payload }: StoreAction<Partial<OrderTruckPart>>) =>
      mergeKeepingIdentity(state, payload),
  },
);

export const start = (payload: { orderTruck?: Pick<OrderTruck, 'truckId'> | null }) =>
  createAction(OrderTruckActionType.START, payload);

export const update = (payload: Partial<OrderTruckPart>) =>
  createAction(OrderTruckActionType.UPDATE, payload);

export const set =
  ({ pinPlace }: { pinPlace?: OrderTruckPart['pinPlace'] }): AsyncAction<Promise<boolean>> =>
  async (dispatch) => {
    try {
      // An undefined place dispatches nothing and still answers true; null passes this check and
      // is dispatched.
      if (pinPlace !== undefined) dispatch(update({ pinPlace }));
      return true;
    } catch (error) {
      return failed(error);
    }
  };

export const OrderTruckActions = { start, set };
