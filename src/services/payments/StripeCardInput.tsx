/*
 * Shows the processor's own card field and turns its change events into card records for the
 * provider's caller, along with the field's verdict on completeness.
 */
import { I18n } from '@/core/i18n/I18n';
import { cardPayments, type CardFieldDetails } from '@/platform/cardPayments';
import type { OnCardChanged } from './payments.types';

export interface StripeCardInputProps {
  onCardChanged: OnCardChanged;
}

/** The processor's card field: no postal code, full width, 50 high. */
export default function StripeCardInput({ onCardChanged }: StripeCardInputProps) {
  const { CardField } = cardPayments.get();
  // Only the expiry members change name; the number is passed on just as the field gives it.
  const changed = ({ last4, number, expiryMonth, expiryYear, brand, complete }: CardFieldDetails) =>
    onCardChanged({ last4, number, expMonth: expiryMonth, expYear: expiryYear, brand }, complete);
  return (
    <CardField
      postalCodeEnabled={false}
      placeholders={{ number: I18n.t('addCard.cardNumberPlaceholder') }}
      style={{ width: '100%', height: 50 }}
      onCardChange={changed}
    />
  );
}
