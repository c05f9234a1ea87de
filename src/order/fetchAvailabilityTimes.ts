import { api } from '@/api';
import type { ChosenProductPrice } from '@/api/builders';
import { defaultErrorsResolver } from '@/core/errors';
import type { Date } from '@/core/utils/date';
import type { AsyncAction, StoreState } from '@/state/StoreState';
import type { OrderAddress } from './orderDraft';
import { prepareAvailabilityTimes, type DayEntry } from './prepareAvailabilityTimes';
import { chosenOrNone } from './callArgs';
import { askedAddress } from './serverValues';

export interface FetchAvailabilityTimesArgs {
  /** Each the start of a calendar date in UTC. */
  days: readonly Date[];
  /** The draft's address when left out. */
  address?: OrderAddress | null;
  /** The draft's selections when left out. */
  productPrices?: readonly ChosenProductPrice[];
  /** Ask for pickup times instead of delivery times. */
  pickupTime?: boolean;
}

/** The stored order that the draft edits; none for a new order. */
function editedOrder(state: StoreState) {
  const orderId = state.screen.order.orderId;
  if (orderId === undefined || orderId === null) return undefined;
  return state.tarmello.orders[String(orderId)];
}

/**
 * The availability of the requested days for the order draft, one entry per day in the order of
 * `days`; an empty list when the server cannot answer. The draft is not written.
 */
export const fetchAvailabilityTimes =
  ({
    days,
    address,
    productPrices,
    pickupTime,
  }: FetchAvailabilityTimesArgs): AsyncAction<Promise<DayEntry[]>> =>
  async (_dispatch, getState) => {
    try {
      const state = getState();
      const draft = state.screen.order;
      const chosen = productPrices ?? chosenOrNone(draft.selectedProductPrices);
      if (!chosen) throw new TypeError('A list of product prices is required');
      const answer = await api.tarmello.config.availabilityTimes({
        order: editedOrder(state),
        product: draft.product,
        partner: draft.partner,
        address: askedAddress(address ?? draft.address),
        productPrices: chosen,
        days,
        pickupTime,
      });
      return prepareAvailabilityTimes(answer, days);
    } catch (error) {
      defaultErrorsResolver.resolve({ error, display: true });
      return [];
    }
  };
