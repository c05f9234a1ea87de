import { createReducer } from '../createReducer';

/** The order being built or changed; its fields are written by the order road. */
export type OrderDraft = { [field: string]: unknown } & {
  plants: Record<string, unknown>;
  pickupPlants: unknown[];
  deliveryWindow: number;
};

export const initialOrderDraft: OrderDraft = { plants: {}, pickupPlants: [], deliveryWindow: 0 };

const isInitial = (draft: OrderDraft): boolean =>
  Object.keys(draft).length === 3 &&
  Object.keys(draft.plants).length === 0 &&
  draft.pickupPlants.length === 0 &&
  draft.deliveryWindow === 0;

export const orderReducer = createReducer<OrderDraft>(initialOrderDraft, {
  clear: (state) =>
    isInitial(state) ? state : { plants: {}, pickupPlants: [], deliveryWindow: 0 },
});
