import { memo } from 'react';
import type { DeliveryMethodFragment } from '@/api/operations.generated';
import { t } from '@/core/i18n/I18n';
import { ValueRow } from './ValueRow';

/** A delivery method: any of the fields of the server's record. */
export type DeliveryMethodRecord = Partial<DeliveryMethodFragment>;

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
      title={t('order.deliveryMethod.title')}
      value={value?.caption ?? null}
      onPress={onPress}
    />
  );
});
