import { api, type CallOptions } from '@/api';
import { uploadName } from '@/api/groups/uploadName';
import { quietErrorsResolver } from '@/core/errors';
import type { Date } from '@/core/utils/date';
import { failed } from '../failed';
import { runIntent } from '../intents';
import { readBackRules } from '../readBackRules';
import type { AppDispatch, AsyncAction } from '../StoreState';
import { stampPhotos, type PhotoRecord } from './stampPhotos';
import { accountsSave } from './paymentActions';
import { orderResourceSave, orderSave } from './TarmelloActionType';
import type { Id, Order, Resource } from './tarmello.types';
import '../otherTimeForms';

// The operations on a placed order. Each makes one server call, stores what an accepted answer
// returns, and completes with the answer's success; an error goes to the default resolver, shown,
// and gives false. Only the `id` of an order argument is read.

export interface HeldOrder {
  id: Id;
}

interface Answer {
  success?: boolean | null;
}

export const succeeded = (answer: Answer | null | undefined): boolean => answer?.success === true;

/**
 * The read-back of an intent on an order: the order as the server holds it, stored, and whether
 * `done` holds of it. A lost answer rejects.
 */
/** An order as its read-back gets it from the server. */
export type ReadOrder = NonNullable<
  NonNullable<Awaited<ReturnType<typeof api.tarmello.order.get>>>['order']
>;

export const orderReadBack =
  (dispatch: AppDispatch, id: Id, done: (order: ReadOrder) => boolean) =>
  async (): Promise<boolean> => {
    const answer = await api.tarmello.order.get({ id }, { errorsResolver: quietErrorsResolver });
    const order = answer?.order;
    if (!order) return false;
    await dispatch(orderSave({ order }));
    return done(order);
  };

/** The full order with its trucks and drivers; false when the answer holds no order. */
export const fetchOrder =
  (id: Id): AsyncAction<Promise<boolean>> =>
  async (dispatch) => {
    try {
      const answer = await api.tarmello.order.get({ id });
      const order = answer?.order;
      if (!order) return false;
      await dispatch(orderSave({ order }));
      return true;
    } catch (error) {
      return failed(error);
    }
  };

type StatusCall = (
  args: { order: HeldOrder },
  options: CallOptions,
) => Promise<(Answer & { order?: Pick<Order, 'id' | 'status'> | null }) | null | undefined>;

/**
 * A status step whose answer's {id, status} is stored. With a rule, a lost answer reads the
 * order back and a step done shows as done.
 */
const statusStep =
  (call: StatusCall, kind: string, done?: (order: ReadOrder) => boolean) =>
  ({ order }: { order: HeldOrder }): AsyncAction<Promise<boolean>> =>
  async (dispatch) => {
    try {
      const result = await runIntent(`${kind}:${String(order.id)}`, {
        send: (options) => call({ order: { id: order.id } }, options),
        read: done ? orderReadBack(dispatch, order.id, done) : undefined,
      });
      if (!('answer' in result)) return result.outcome === 'done';
      const answer = result.answer;
      if (!succeeded(answer)) return false;
      const answered = answer?.order;
      await dispatch(
        orderSave({ order: { id: answered?.id ?? String(order.id), status: answered?.status } }),
      );
      return true;
    } catch (error) {
      return failed(error);
    }
  };

export const orderHold = statusStep(
  (args, options) => api.tarmello.order.hold(args, options),
  'orderHold',
  readBackRules.orderHold,
);
export const orderRelease = statusStep(
  (args, options) => api.tarmello.order.release(args, options),
  'orderRelease',
  readBackRules.orderRelease,
);
export const orderConfirm = statusStep(
  (args, options) => api.tarmello.order.confirm(args, options),
  'orderConfirm',
);

export const orderReadyToPickup =
  ({ order, pickupTime }: { order: HeldOrder; pickupTime: Date }): AsyncAction<Promise<boolean>> =>
  async (dispatch) => {
    try {
      const answer = await api.tarmello.order.readyToPickup({
        order: { id: order.id },
        pickupTime: pickupTime.format(),
      });
      if (!succeeded(answer)) return false;
      const answered = answer?.order;
      await dispatch(
        orderSave({
          order: {
            id: answered?.id ?? String(order.id),
            status: answered?.status,
            pickupTime: answered?.pickupTime,
          },
        }),
      );
      return true;
    } catch (error) {
      return failed(error);
    }
  };

/** Asks the server to send the invoice; nothing is stored. */
export const orderInvoice =
  ({ order }: { order: HeldOrder }): AsyncAction<Promise<boolean>> =>
  async () => {
    try {
      return succeeded(await api.tarmello.order.invoice({ order: { id: order.id } }));
    } catch (error) {
      return failed(error);
    }
  };

/** Cancels for the reason given; the refunded accounts are stored before the status. */
export const orderCancel =
  ({
    order,
    reason,
    details,
  }: {
    order: HeldOrder;
    reason: string;
    details?: string;
  }): AsyncAction<Promise<boolean>> =>
  async (dispatch) => {
    try {
      const result = await runIntent(`orderCancel:${String(order.id)}`, {
        send: (options) =>
          api.tarmello.order.cancel(
            { order: { id: order.id }, reason: { value: reason, details } },
            options,
          ),
        read: orderReadBack(dispatch, order.id, readBackRules.orderCancel),
      });
      if (!('answer' in result)) return result.outcome === 'done';
      const answer = result.answer;
      if (!succeeded(answer)) return false;
      const accounts = accountsSave(answer);
      if (accounts) await dispatch(accounts);
      await dispatch(orderSave({ order: { id: String(order.id), status: 'canceled' } }));
      return true;
    } catch (error) {
      return failed(error);
    }
  };

export interface OrderRatings {
  tarmello: number;
  supplier: number;
  driver: number;
  product: number;
}

/** Sends every rating category, 0 for one not rated. */
export const orderRate =
  ({
    order,
    ...ratings
  }: { order: HeldOrder } & Partial<OrderRatings>): AsyncAction<Promise<boolean>> =>
  async (dispatch) => {
    try {
      const answer = await api.tarmello.order.rate({
        order: { id: order.id },
        tarmello: ratings.tarmello ?? 0,
        supplier: ratings.supplier ?? 0,
        driver: ratings.driver ?? 0,
        product: ratings.product ?? 0,
      });
      if (!succeeded(answer)) return false;
      const answered = answer?.order;
      await dispatch(
        orderSave({
          order: { id: answered?.id ?? String(order.id), hasToBeRated: answered?.hasToBeRated },
        }),
      );
      return true;
    } catch (error) {
      return failed(error);
    }
  };

/** Stores the job information answered by the user; the full order answered is saved. */
export const orderSetAdditionalInfo =
  ({
    order,
    additional,
  }: {
    order: HeldOrder;
    additional: unknown;
  }): AsyncAction<Promise<boolean>> =>
  async (dispatch) => {
    try {
      const answer = await api.tarmello.order.updateAdditionalInfo({
        order: { id: order.id },
        additional,
      });
      if (!succeeded(answer)) return false;
      if (answer?.order) await dispatch(orderSave({ order: answer.order }));
      return true;
    } catch (error) {
      return failed(error);
    }
  };

/** Stamps the photos with their dates and uploads them as the order's files in one call. */
export const orderImageAdd =
  ({
    order,
    images,
  }: {
    order: HeldOrder;
    images: readonly PhotoRecord[];
  }): AsyncAction<Promise<boolean>> =>
  async (dispatch) => {
    try {
      const stamped = await stampPhotos(images);
      const answer = await api.tarmello.order.resourceAdd({
        order: { id: order.id },
        resources: stamped.map((photo) => ({
          resource: {
            file: {
              uri: photo.uri,
              name: uploadName('orderImage', photo.uri),
              type: photo.contentType,
            },
          },
          ...(photo.type ? { type: photo.type } : {}),
        })),
      });
      if (!succeeded(answer)) return false;
      await dispatch(
        orderResourceSave({
          order: { id: order.id },
          add: answer?.resources ?? [],
        }),
      );
      return true;
    } catch (error) {
      return failed(error);
    }
  };

/** Removes the given files of the order. */
export const orderImageRemove =
  (resources: readonly Pick<Resource, 'id'>[], order: HeldOrder): AsyncAction<Promise<boolean>> =>
  async (dispatch) => {
    try {
      const ids = resources.map((resource) => ({ id: resource.id }));
      const answer = await api.tarmello.order.resourceRemove({
        order: { id: order.id },
        resources: ids,
      });
      if (!succeeded(answer)) return false;
      await dispatch(orderResourceSave({ order: { id: order.id }, remove: ids }));
      return true;
    } catch (error) {
      return failed(error);
    }
  };

/** Uploads a document of the contractor (a photo taken by the profile). */
export const addDocument =
  ({
    fileInfo,
  }: {
    fileInfo: { uri: string; contentType: string };
  }): AsyncAction<Promise<boolean>> =>
  async () => {
    try {
      const answer = await api.tarmello.contractor.addDocument({
        document: { uri: fileInfo.uri, name: 'document.file', type: fileInfo.contentType },
      });
      return succeeded(answer);
    } catch (error) {
      return failed(error);
    }
  };

export { syncAvailableOrders } from './syncAvailableOrders';
