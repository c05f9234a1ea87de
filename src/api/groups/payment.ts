import { mutation, type CallOptions } from '@/api/client';
import { gql } from '@/api/fragments';

// Payments: create and card preparation.

const PAYMENT_CREATE = gql(`
  mutation PaymentCreate($amount: Int!, $currency: String!, $source: String!) {
    paymentCreate(amount: $amount, currency: $currency, source: $source) {
      success
    }
  }
`);

const PAYMENT_PREPARE_CARD = gql(`
  mutation PaymentPrepareCard($provider: String!) {
    paymentPrepareCard(provider: $provider) {
      success
      card
    }
  }
`);

export interface PaymentCreateResult {
  success?: boolean | null;
}

export interface PaymentPrepareCardResult {
  success?: boolean | null;
  /** The card provider's set-up, taken whole; callers read its `client_secret`. */
  card?: { client_secret?: string } & Record<string, unknown>;
}

export const payment = {
  async create(
    { amount, currency, source }: { amount: number; currency: string; source: string },
    options?: CallOptions,
  ): Promise<PaymentCreateResult | undefined> {
    const result = await mutation<{ paymentCreate?: PaymentCreateResult }>(
      PAYMENT_CREATE,
      { amount, currency, source },
      options,
    );
    return result.paymentCreate;
  },

  async prepareCard(
    { provider }: { provider: string },
    options?: CallOptions,
  ): Promise<PaymentPrepareCardResult | undefined> {
    const result = await mutation<{ paymentPrepareCard?: PaymentPrepareCardResult }>(
      PAYMENT_PREPARE_CARD,
      { provider },
      options,
    );
    return result.paymentPrepareCard;
  },
};
