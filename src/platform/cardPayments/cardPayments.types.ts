import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** How the card processor's client starts. */
export interface CardProcessorOptions {
  publishableKey: string;
  merchantIdentifier: string;
  /** The application's URL scheme, for authentications that return from the browser. */
  urlScheme: string;
}

/** A failure the processor reports in its answer. */
export interface CardProcessorError {
  code: string;
  message: string;
  /** Why the issuer declined the card, when it did. */
  declineCode?: string;
}

/** What the card field tells about the card in it; never the full number or the code. */
export interface CardFieldDetails {
  last4?: string;
  expiryMonth?: number;
  expiryYear?: number;
  brand?: string;
  /** At most a masked form of the number. */
  number?: string;
  /** Every part of the card is entered and valid. */
  complete: boolean;
}

export interface CardFieldProps {
  postalCodeEnabled: boolean;
  placeholders?: { number?: string };
  style?: StyleProp<ViewStyle>;
  onCardChange(details: CardFieldDetails): void;
}

export type IntentStatus =
  | 'succeeded'
  | 'requires_capture'
  | 'requires_action'
  | 'requires_payment_method'
  | 'requires_confirmation'
  | 'processing'
  | 'canceled';

/** The card behind a token or payment method. */
export interface ProcessorCard {
  brand: string;
  last4: string;
  expMonth: number;
  expYear: number;
}

export interface ProcessorPaymentMethod {
  id: string;
  card: ProcessorCard;
}

/** A set-up or payment intent as its confirmation answers it. */
export interface ProcessorIntent {
  id: string;
  status: IntentStatus;
  paymentMethodId: string | null;
  clientSecret: string;
}

export type ProcessorAnswer<K extends string, T> = { [key in K]?: T } & {
  error?: CardProcessorError;
};

/** The card processor's client: its card field, tokens, payment methods and intents. */
export interface CardPaymentsPlatform {
  init(options: CardProcessorOptions): Promise<void>;
  /** The processor's card field; the card in it never leaves the processor's layer. */
  readonly CardField: ComponentType<CardFieldProps>;
  /** A token of the card in the field on screen. */
  createToken(): Promise<ProcessorAnswer<'token', { id: string; card: ProcessorCard }>>;
  createPaymentMethod(params: {
    token: string;
  }): Promise<ProcessorAnswer<'paymentMethod', ProcessorPaymentMethod>>;
  /** Confirms a set-up intent with the card in the field on screen. */
  confirmSetupIntent(
    clientSecret: string,
  ): Promise<ProcessorAnswer<'setupIntent', ProcessorIntent>>;
  /**
   * Confirms a payment intent with a payment method; `offSession` asks that the card be kept
   * for charges made without the customer present.
   */
  confirmPaymentIntent(
    clientSecret: string,
    params: { paymentMethodId: string | undefined; offSession: boolean },
  ): Promise<ProcessorAnswer<'paymentIntent', ProcessorIntent>>;
}
