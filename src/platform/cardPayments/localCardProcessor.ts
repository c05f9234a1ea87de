/*
 * Answers the card processor's calls from memory, giving back either a result or an `error`
 * object. `init` has to come first, because the card calls answer an error until options are set.
 * The mounted field lends a reader of its card through `attach`; `createToken` and
 * `confirmSetupIntent` read the card through it, while `createPaymentMethod` works from a stored
 * token. Small protected hooks decide whether a step fails, so a subclass can steer outcomes
 * without replacing the calls themselves.
 */
import type {
  CardFieldProps,
  CardPaymentsPlatform,
  CardProcessorError,
  CardProcessorOptions,
  IntentStatus,
  ProcessorCard,
  ProcessorIntent,
  ProcessorPaymentMethod,
} from './cardPayments.types';
import type { ComponentType } from 'react';
import { createLocalCardField } from './LocalCardField';
import { describe, isComplete, localMethodId, type EnteredCard } from './localCard';

/**
 * One list serves both the type and the runtime check, so the two cannot drift apart.
 */
const FAILED_OUTCOMES = ['declined', 'authentication_cancelled', 'authentication_failed'] as const;

/** What a confirmation may end in: an intent status, or one of the processor's errors. */
export type ConfirmationOutcome = IntentStatus | (typeof FAILED_OUTCOMES)[number];

/**
 * Compares with `some` because `includes` on this tuple would not accept the wider outcome type.
 * Once it answers false, the outcome is narrowed to an intent status.
 */
const isFailed = (outcome: ConfirmationOutcome): outcome is (typeof FAILED_OUTCOMES)[number] =>
  FAILED_OUTCOMES.some((failed) => failed === outcome);

const failure = (code: string, message: string, declineCode?: string): CardProcessorError =>
  declineCode === undefined ? { code, message } : { code, message, declineCode };

/**
 * The last three keys repeat the failed outcomes, which index this record directly. A new failed
 * outcome needs an entry here; the `!` at the lookups hides a missing one from the type checker.
 */
export const PROCESSOR_ERRORS: Readonly<Record<string, CardProcessorError>> = {
  notInitialised: failure('Failed', 'The card processor has not been initialised'),
  noField: failure('Failed', 'No card field is shown'),
  incomplete: failure('Failed', 'Card details not complete'),
  unknownToken: failure('Failed', 'No such token'),
  declined: failure('Failed', 'Your card was declined.', 'card_declined'),
  authentication_cancelled: failure('Canceled', 'The payment authentication was cancelled'),
  authentication_failed: failure('Failed', 'The payment could not be authenticated'),
};

/** The intent's id: its client secret's text before "_secret_". */
export const intentIdOf = (clientSecret: string): string => clientSecret.split('_secret_')[0] ?? '';

/**
 * A card processor that never calls out. It keeps the card of the field on screen to itself,
 * makes tokens and payment methods of it, and confirms every intent of a complete card.
 */
export class LocalCardProcessor implements CardPaymentsPlatform {
  options: CardProcessorOptions | null = null;
  /** Each call by name, with the ids it was given (never a secret or card detail). */
  readonly calls: { call: string; args: unknown[] }[] = [];
  /**
   * Holds a reader, not a card, so each call sees what the field contains at that moment.
   */
  protected readField: (() => EnteredCard) | null = null;
  private readonly tokens = new Map<string, ProcessorCard>();
  private readonly methods = new Map<string, ProcessorPaymentMethod>();
  /**
   * Shared by tokens and payment methods: a first token ends in 1 and the method made from it
   * carries 2.
   */
  private counter = 0;

  readonly CardField: ComponentType<CardFieldProps> = createLocalCardField({
    attach: (read) => {
      this.readField = read;
      return () => {
        // A newer field may attach before the older one detaches; without this comparison the
        // older one's clean-up would drop the newer reader.
        if (this.readField === read) this.readField = null;
      };
    },
  });

  /**
   * Callers record before any check, so refused calls are listed too.
   */
  protected record(call: string, ...args: unknown[]): void {
    this.calls.push({ call, args });
  }

  protected nextId(prefix: string): string {
    this.counter += 1;
    return `${prefix}_local_${this.counter}`;
  }

  /** The next outcome of a token, a payment method or a confirmation (a double steers them). */
  protected tokenError(): CardProcessorError | null {
    // Null lets the step go on.
    return null;
  }

  protected paymentMethodError(): CardProcessorError | null {
    return null;
  }

  protected confirmationOutcome(): ConfirmationOutcome {
    return 'succeeded';
  }

  /** The complete card of the field on screen, or the error the processor answers. */
  private cardOnScreen(): ProcessorCard | CardProcessorError {
    // The order settles which error is answered when several apply: missing options, then no
    // field, then an incomplete card.
    if (!this.options) return PROCESSOR_ERRORS.notInitialised!;
    const card = this.readField?.();
    if (!card) return PROCESSOR_ERRORS.noField!;
    if (!isComplete(card)) return PROCESSOR_ERRORS.incomplete!;
    const { brand, last4, expiryMonth, expiryYear } = describe(card);
    // A complete card has at least 12 digits and a readable expiry, so the fallbacks only satisfy
    // the types.
    return { brand, last4: last4 ?? '', expMonth: expiryMonth ?? 0, expYear: expiryYear ?? 0 };
  }

  /**
   * The id describes the card: serial 2 with a Visa ending 4242, expiring 12/40, gives
   * "pm_local_2_visa_4242_12_2040".
   */
  private newMethod(card: ProcessorCard): ProcessorPaymentMethod {
    this.counter += 1;
    const method = { id: localMethodId(this.counter, card), card };
    this.methods.set(method.id, method);
    return method;
  }

  private intent(clientSecret: string, status: IntentStatus, paymentMethodId: string | null) {
    const intent: ProcessorIntent = {
      id: intentIdOf(clientSecret),
      status,
      paymentMethodId,
      clientSecret,
    };
    return intent;
  }

  async init(options: CardProcessorOptions): Promise<void> {
    this.record('init');
    this.options = options;
  }

  async createToken() {
    this.record('createToken');
    const card = this.cardOnScreen();
    // Only the error has a `code` key, which is what tells the two apart; `ProcessorCard` must not
    // gain one.
    if ('code' in card) return { error: card };
    // Asked only after the card passed, so a one-time error set by a subclass is not used up by an
    // incomplete card.
    const error = this.tokenError();
    if (error) return { error };
    const token = { id: this.nextId('tok'), card };
    this.tokens.set(token.id, card);
    return { token };
  }

  async createPaymentMethod({ token }: { token: string }) {
    this.record('createPaymentMethod', token);
    if (!this.options) return { error: PROCESSOR_ERRORS.notInitialised! };
    // The token stays in the map, so using it again makes another method with a new id.
    const card = this.tokens.get(token);
    if (!card) return { error: PROCESSOR_ERRORS.unknownToken! };
    const error = this.paymentMethodError();
    if (error) return { error };
    return { paymentMethod: this.newMethod(card) };
  }

  async confirmSetupIntent(clientSecret: string) {
    this.record('confirmSetupIntent', intentIdOf(clientSecret));
    const card = this.cardOnScreen();
    if ('code' in card) return { error: card };
    const outcome = this.confirmationOutcome();
    // Checked before a method is made, so a failed confirmation stores nothing and leaves the
    // counter alone.
    if (isFailed(outcome)) return { error: PROCESSOR_ERRORS[outcome]! };
    const method = this.newMethod(card);
    return { setupIntent: this.intent(clientSecret, outcome, method.id) };
  }

  async confirmPaymentIntent(
    clientSecret: string,
    { paymentMethodId, offSession }: { paymentMethodId: string | undefined; offSession: boolean },
  ) {
    // `offSession` is only recorded; it does not change the answer.
    this.record('confirmPaymentIntent', intentIdOf(clientSecret), paymentMethodId, offSession);
    if (!this.options) return { error: PROCESSOR_ERRORS.notInitialised! };
    const outcome = this.confirmationOutcome();
    if (isFailed(outcome)) return { error: PROCESSOR_ERRORS[outcome]! };
    // Needs no field on screen, and the method id is passed through without being looked up.
    return { paymentIntent: this.intent(clientSecret, outcome, paymentMethodId ?? null) };
  }
}
