import { I18n } from '@/core/i18n/I18n';

/** A number of minutes as "2 hrs 5 mins", through the text table. */
export function formatTime(minutes: number): string {
  const hours = Math.floor(minutes / 60);
  const rest = minutes - 60 * hours;
  let text = '';
  if (hours > 0 || rest === 0) text += I18n.t('common.time.hours', { count: hours });
  if (hours > 0 && rest > 0) text += ' ';
  if (rest > 0) text += I18n.t('common.time.minutes', { count: rest });
  return text;
}
