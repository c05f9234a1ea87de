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

type ServerRecord = Record<string, unknown>;

/** What the payment step hands over; any member may be missing. */
export interface AccountPayment {
  amount?: number;
  transactionId?: string;
  paymentMethodId?: string;
  paymentMethod?: { id?: unknown } | null;
  provider?: string;
}

export interface AccountPayResult {
  success?: boolean | null;
  /** The card provider's payment intent, taken whole; callers read its `client_secret`. */
  intent?: ({ client_secret?: string } & ServerRecord) | null;
  transaction?: ServerRecord | null;
  contractor?: { accounts?: ServerRecord[] | null } | null;
}

export const account = {
  async pay(
    { payment }: { payment: AccountPayment },
    options?: CallOptions,
  ): Promise<AccountPayResult | null | undefined> {
    const input = {
      amount: payment.amount,
      transactionId: payment.transactionId,
      paymentMethodId: payment.paymentMethodId,
      paymentMethod: buildIdInput(payment.paymentMethod),
      provider: payment.provider,
    };
    const result = await mutation<{ accountPay?: AccountPayResult | null }>(
      ACCOUNT_PAY,
      { payment: input },
      options,
    );
    return result.accountPay;
  },
};
