/*
 * Runs the `AccountPay` mutation with an input built from the caller's payment, the payment method
 * reduced by `buildIdInput`, and returns the mutation's own field of the answer.
 */
import { buildIdInput } from '@/api/builders';
import { mutation, type CallOptions } from '@/api/client';
import { gql } from '@/api/fragments';

// Payments on the contractor's account.

const ACCOUNT_PAY = gql(`
  mutation AccountPay($payment: PaymentInput!) {
    accountPay(payment: $payment) {
      success
      intent
      transaction {
        ...transaction
      }
      contractor {
        accounts {
          ...account
        }
      }
    }
  }
`);

/** What the payment step hands over; any member may be missing. */
export interface AccountPayment {
  amount?: number;
  transactionId?: string;
  paymentMethodId?: string;
  paymentMethod?: { id?: string | number | null } | null;
  provider?: string;
}

export const account = {
  async pay({ payment }: { payment: AccountPayment }, options?: CallOptions) {
    // Naming the members one by one keeps anything else on the caller's record, such as a
    // `currency`, out of the input. Members the caller left out stay `undefined`.
    const input = {
      amount: payment.amount,
      transactionId: payment.transactionId,
      paymentMethodId: payment.paymentMethodId,
      paymentMethod: buildIdInput(payment.paymentMethod),
      provider: payment.provider,
    };
    const result = await mutation(ACCOUNT_PAY, { payment: input }, options);
    return result.accountPay;
  },
};
