import { api, isLostAnswer } from '@/api';
import type { OrderPayMutation } from '@/api/operations.generated';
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
import { newIntentKey, readBack, runIntent, showChecking, type Outcome } from '../intents';
import { readBackRules } from '../readBackRules';
import { payIntentSave, readPayIntent } from '../screen/checkoutIntent';
import type { AppDispatch, AsyncAction, StoreState } from '../StoreState';
import { saveContractor } from './contractorSave';
import { orderSave } from './TarmelloActionType';
import type { Contractor, Id, Order, OrderPart } from './tarmello.types';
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

/** The order as a payment's answer gives it: what the payment changed. */
type PaidOrder = NonNullable<NonNullable<OrderPayMutation['orderPay']>['order']>;

export interface PaymentAnswer extends PaymentResult {
  order?: PaidOrder | null;
  contractor?: { accounts?: Contractor['accounts'] } | null;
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
  answer: { contractor?: { accounts?: Contractor['accounts'] } | null } | null | undefined,
) {
  const accounts = answer?.contractor?.accounts;
  return Array.isArray(accounts) ? saveContractor({ accounts }) : null;
}

/** The contractor's currency, as its country gives it. */
export const currencyOf = (state: StoreState): string => {
  const currency = state.tarmello.contractor?.info?.country?.currency;
  return typeof currency === 'string' ? currency : '';
};

/**
 * The order as the server holds it, stored; whether it is paid in full. A lost answer rejects.
 */
async function readPaidBack(dispatch: AppDispatch, order: Order): Promise<boolean> {
  const answer = await api.tarmello.order.get(
    { id: order.id },
    { errorsResolver: quietErrorsResolver },
  );
  const held = answer?.order;
  if (!held) return false;
  await dispatch(orderSave({ order: held }));
  return readBackRules.orderPay(held);
}

/**
 * Pays what is still owed on the order; true when the server accepted the payment. The payment
 * is an intent kept with the draft: its key goes with every try, and a payment whose answer was
 * lost (in this run or before a reload) is read back from the order before it is sent again, so
 * that a card is never charged twice. Once paid, the order is read back whole, so that every
 * screen shows it paid at once.
 */
export const orderPay =
  ({
    order,
    paymentMethod,
  }: {
    order: Order;
    paymentMethod: PaymentMethod | null | undefined;
  }): AsyncAction<Promise<boolean>> =>
  async (dispatch, getState) => {
    const orderId = String(order.id);
    const storedIntent = () => readPayIntent(getState().screen.checkoutIntent?.pay?.[orderId]);
    const settle = () => dispatch(payIntentSave(orderId, null));
    let lost = false;
    const readPaid = () => readBack(() => readPaidBack(dispatch, order));
    // what the order read back says: paid (true), still unknown (false, the note shown), or not
    // paid (null: the caller goes on)
    const known = (outcome: Outcome): boolean | null => {
      if (outcome === 'done') {
        settle();
        return true;
      }
      if (outcome === 'unknown') {
        showChecking();
        return false;
      }
      return null;
    };
    // a lost answer: the order says whether the payment went through
    const afterLoss = async (error: unknown): Promise<boolean> => {
      const paid = known(await readPaid().catch(() => 'unknown' as const));
      if (paid !== null) return paid;
      settle();
      return error === null ? false : failed(error);
    };
    try {
      const earlier = storedIntent();
      if (earlier?.lost) {
        const paid = known(await readPaid());
        if (paid !== null) return paid;
      }
      // a payment not done is a new intent: the card routine may send other details
      const key = earlier && !earlier.lost ? earlier.key : newIntentKey();
      dispatch(payIntentSave(orderId, { key, lost: true }));
      const amount = moneyOf(order.totalPrice) - moneyOf(order.totalPaid);
      // a card payment may take two calls (its set-up, then its confirmation): a key each
      let step = 0;
      const answer = await withPayment<PaymentAnswer>(paymentMethod, amount, async (payment) => {
        step += 1;
        try {
          return await api.tarmello.order.pay(
            { order: { id: order.id }, payment },
            { idempotencyKey: `${key}.${step}` },
          );
        } catch (error) {
          if (!isLostAnswer(error)) throw error;
          // no answer, and no alert from the card routine: the order is read back below
          lost = true;
          return null;
        }
      });
      if (answer?.success !== true) {
        // the card routine takes a lost answer for a failed payment: the order tells
        if (lost) return await afterLoss(null);
        settle();
        return false;
      }
      settle();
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
      // the payment method comes without its id; the whole order is read back right after
      if (paid) await dispatch(orderSave({ order: paid as OrderPart }));
      const accounts = accountsSave(answer);
      if (accounts) await dispatch(accounts);
      await readPaidBack(dispatch, order).catch(() => false);
      return true;
    } catch (error) {
      if (!lost) {
        settle();
        return failed(error);
      }
      return afterLoss(error);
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
      const scope = `accountPay:${amount}:${String(paymentMethod?.id ?? paymentMethod?.provider ?? '')}`;
      let step = 0;
      const answer = await withPayment<PaymentAnswer>(paymentMethod, amount, async (payment) => {
        step += 1;
        const result = await runIntent(`${scope}:${step}`, {
          send: (options) => api.tarmello.account.pay({ payment }, options),
        });
        return 'answer' in result ? result.answer : null;
      });
      if (answer?.success !== true) return false;
      void Statistic.trackAccountPayed({ amount, currency });
      const accounts = accountsSave(answer);
      if (accounts) await dispatch(accounts);
      return true;
    } catch (error) {
      return failed(error);
    }
  };
