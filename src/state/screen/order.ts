import type { OrderDraft } from '@/order/orderDraft';
import { lateReducer } from '../lateReducers';

// The order draft's reducer lives with the order road and installs itself when that loads; the
// draft cannot change before, as its actions come from the same module.
export type { OrderDraft } from '@/order/orderDraft';

/** The part's name among the late reducers. */
export const ORDER_DRAFT_PART = 'screen.order';

export const initialOrderDraft: OrderDraft = { plants: {}, pickupPlants: [], deliveryWindow: 0 };

export const orderReducer = lateReducer(ORDER_DRAFT_PART, initialOrderDraft);
