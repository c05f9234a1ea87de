import type { CardProcessorError } from './cardPayments.types';
import type { EnteredCard } from './localCard';
import { LocalCardProcessor, type ConfirmationOutcome } from './localCardProcessor';

/** A complete test card: it passes every check of the local field. */
export const TEST_CARD: EnteredCard = { number: '4242424242424242', expiry: '12/40', cvc: '123' };

const failed = (message: string): CardProcessorError => ({ code: 'Failed', message });

/**
 * The local processor, steered by a test: the next token or payment-method error, the next
 * confirmation's outcome, and a card field on screen without rendering one.
 */
export class CardPaymentsDouble extends LocalCardProcessor {
  private nextTokenError: CardProcessorError | null = null;
  private nextPaymentMethodError: CardProcessorError | null = null;
  private outcomes: ConfirmationOutcome[] = [];

  failNextToken(error = failed('The card could not be tokenised')): void {
    this.nextTokenError = error;
  }

  failNextPaymentMethod(error = failed('The payment method could not be created')): void {
    this.nextPaymentMethodError = error;
  }

  /** How the next confirmation ends; later ones succeed again. */
  nextConfirmation(outcome: ConfirmationOutcome): void {
    this.outcomes.push(outcome);
  }

  /** As if the card field were on screen holding this card. */
  showCardField(card: EnteredCard = TEST_CARD): void {
    this.readField = () => card;
  }

  hideCardField(): void {
    this.readField = null;
  }

  /** Initialises with made-up values, as the after-login set-up would. */
  ready(): this {
    this.options = {
      publishableKey: 'pk_test_double',
      merchantIdentifier: 'merchant.test',
      urlScheme: 'test',
    };
    return this;
  }

  protected override tokenError(): CardProcessorError | null {
    const error = this.nextTokenError;
    this.nextTokenError = null;
    return error;
  }

  protected override paymentMethodError(): CardProcessorError | null {
    const error = this.nextPaymentMethodError;
    this.nextPaymentMethodError = null;
    return error;
  }

  protected override confirmationOutcome(): ConfirmationOutcome {
    return this.outcomes.shift() ?? 'succeeded';
  }
}
