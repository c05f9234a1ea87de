import type { ReactElement } from 'react';
import type { CardFragment } from '@/api/operations.generated';

/**
 * A card as the card-entry components report it and the providers hand it back; a saved card is
 * the server's card record.
 */
export interface CardRecord extends Partial<Omit<CardFragment, 'id'>> {
  /** The server's id of a saved card. */
  id?: string | null;
  /** The processor's payment-method id, added by preparation. */
  uid?: string | null;
  number?: string;
  cvv?: string;
  cardholderName?: string;
}

/** A payment method as the checkout routes it; an empty `id` is a card entered for one payment. */
export interface PaymentMethodRecord {
  id?: string | null;
  provider?: string | null;
  card?: CardRecord | null;
  account?: unknown;
}

export interface CardInfo {
  number?: string;
  expMonth?: number;
  expYear?: number;
  cvv?: string;
}

/** What `cardPay` hands the caller's payment mutation. Absent members are not sent. */
export interface PaymentRequest {
  amount?: number;
  transactionId?: string;
  provider: 'stripe' | 'eway';
  paymentMethod?: PaymentMethodRecord | { id: string; provider: 'eway' };
  paymentMethodId?: string;
  cardInfo?: CardInfo;
}

/** What the caller's payment mutation answers; the rest of its answer is handed back as it is. */
export interface PaymentResult {
  success?: boolean | null;
  /** The processor's payment intent as the server passes it on; its client secret is read. */
  intent?: unknown;
  /** The transaction; its currency is read. */
  transaction?: { currency?: unknown } | null;
}

export type PaymentApiMethod<R extends PaymentResult = PaymentResult> = (
  request: PaymentRequest,
) => Promise<R | null | undefined>;

export interface CardPayParams<R extends PaymentResult = PaymentResult> {
  paymentMethod?: PaymentMethodRecord | null;
  amount?: number;
  apiMethod: PaymentApiMethod<R>;
}

export type CardPayResult<R extends PaymentResult = PaymentResult> = R | null | undefined | false;

/** Called on every change of the card entry; the card is null while the eWAY form has none. */
export type OnCardChanged = (card: CardRecord | null, complete: boolean) => void;

/** One card processor behind the payments service. */
export interface CardProvider {
  init(testMode: boolean): Promise<void | null>;
  prepareCard(card: CardRecord): Promise<CardRecord | null>;
  prepareOfflineCard(params: {
    clientSecret?: string | null;
    card: CardRecord;
  }): Promise<CardRecord | null>;
  cardPay<R extends PaymentResult>(params: CardPayParams<R>): Promise<CardPayResult<R>>;
  confirmPaymentIntent(params: {
    clientSecret?: string | null;
    paymentMethodId?: string | null;
  }): Promise<string | null>;
  renderCardInput(onCardChanged: OnCardChanged, onSubmit?: () => void): ReactElement;
}
