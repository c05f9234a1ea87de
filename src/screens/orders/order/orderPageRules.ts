// The order page's decisions that need no drawing: its title, its one button and whether the
// comment was edited.
import { t, textAt, type TextKey } from '@/core/i18n/I18n';
import { round } from '@/core/utils/number';
import { colors } from '@/resources/images/colors';

export interface PageTitle {
  text: string;
  color?: string;
}

/** The title for a display status; statuses without a text give an empty one. */
export function pageTitle(status: string | null | undefined): PageTitle {
  const text = (status ? textAt(`order.title.${status}`) : null) ?? '';
  return status === 'on_hold' ? { text, color: colors.PINKISHRED } : { text };
}

const commentOf = (value: string | null | undefined): string => value ?? '';

/** The comment counts as edited once it differs from the order's; none and "" are the same. */
export const deliveryDetailsUpdated = (
  edited: string | null | undefined,
  stored: string | null | undefined,
): boolean => commentOf(edited) !== commentOf(stored);

export type ButtonCommand = 'update' | 'confirm' | 'pay';

export interface ButtonInputs {
  /** Draft changes or an edited comment. */
  pending: boolean;
  /** Whether a payment is due, and the amount. */
  due: readonly [boolean, number?];
  confirm: boolean;
  /** The order's stored total. */
  oldTotal: number;
  /** The draft's total with processing fees. */
  newTotal: number;
  paymentMode?: string | null;
  withoutPrices: boolean;
}

export interface PageButton {
  command: ButtonCommand | null;
  title: string;
}

const money = (value: number) => round(value, { math: true });

/** The first row that matches decides the title and the command; none hides the button. */
export function pageButton(inputs: ButtonInputs): PageButton {
  const [due, amount = 0] = inputs.due;
  const { pending, oldTotal, newTotal } = inputs;
  const text = (key: TextKey, price?: number) =>
    t(key, price === undefined ? undefined : { price }) ?? '';
  if (pending) {
    const plain =
      due ||
      money(newTotal) === money(oldTotal) ||
      inputs.paymentMode !== 'default' ||
      inputs.withoutPrices;
    if (plain) return { command: 'update', title: text('common.button.update') };
    if (newTotal > oldTotal) {
      return {
        command: 'update',
        title: text('order.view.button.updateAndPay', money(newTotal - oldTotal)),
      };
    }
    return {
      command: 'update',
      title: text('order.view.button.updateAndGetRefund', money(oldTotal - newTotal)),
    };
  }
  if (inputs.confirm && due) {
    return { command: 'confirm', title: text('order.view.button.confirmAndPay', money(amount)) };
  }
  if (inputs.confirm) return { command: 'confirm', title: text('order.view.button.confirm') };
  if (due) return { command: 'pay', title: text('order.view.button.pay', money(amount)) };
  return { command: null, title: '' };
}
