/*
 * Formats an interval in its short form and hands it to a `ValueRow` together with the title and
 * the press handler.
 */
import { memo } from 'react';
import { t } from '@/core/i18n/I18n';
import { timeBetweenTrucksText } from './timeBetweenTrucksText';
import { ValueRow } from './ValueRow';

export interface TimeBetweenTrucksProps {
  value?: number | null;
  onPress?: () => unknown;
}

/** The row of the interval between trucks; a press opens the screen's chooser. */
export const TimeBetweenTrucks = memo(function TimeBetweenTrucks({
  value,
  onPress,
}: TimeBetweenTrucksProps) {
  // The type check lets 0 through as a real interval; null or undefined gives null, and the row
  // then shows no value.
  const text = typeof value === 'number' ? timeBetweenTrucksText(value, 'short') : null;
  return (
    <ValueRow
      testID="time-between-trucks-value"
      title={t('order.timeBetweenTrucks.title')}
      value={text}
      onPress={onPress}
    />
  );
});
