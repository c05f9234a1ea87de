/*
 * Sends the two payment mutations and unwraps the root field of each answer; nothing is kept
 * between calls, and `options` goes to the client unchanged.
 */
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

export const payment = {
  async create(
    { amount, currency, source }: { amount: number; currency: string; source: string },
    options?: CallOptions,
  ) {
    // The variables are built anew from the three named fields, so other properties on the
    // caller's object are not sent.
    const result = await mutation(PAYMENT_CREATE, { amount, currency, source }, options);
    return result.paymentCreate;
  },

  /** The card provider's set-up is taken whole; callers read its `client_secret`. */
  async prepareCard({ provider }: { provider: string }, options?: CallOptions) {
    const result = await mutation(PAYMENT_PREPARE_CARD, { provider }, options);
    // Undefined when the answer carries no data, so callers check before they read the card.
    return result.paymentPrepareCard;
  },
};
