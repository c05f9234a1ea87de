import { t, textAt } from '@/core/i18n/I18n';

/** The interval as its row or chooser writes it; minutes without a text of their own as "n min". */
export function timeBetweenTrucksText(minutes: number, form: 'short' | 'full'): string {
  const common = t(`order.timeBetweenTrucks.value.common.${form}`, { value: minutes });
  return (
    textAt(`order.timeBetweenTrucks.value.${minutes}.${form}`, {
      value: minutes,
      defaultValue: common,
    }) ?? common
  );
}
