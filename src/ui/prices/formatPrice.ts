import { t } from '@/core/i18n/I18n';
import { isEmpty } from '@/core/utils/isEmpty';

/** Both ends of a price range. */
export interface PriceRange {
  from: number;
  to: number;
}

export type PriceValue = number | PriceRange;

/** One shown amount, as screens pass it around. */
export interface PriceDisplay {
  value?: PriceValue | null;
  /** The difference to a previous amount, shown in brackets. */
  change?: number | string | boolean | null;
  /** The unit the amount is priced per. */
  units?: string | null;
  /** "+" before a positive amount. */
  forceSign?: boolean;
}

/**
 * The absolute value at two decimals with the whole part grouped in thousands. `toFixed` rounds
 * the exact binary value and takes the larger hundredth on a tie.
 */
function amountText(value: number): string {
  const [whole = '0', fraction = '00'] = Math.abs(value).toFixed(2).split('.');
  return `${whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',')}.${fraction}`;
}

function signOf(value: PriceValue | null | undefined, forceSign: boolean | undefined): string {
  if (typeof value !== 'number') return '';
  if (value < 0) return '-';
  if (value > 0 && forceSign) return '+';
  return '';
}

function body(value: PriceValue, change: PriceDisplay['change']): string {
  if (typeof value !== 'number') {
    return t('common.priceRange', {
      from: amountText(value.from),
      to: amountText(value.to),
    });
  }
  if (isEmpty(change)) return t('common.price', { value: amountText(value) });
  const changeNumber = Number(change);
  const changeText = `${changeNumber < 0 ? '-' : '+'}${amountText(changeNumber)}`;
  return t('common.priceWithChange', { value: amountText(value), change: changeText });
}

/** The text of an amount, a changed amount or a price range; "" without a value. */
export function formatPrice({ value, change, forceSign }: PriceDisplay): string {
  if (value === undefined || value === null) return '';
  return `${signOf(value, forceSign)}${body(value, change)}`;
}
