/*
 * Pays by handing the card to the caller's `apiMethod` in a single request. `prepareCard` returns
 * the entered card as it came, and `cardPay` then sends either the id of a saved card or the
 * entered fields. The other provider steps do no work here and give fixed answers.
 */
import { createElement, lazy, Suspense } from 'react';
import { handleError } from '@/core/errors/handleError';
import { isEmpty } from '@/core/utils/isEmpty';
import { log } from '@/core/utils/logs';
import { CardLogger } from './cardLogger';
import type {
  CardPayParams,
  CardPayResult,
  CardProvider,
  CardRecord,
  OnCardChanged,
  PaymentRequest,
  PaymentResult,
} from './payments.types';

const logger = new CardLogger('com.payments.eway');

/**
 * Created once at module level: a lazy component made inside `renderCardInput` would be a new type
 * on each call, and React would remount the form and lose what was typed.
 */
const CommonCardInput = lazy(() => import('./CommonCardInput'));

/**
 * The processor reached only through the system's server: an unsaved card's fields go with the
 * payment itself, so nothing is prepared or confirmed on the device.
 */
export class EwayProvider implements CardProvider {
  @handleError()
  @log(logger)
  async init(_testMode: boolean): Promise<void> {}

  @handleError()
  @log(logger, { secretArgs: [0], secretResult: true })
  async prepareCard(card: CardRecord): Promise<CardRecord | null> {
    return card;
  }

  @handleError()
  @log(logger, { secretArgs: [0] })
  async prepareOfflineCard(_params: {
    clientSecret?: string | null;
    card: CardRecord;
  }): Promise<CardRecord | null> {
    return null;
  }

  @handleError({ display: true, defaultReturn: false })
  @log(logger, { secretArgs: [0] })
  async cardPay<R extends PaymentResult>({
    paymentMethod,
    amount,
    apiMethod,
  }: CardPayParams<R>): Promise<CardPayResult<R>> {
    const card = paymentMethod?.card;
    // Without a card the request goes out with the amount and provider alone.
    const request: PaymentRequest = { amount, provider: 'eway' };
    // A saved id takes precedence, so card fields are not sent along with it.
    if (card && !isEmpty(card.id))
      request.paymentMethod = { id: String(card.id), provider: 'eway' };
    else if (card) {
      // a card entered for this payment: the form gives every member or none
      const { number, expMonth, expYear, cvv } = card;
      request.cardInfo = {
        number,
        expMonth: expMonth ?? undefined,
        expYear: expYear ?? undefined,
        cvv,
      };
    }
    return apiMethod(request);
  }

  @handleError()
  @log(logger)
  async confirmPaymentIntent(_params: {
    clientSecret?: string | null;
    paymentMethodId?: string | null;
  }): Promise<string | null> {
    return '';
  }

  renderCardInput(onCardChanged: OnCardChanged, onSubmit?: () => void) {
    // Nothing is drawn while the form's module loads.
    return createElement(
      Suspense,
      { fallback: null },
      createElement(CommonCardInput, { onCardChanged, onSubmit }),
    );
  }
}
