import { memo } from 'react';
import { t } from '@/core/i18n/I18n';
import { ValueRow } from './ValueRow';

export interface DeliveryMethodRecord {
  name?: string | null;
  caption?: string | null;
  description?: string | null;
}

export interface DeliveryMethodProps {
  value?: DeliveryMethodRecord | null;
  onPress?: () => unknown;
}

/** The row of the chosen delivery method; a press opens the screen's chooser. */
export const DeliveryMethod = memo(function DeliveryMethod({
  value,
  onPress,
}: DeliveryMethodProps) {
  return (
    <ValueRow
      testID="delivery-method-value"
      title={t<string>('order.deliveryMethod.title')}
      value={value?.caption ?? null}
      onPress={onPress}
    />
  );
});
