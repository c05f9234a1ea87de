// The change of a placed order from its draft: the changed fields are checked with the server
// against the order as stored, then sent alone.
import { api } from '@/api';
import type { OrderPayload } from '@/api/groups/order';
import { fromString } from '@/core/utils/date';
import { isEmpty } from '@/core/utils/isEmpty';
import { failed } from '@/state/failed';
import { runIntent } from '@/state/intents';
import { readBackRules } from '@/state/readBackRules';
import type { AsyncAction } from '@/state/StoreState';
import { orderReadBack, succeeded, type HeldOrder } from '@/state/tarmello/orderActions';
import { orderSave } from '@/state/tarmello/TarmelloActionType';
import type { Order } from '@/state/tarmello/tarmello.types';
import { addressArg, chosenPrices, copyGiven, dropAbsent } from './callArgs';
import { OrderHelper } from './OrderHelper';
import { currentOrder } from './OrderSelectors';
import '@/state/otherTimeForms';

/** What an order update may change; a field left out is not changed. */
export type OrderChanges = Pick<
  OrderPayload,
  | 'productPrices'
  | 'address'
  | 'trucks'
  | 'trucksSecondary'
  | 'deliveryTime'
  | 'deliveryWindow'
  | 'deliveryMethod'
  | 'deliveryDetails'
  | 'timeBetweenTrucks'
  | 'options'
  | 'fees'
  | 'totalPrice'
  | 'project'
>;

const CHANGED_AS_GIVEN = [
  'productPrices',
  'address',
  'trucks',
  'trucksSecondary',
  'deliveryTime',
  'deliveryWindow',
  'deliveryMethod',
  'deliveryDetails',
  'timeBetweenTrucks',
  'options',
  'fees',
] as const;

/** The order as held, or only its id when the store does not hold it. */
type StoredOrder = Partial<Order>;

/** The given changes as an order payload; `pickup` rides along for the validation only. */
function updatePayload(stored: StoredOrder, changes: OrderChanges): OrderPayload {
  const payload: OrderPayload = {};
  copyGiven(payload, changes, CHANGED_AS_GIVEN);
  if (changes.productPrices !== undefined) payload.product = stored.product;
  // a project of null takes the order out of its project
  if (changes.project !== undefined) payload.project = changes.project;
  payload.totalPrice = isEmpty(changes.totalPrice) ? stored.totalPrice : changes.totalPrice;
  payload.pickup = stored.pickup;
  return payload;
}

/** The order as stored, in payload terms, with the payload's fields laid over it. */
function validationRecord(stored: StoredOrder, payload: OrderPayload): OrderPayload {
  const base: OrderPayload = {
    product: stored.product,
    productPrices: chosenPrices(OrderHelper.extractProductPrices(stored)),
    address: addressArg(stored.address),
    // a list of truck loads, as the schema leaves it open
    trucks: stored.trucks,
    // a held order carries none: only a change gives them
    trucksSecondary: payload.trucksSecondary,
    deliveryMethod: stored.deliveryMethod,
    deliveryTime: typeof stored.deliveryTime === 'string' ? fromString(stored.deliveryTime) : null,
    timeBetweenTrucks: stored.timeBetweenTrucks,
    options: OrderHelper.extractOptionsPrices(stored),
    fees: OrderHelper.extractFeesPrices(stored),
    totalPrice: stored.totalPrice,
  };
  const given: OrderPayload = { ...payload };
  dropAbsent(given);
  return { ...base, ...given };
}

/**
 * Changes a placed order once the server accepts the changed order; only the given fields are
 * sent. False, with nothing sent, when the validation is refused.
 */
export const orderUpdate =
  ({ order, ...changes }: { order: HeldOrder } & OrderChanges): AsyncAction<Promise<boolean>> =>
  async (dispatch, getState) => {
    try {
      const state = getState();
      const stored: StoredOrder = state.tarmello.orders[String(order.id)] ?? {
        id: String(order.id),
      };
      const payload = updatePayload(stored, changes);
      const edited = currentOrder(state);
      const validation = await api.tarmello.order.validate({
        order: edited,
        partner: edited?.partner,
        plant: stored.pickup ? stored.plant : undefined,
        orderPayload: validationRecord(stored, payload),
      });
      if (validation?.success !== true) return false;
      const { pickup: _pickup, ...sent } = payload;
      const sentFields = new Map<string, unknown>(Object.entries(sent));
      const compared = Object.fromEntries(
        Object.keys(changes).map((field) => [field, sentFields.get(field)]),
      );
      const since = globalThis.Date.now();
      const result = await runIntent(`orderUpdate:${String(order.id)}`, {
        send: (options) =>
          api.tarmello.order.update({ order: { id: order.id }, orderPayload: sent }, options),
        read: orderReadBack(dispatch, order.id, (held) =>
          readBackRules.orderUpdate(held, compared, since),
        ),
      });
      if (!('answer' in result)) return result.outcome === 'done';
      const answer = result.answer;
      if (!succeeded(answer)) return false;
      if (answer?.order) await dispatch(orderSave({ order: answer.order }));
      return true;
    } catch (error) {
      return failed(error);
    }
  };
