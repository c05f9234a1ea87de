/*
 * Prepares cards and confirms payments with the processor on the device, while the caller's
 * `apiMethod` talks to the server. A payment takes three steps: a first call obtains an intent,
 * the processor confirms it, and a second call reports its id. `init` has to run before a card can
 * be prepared. Errors thrown on the way are caught by the `handleError` decorators, so callers get
 * null or false instead of a rejection.
 */
import { createElement, lazy, Suspense } from 'react';
import { Config } from '@/config/Config';
import { handleError } from '@/core/errors/handleError';
import { defaultErrorsResolver } from '@/core/errors/resolvers';
import { isEmpty } from '@/core/utils/isEmpty';
import { log } from '@/core/utils/logs';
import { cardPayments } from '@/platform/cardPayments';
import { Statistic } from '@/services/statistic';
import { CardLogger } from './cardLogger';
import { clientSecretOf } from './clientSecret';
import type {
  CardPayParams,
  CardPayResult,
  CardProvider,
  CardRecord,
  OnCardChanged,
  PaymentRequest,
  PaymentResult,
} from './payments.types';
import { answerText, processorFailure } from './processorText';

const logger = new CardLogger('com.payments.stripe');

/** The transaction's currency; "cad" when it names none. */
const currencyOf = (transaction: PaymentResult['transaction']): string => {
  const currency = transaction?.currency;
  return typeof currency === 'string' && currency !== '' ? currency : 'cad';
};

/**
 * Kept at module level so that repeated renders use the same component type and the field is not
 * remounted.
 */
const StripeCardInput = lazy(() => import('./StripeCardInput'));

/** The card processor with on-device confirmation of set-up and payment intents. */
export class StripeProvider implements CardProvider {
  @handleError({ display: true })
  @log(logger)
  async init(testMode: boolean): Promise<void> {
    logger.info('Init stripe. testMode: ' + String(testMode));
    await cardPayments.get().init({
      publishableKey: testMode ? Config.stripe.testPublishableKey : Config.stripe.publishableKey,
      merchantIdentifier: Config.stripe.merchantId,
      urlScheme: Config.application.scheme,
    });
  }

  /** A payment method made from the card in the field on screen. */
  @handleError({ display: true })
  @log(logger, { secretArgs: [0], secretResult: true })
  async prepareCard(card: CardRecord): Promise<CardRecord | null> {
    const processor = cardPayments.get();
    // The processor takes the card data from its own field; the `card` argument only supplies the
    // members copied into the result.
    const tokenAnswer = await processor.createToken();
    if (tokenAnswer.error || !tokenAnswer.token) {
      // An answer with neither error nor token also counts as a failure and gets a message of its
      // own.
      throw processorFailure(tokenAnswer.error ?? { code: 'Failed', message: 'No card token' });
    }
    const answer = await processor.createPaymentMethod({ token: tokenAnswer.token.id });
    logger.info('Payment method', { id: answer.paymentMethod?.id, error: answer.error?.code });
    if (answer.error || !answer.paymentMethod) {
      throw processorFailure(answer.error ?? { code: 'Failed', message: 'No payment method' });
    }
    // `cardPay` later uses this uid to name the card to the server and the processor.
    return { ...card, uid: answer.paymentMethod.id };
  }

  /** Confirms the server's card set-up with the card in the field on screen. */
  @handleError({ display: true })
  @log(logger, { secretArgs: [0], secretResult: true })
  async prepareOfflineCard({
    clientSecret,
    card,
  }: {
    clientSecret?: string | null;
    card: CardRecord;
  }): Promise<CardRecord | null> {
    // Having nothing to confirm is not an error, so no alert is shown.
    if (!clientSecret) return null;
    const answer = await cardPayments.get().confirmSetupIntent(clientSecret);
    const intent = answer.setupIntent;
    logger.info('SetupIntent result', {
      id: intent?.id,
      status: intent?.status,
      error: answer.error?.code,
    });
    // Shown through the resolver directly; the caller gets null, just as when an error is thrown.
    if (answer.error) {
      defaultErrorsResolver.resolve({
        error: processorFailure(answer.error),
        fatal: false,
        display: true,
      });
      return null;
    }
    // Any other status, such as "processing", leaves the card unsaved and ends in the error below.
    if (intent?.status === 'succeeded') return { ...card, uid: intent.paymentMethodId };
    throw new Error('Confirm card error: ' + answerText(answer));
  }

  @handleError({ display: true, defaultReturn: false })
  @log(logger, { secretArgs: [0], secretResult: true })
  async cardPay<R extends PaymentResult>({
    paymentMethod,
    amount,
    apiMethod,
  }: CardPayParams<R>): Promise<CardPayResult<R>> {
    if (!paymentMethod) throw new Error('No payment method selected');
    const uid = paymentMethod.card?.uid ?? undefined;
    // A saved method is sent as its whole record, a new card by uid only. Both server calls spread
    // the same reference, so they cannot name different cards.
    const reference: Pick<PaymentRequest, 'paymentMethod' | 'paymentMethodId'> = isEmpty(
      paymentMethod.id,
    )
      ? { paymentMethodId: uid }
      : { paymentMethod };

    const first = await apiMethod({ amount, provider: 'stripe', ...reference });
    // With no intent there is nothing to confirm, so the result goes back unchanged, whether a
    // refusal or a success.
    if (!first || !first.success || !first.intent) return first;

    // A failed confirmation is caught and shown by that method's own decorator and arrives here as
    // a missing id. The throw below then adds a second alert and makes the payment false.
    const transactionId = await this.confirmPaymentIntent({
      clientSecret: clientSecretOf(first.intent),
      paymentMethodId: uid,
    });
    if (!transactionId) throw new Error('Cannot confirm transaction');

    // The amount went with the first call; this one refers to the confirmed intent by id.
    const second = await apiMethod({ transactionId, provider: 'stripe', ...reference });
    // Tracked only after the server accepts the confirmed payment. The tracking is not awaited, so
    // it cannot delay the result.
    if (second?.success) {
      void Statistic.trackPayment({
        amount: amount ?? 0,
        currency: currencyOf(second.transaction),
      });
    }
    return second;
  }

  /** Confirms a payment intent; answers its id once it is paid or held for capture. */
  @handleError({ display: true })
  @log(logger, { secretArgs: [0] })
  async confirmPaymentIntent({
    clientSecret,
    paymentMethodId,
  }: {
    clientSecret?: string | null;
    paymentMethodId?: string | null;
  }): Promise<string | null> {
    if (!clientSecret) return null;
    const answer = await cardPayments.get().confirmPaymentIntent(clientSecret, {
      paymentMethodId: paymentMethodId ?? undefined,
      offSession: true,
    });
    if (answer.error) throw processorFailure(answer.error);
    const intent = answer.paymentIntent;
    // A payment held for capture has been authorised, so the server may be told of it as well.
    if (intent && (intent.status === 'succeeded' || intent.status === 'requires_capture')) {
      return intent.id;
    }
    throw new Error('Confirm payment intent error: ' + answerText(answer));
  }

  renderCardInput(onCardChanged: OnCardChanged) {
    return createElement(
      Suspense,
      { fallback: null },
      createElement(StripeCardInput, { onCardChanged }),
    );
  }
}
