// Checked by the type-check: `t` takes the keys of the text table and nothing else.
import { t, textAt, type TextKey } from './I18n';

export function keys(status: string): string[] {
  const total: string = t('order.view.totalPrice');
  // a text a screen's own chunk brings in, a plural record, a build variant, a stand-in
  const chunk: string = t('orderCancellation.title');
  const plural = t('common.cartButton.items', { count: 2 });
  const variant = t('paymentMethods.native.title');
  const pending = t('calculator.units.dm');

  // @ts-expect-error a misspelt key
  t('order.view.totalPrise');
  // @ts-expect-error a section is not a text
  t('order.view');
  // @ts-expect-error a key built at run time goes through textAt
  t(`order.title.${status}`);

  // a key built at run time: null when the table holds no text under it
  const byStatus: string | null = textAt(`order.title.${status}`);
  // @ts-expect-error the caller says what shows for an unknown key
  const unchecked: string = textAt(`order.title.${status}`);

  const key: TextKey = 'order.checkout.totalPrice';
  return [total, chunk, plural, variant, pending, byStatus ?? '', unchecked, t(key)];
}
