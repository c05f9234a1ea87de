// The card payments service: the configured card processor behind one record. The processor is
// chosen once, when this unit loads.

import { Config } from '@/config/Config';
import { isEmpty } from '@/core/utils/isEmpty';
import { EwayProvider } from './EwayProvider';
import type {
  CardPayParams,
  CardProvider,
  CardRecord,
  OnCardChanged,
  PaymentResult,
} from './payments.types';
import { StripeProvider } from './StripeProvider';

/** The configured processor's name, as configured: "eway" picks eWAY, anything else Stripe. */
const provider: string | undefined = Config.core.paymentSystem;

const chosen: CardProvider = provider === 'eway' ? new EwayProvider() : new StripeProvider();

/** A card brand fit to show: "Card" when there is none, else with a capital first letter. */
export function getPresentableBrand(brand: string | null | undefined): string {
  if (isEmpty(brand) || typeof brand !== 'string') return 'Card';
  return brand.charAt(0).toUpperCase() + brand.slice(1);
}

export const payments = {
  init: (testMode: boolean) => chosen.init(testMode),
  prepareCard: (card: CardRecord) => chosen.prepareCard(card),
  getPresentableBrand,
  prepareOfflineCard: (params: { clientSecret?: string | null; card: CardRecord }) =>
    chosen.prepareOfflineCard(params),
  cardPay: <R extends PaymentResult>(params: CardPayParams<R>) => chosen.cardPay(params),
  renderCardInput: (onCardChanged: OnCardChanged, onSubmit?: () => void) =>
    chosen.renderCardInput(onCardChanged, onSubmit),
  provider,
};
