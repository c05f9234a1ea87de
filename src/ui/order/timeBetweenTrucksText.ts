import { t } from '@/core/i18n/I18n';

/** The interval as its row or chooser writes it; minutes without a text of their own as "n min". */
export function timeBetweenTrucksText(minutes: number, form: 'short' | 'full'): string {
  const common = t<string>(`order.timeBetweenTrucks.value.common.${form}`, { value: minutes });
  return t<string>(`order.timeBetweenTrucks.value.${minutes}.${form}`, {
    value: minutes,
    defaultValue: common,
  });
}
