import { api, isLostAnswer } from '@/api';
import { quietErrorsResolver } from '@/core/errors/resolvers';
import { isEmpty } from '@/core/utils/isEmpty';
import { payments } from '@/services/payments';
import type {
  PaymentMethodRecord,
  PaymentRequest,
  PaymentResult,
} from '@/services/payments/payments.types';
import { Statistic } from '@/services/statistic';
import type { OrderLine, TrackedProductType } from '@/services/statistic/Statistic';
import { failed } from '../failed';
import type { AsyncAction, StoreState } from '../StoreState';
import { saveContractor } from './contractorSave';
import { orderSave } from './TarmelloActionType';
import type { Id, Order } from './tarmello.types';
import '../otherTimeForms';

/** A payment method as the payment sheet and the contractor's saved methods hold it. */
export interface PaymentMethod extends PaymentMethodRecord {
  account?: { id?: Id | null } | null;
}

/** What a payment routine hands the operation's server call; absent members are not sent. */
export interface PaymentCall {
  amount?: number;
  provider?: string;
  paymentMethodId?: string;
  paymentMethod?: { id?: Id | null } | null;
  transactionId?: string;
  cardInfo?: PaymentRequest['cardInfo'];
}

export interface PaymentAnswer extends PaymentResult {
  order?: Record<string, unknown> | null;
  contractor?: { accounts?: unknown } | null;
}

type ApiMethod<R extends PaymentAnswer> = (payment: PaymentCall) => Promise<R | null | undefined>;

const NOT_ROUTED = { success: false } as const;

const textId = (id: unknown): string | undefined =>
  id === undefined || id === null ? undefined : String(id);

/**
 * Routes one payment: to the contractor's credit account, to financing, or through the configured
 * card processor. A method that fits none of them makes no call and answers {success: false}.
 */
export async function withPayment<R extends PaymentAnswer>(
  paymentMethod: PaymentMethod | null | undefined,
  amount: number,
  apiMethod: ApiMethod<R>,
): Promise<R | { success: false } | null | undefined> {
  const provider = paymentMethod?.provider;
  if (!paymentMethod || provider !== payments.provider) {
    if (provider === 'account') {
      return apiMethod({
        amount,
        provider: 'account',
        paymentMethodId: textId(paymentMethod?.account?.id),
      });
    }
    if (provider === 'billd') {
      return apiMethod({ amount, provider: 'billd', paymentMethodId: textId(paymentMethod?.id) });
    }
    return NOT_ROUTED;
  }
  const card = paymentMethod.card;
  if (provider === 'eway' && isEmpty(card?.uid) && isEmpty(card?.number)) return NOT_ROUTED;
  const answer = await payments.cardPay<R>({
    paymentMethod,
    amount,
    apiMethod: (request) => apiMethod(request),
  });
  return answer === false ? NOT_ROUTED : answer;
}

const truckSum = (trucks: unknown): number =>
  Array.isArray(trucks) ? trucks.reduce((sum: number, load) => sum + (Number(load) || 0), 0) : 0;

/** One event line per product type; an empty quantity counts the loads of all trucks. */
export function eventLines(
  lines: readonly { productType?: TrackedProductType | null; quantity?: unknown }[],
  trucks: unknown,
): OrderLine[] {
  return lines.map(({ productType, quantity }) => ({
    productType,
    quantity: isEmpty(quantity) ? truckSum(trucks) : Number(quantity),
  }));
}

const moneyOf = (value: unknown): number =>
  typeof value === 'number' ? value : Number(value) || 0;

/** The answer's contractor accounts as a store update; none when the answer holds no list. */
export function accountsSave(
  answer: { contractor?: { accounts?: unknown } | null } | null | undefined,
) {
  const accounts = answer?.contractor?.accounts;
  return Array.isArray(accounts) ? saveContractor({ accounts }) : null;
}

/** The contractor's currency, as its country gives it. */
export const currencyOf = (state: StoreState): string => {
  const info = state.tarmello.contractor?.info as
    { country?: { currency?: unknown } | null } | null | undefined;
  const currency = info?.country?.currency;
  return typeof currency === 'string' ? currency : '';
};

/**
 * The order as the server has it when it was paid in full, after a payment whose answer was lost;
 * null when it still owes (or the server cannot tell now), so that a payment is never sent twice
 * unasked.
 */
async function paidOnServer(order: Order): Promise<Order | null> {
  try {
    const answer = await api.tarmello.order.get(
      { id: order.id },
      { errorsResolver: quietErrorsResolver },
    );
    const held = answer?.order as Order | null | undefined;
    if (!held) return null;
    const owed = moneyOf(held.totalPrice) - moneyOf(held.totalPaid);
    return moneyOf(held.totalPaid) > 0 && owed <= 0 ? held : null;
  } catch {
    return null;
  }
}

/** Pays what is still owed on the order; true when the server accepted the payment. */
export const orderPay =
  ({
    order,
    paymentMethod,
  }: {
    order: Order;
    paymentMethod: PaymentMethod | null | undefined;
  }): AsyncAction<Promise<boolean>> =>
  async (dispatch) => {
    // a payment call whose answer was lost may have charged: the order says whether it did
    let lost = false;
    const paidAfterLoss = async (): Promise<boolean> => {
      const paid = lost ? await paidOnServer(order) : null;
      if (paid) await dispatch(orderSave({ order: paid }));
      return paid !== null;
    };
    try {
      const amount = moneyOf(order.totalPrice) - moneyOf(order.totalPaid);
      const answer = await withPayment<PaymentAnswer>(paymentMethod, amount, async (payment) => {
        try {
          return await api.tarmello.order.pay({ order: { id: order.id }, payment });
        } catch (error) {
          if (isLostAnswer(error)) lost = true;
          throw error;
        }
      });
      if (answer?.success !== true) return paidAfterLoss();
      if (paymentMethod?.provider !== 'account') {
        void Statistic.trackOrderPayed({
          product: order.product,
          productTypes: eventLines(
            (order.prices ?? []).flatMap((line) => (line?.productType ? [line] : [])),
            order.trucks,
          ),
          totalPrice: moneyOf(order.totalPrice),
          currency: typeof order.currency === 'string' ? order.currency : '',
        });
      }
      const paid = 'order' in answer ? answer.order : undefined;
      if (paid) await dispatch(orderSave({ order: paid as Order }));
      const accounts = accountsSave(answer);
      if (accounts) await dispatch(accounts);
      return true;
    } catch (error) {
      failed(error);
      return paidAfterLoss();
    }
  };

/** Pays an amount into the contractor's account. */
export const accountPay =
  ({
    paymentMethod,
    amount,
  }: {
    paymentMethod: PaymentMethod;
    amount: number;
  }): AsyncAction<Promise<boolean>> =>
  async (dispatch, getState) => {
    try {
      const currency = currencyOf(getState());
      const answer = await withPayment<PaymentAnswer>(paymentMethod, amount, (payment) =>
        api.tarmello.account.pay({ payment }),
      );
      if (answer?.success !== true) return false;
      void Statistic.trackAccountPayed({ amount, currency });
      const accounts = accountsSave(answer);
      if (accounts) await dispatch(accounts);
      return true;
    } catch (error) {
      return failed(error);
    }
  };
