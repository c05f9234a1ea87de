/*
 * Moves a placed order along by one mutation per step and returns that mutation's own field of the
 * answer. The methods are independent and keep no state, and nothing here checks whether a step
 * suits the order's current status. Payment and pickup time pass through the shared input helpers
 * first, which can throw before a request is made. Most of the answers carry the changed parts of
 * the order, so a caller can update its copy from them.
 */
import { buildIdInput } from '@/api/builders';
import { mutation, type CallOptions } from '@/api/client';
import { gql, type ResultOf } from '@/api/fragments';
import type { OrderCancelReasonType, OrderRateInput } from '@/api/operations.generated';
import {
  buildOrderPaymentInput,
  required,
  requiredTime,
  type DateTimeValue,
  type Named,
  type OrderPayment,
} from './orderInput';

// The steps of a placed order: status changes, invoice, payment, cancellation and rating.

const ORDER_HOLD = gql(`
  mutation OrderHold($order: IdInput!) {
    orderHold(order: $order) {
      success
      order {
        id
        status
      }
    }
  }
`);

const ORDER_RELEASE = gql(`
  mutation OrderRelease($order: IdInput!) {
    orderRelease(order: $order) {
      success
      order {
        id
        status
      }
    }
  }
`);

const ORDER_CONFIRM = gql(`
  mutation OrderConfirm($order: IdInput!) {
    orderConfirm(order: $order) {
      success
      order {
        id
        status
      }
    }
  }
`);

/**
 * `$pickupTime` is nullable in the document, but `readyToPickup` insists on a value, so the
 * stricter rule lives in the method.
 */
const ORDER_READY_TO_PICKUP = gql(`
  mutation OrderReadyToPickup($order: IdInput!, $pickupTime: String) {
    orderReadyToPickup(order: $order, pickupTime: $pickupTime) {
      success
      order {
        id
        status
        pickupTime
      }
    }
  }
`);

const ORDER_SEND_INVOICE = gql(`
  mutation OrderSendInvoice($order: IdInput!) {
    orderSendInvoice(order: $order) {
      success
    }
  }
`);

/**
 * The answer brings back the order's payment state and the contractor's accounts together, as a
 * payment can affect both; a caller can refresh them without another read.
 */
const ORDER_PAY = gql(`
  mutation OrderPay($order: IdInput!, $payment: PaymentInput!) {
    orderPay(order: $order, payment: $payment) {
      success
      intent
      transaction {
        ...transaction
      }
      order {
        id
        paymentMethod(legacy: false) {
          provider
          card {
            ...card
          }
        }
        askForPayment
        totalPaid
      }
      contractor {
        accounts {
          ...account
        }
      }
    }
  }
`);

/**
 * The answer selects accounts but not the order's status, so a caller that needs the new status
 * has to read the order.
 */
const ORDER_CANCEL = gql(`
  mutation OrderCancel($order: IdInput!, $reason: OrderCancelReasonType) {
    orderCancel(order: $order, reason: $reason) {
      success
      contractor {
        accounts {
          ...account
        }
      }
    }
  }
`);

const ORDER_RATE = gql(`
  mutation OrderRate($order: OrderRateInput!) {
    orderRate(order: $order) {
      success
      order {
        id
        hasToBeRated
      }
    }
  }
`);

export type CancelReason = OrderCancelReasonType;

/** The categories of a rating, each 0 to 5. */
export type OrderRatingInput = Omit<OrderRateInput, 'id'>;

/**
 * Spread into the `order` object, so names here must not collide with those of the history and
 * file groups, which are spread later and would win.
 */
export const orderSteps = {
  async hold(
    { order }: { order: Named },
    options?: CallOptions,
  ): Promise<ResultOf<typeof ORDER_HOLD>['orderHold'] | undefined> {
    const result = await mutation(ORDER_HOLD, { order: buildIdInput(order) }, options);
    return result.orderHold;
  },

  async release(
    { order }: { order: Named },
    options?: CallOptions,
  ): Promise<ResultOf<typeof ORDER_RELEASE>['orderRelease'] | undefined> {
    const result = await mutation(ORDER_RELEASE, { order: buildIdInput(order) }, options);
    return result.orderRelease;
  },

  async confirm(
    { order }: { order: Named },
    options?: CallOptions,
  ): Promise<ResultOf<typeof ORDER_CONFIRM>['orderConfirm'] | undefined> {
    const result = await mutation(ORDER_CONFIRM, { order: buildIdInput(order) }, options);
    return result.orderConfirm;
  },

  async readyToPickup(
    { order, pickupTime }: { order: Named; pickupTime: DateTimeValue },
    options?: CallOptions,
  ): Promise<ResultOf<typeof ORDER_READY_TO_PICKUP>['orderReadyToPickup'] | undefined> {
    // `requiredTime` throws on null or undefined, turns a `Date` into its exchange text and leaves
    // a string untouched. No format check is made, so a badly written string reaches the server as
    // it is.
    const result = await mutation(
      ORDER_READY_TO_PICKUP,
      { order: buildIdInput(order), pickupTime: requiredTime(pickupTime, 'The pickup time') },
      options,
    );
    return result.orderReadyToPickup;
  },

  async invoice(
    { order }: { order: Named },
    options?: CallOptions,
  ): Promise<ResultOf<typeof ORDER_SEND_INVOICE>['orderSendInvoice'] | undefined> {
    const result = await mutation(ORDER_SEND_INVOICE, { order: buildIdInput(order) }, options);
    return result.orderSendInvoice;
  },

  async pay(
    { order, payment }: { order: Named; payment: OrderPayment },
    options?: CallOptions,
  ): Promise<ResultOf<typeof ORDER_PAY>['orderPay'] | undefined> {
    // The payment is checked and converted before the order. The builder copies named fields only,
    // so `{ amount: 120, transactionId: 't1' }` goes out with the transaction id and without the
    // amount; a new payment field has to be added there as well as to the type.
    const input = buildOrderPaymentInput(required(payment, 'The payment'));
    const result = await mutation(
      ORDER_PAY,
      { order: buildIdInput(order), payment: input },
      options,
    );
    return result.orderPay;
  },

  async cancel(
    { order, reason }: { order: Named; reason?: CancelReason | null },
    options?: CallOptions,
  ): Promise<ResultOf<typeof ORDER_CANCEL>['orderCancel'] | undefined> {
    // The reason is optional and goes as given, so null is sent as an explicit null while
    // undefined is left out of the JSON.
    const result = await mutation(ORDER_CANCEL, { order: buildIdInput(order), reason }, options);
    return result.orderCancel;
  },

  /** Ratings go as given, zeros included (a skipped rating sends every category at 0). */
  async rate(
    { order, ...ratings }: { order: Named } & OrderRatingInput,
    options?: CallOptions,
  ): Promise<ResultOf<typeof ORDER_RATE>['orderRate'] | undefined> {
    // The rest pattern collects everything but `order`, so a new category in the input type is
    // sent without a change here. `ratings` is spread after `id` and would overwrite it, which the
    // type prevents by omitting `id`. Order 7 with one category at 0 sends that 0 beside `id: 7`.
    const input = { id: required(order, 'The order').id, ...ratings };
    const result = await mutation(ORDER_RATE, { order: input }, options);
    return result.orderRate;
  },
};
