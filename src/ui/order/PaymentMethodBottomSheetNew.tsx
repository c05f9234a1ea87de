/*
 * Offers payment methods in a single-level sheet and returns the chosen one through `select`,
 * called on a ref. The new-card entry is added in front of the list when allowed, and choosing it
 * has the payments service prepare a card before the result is given. Rows get their text by
 * provider.
 */
import { Component, createRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { textAt } from '@/core/i18n/I18n';
import { styleMiddleware } from '@/core/theme/styleMiddleware';
import { styles as baseStyles } from '@/core/theme/styles';
import { colors } from '@/resources/images/colors';
import { getPresentableBrand, payments } from '@/services/payments';
import { BottomSheet } from '@/ui/overlays/BottomSheet';
import { formatPrice } from '@/ui/prices/formatPrice';
import * as widgets from '@/ui/widgets';
import { accountAmount, newCardEntry, type SheetPaymentMethod } from './paymentMethodOptions';

export interface PaymentMethodBottomSheetNewProps {
  paymentMethods: readonly SheetPaymentMethod[];
  canAddCard: boolean;
}

/**
 * A translation lookup can give something other than a string; that becomes an empty text.
 */
const text = (key: string, params?: Record<string, unknown>): string => {
  const value = textAt(key, params);
  return typeof value === 'string' ? value : '';
};

const cardProvider = (): string => String(payments.provider ?? 'stripe');

function MethodRow({ method }: { method: SheetPaymentMethod }) {
  let title: string;
  let line: string | null = null;
  // The card provider with no `card` is the new-card entry, so this must be tested before the
  // general branch, which reads a card's brand and digits.
  if (method.provider === cardProvider() && !method.card) {
    title = text('paymentMethods.addNewCard.title');
  } else if (method.provider === 'account') {
    title = method.account?.name ?? '';
    const amount = accountAmount(method);
    // Compares with null so that an amount of 0 is still shown; 950 reads as $950.00.
    line = amount == null ? null : formatPrice({ value: amount });
  } else {
    const card = method.provider === cardProvider() ? method.card : null;
    // The provider names the translation key. Brand and last four digits are passed for cards
    // alone, so visa with 4242 reads `Visa •••• 4242`.
    title = text(
      `paymentMethods.${method.provider}.title`,
      card ? { brand: getPresentableBrand(card.brand), last4: card.last4 ?? '' } : undefined,
    );
  }
  return (
    <View style={rowStyles.row}>
      <View testID="method-frame" style={rowStyles.frame} />
      <View style={rowStyles.texts}>
        <widgets.Text style={rowStyles.title}>{title}</widgets.Text>
        {line == null ? null : <widgets.Text style={rowStyles.line}>{line}</widgets.Text>}
      </View>
    </View>
  );
}

/** A plainer payment method chooser: one level, no fee, a card entered on the spot. */
export class PaymentMethodBottomSheetNew extends Component<PaymentMethodBottomSheetNewProps> {
  private readonly sheet = createRef<BottomSheet<SheetPaymentMethod>>();

  private options(): SheetPaymentMethod[] {
    const { paymentMethods, canAddCard } = this.props;
    // A new array either way, so the caller's read-only list is left untouched.
    return canAddCard ? [newCardEntry(cardProvider()), ...paymentMethods] : [...paymentMethods];
  }

  async select(): Promise<SheetPaymentMethod | null> {
    const { paymentMethods, canAddCard } = this.props;
    // Nothing to ask with at most one method. When a new card is allowed the sheet opens even for
    // an empty list, whose one row is then the new-card entry.
    if (paymentMethods.length <= 1 && !canAddCard) return paymentMethods[0] ?? null;
    const chosen = (await this.sheet.current?.select()) ?? null;
    // A saved card carries `card` and skips this step. The prepared card goes on a copy of the
    // entry, and no card means the whole choice is null.
    if (chosen && chosen.provider === cardProvider() && !chosen.card) {
      const card = await payments.prepareCard({});
      return card ? { ...chosen, card } : null;
    }
    return chosen;
  }

  private readonly renderOption = (method: SheetPaymentMethod) => <MethodRow method={method} />;

  render() {
    return (
      <BottomSheet<SheetPaymentMethod>
        ref={this.sheet}
        options={this.options()}
        optionRenderer={this.renderOption}
        title={text('order.view.paymentMethods').toUpperCase()}
        dividerWeight={2}
        showBottomDivider={false}
        bottomOffset={50}
        waitDismiss
      />
    );
  }
}

const rowStyles = StyleSheet.create({
  row: { width: '100%', height: 60, flexDirection: 'row', alignItems: 'center', gap: 16 },
  frame: {
    width: 60,
    height: 28,
    borderWidth: 1,
    borderColor: colors.CLOUDY_BLUE,
    borderRadius: 4,
  },
  texts: { flex: 1 },
  title: styleMiddleware({ ...baseStyles.textDefault, fontSize: 16 }),
  line: styleMiddleware({ ...baseStyles.textDefault, fontSize: 13, color: colors.CLOUDY_BLUE }),
});
