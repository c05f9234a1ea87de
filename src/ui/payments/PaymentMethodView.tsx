/*
 * Draws one way of paying as a line: a drawing when the provider has one, then a title cut to a
 * single line. The title and the drawing are both chosen by comparing the method's provider with
 * `payments.provider`, whose methods are treated as own cards. The title text comes from a
 * translation key built out of the provider, with brand and last digits filled in for an own card.
 * The title function is exported as well, so the same text can be had without drawing the line.
 */
import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { textAt } from '@/core/i18n/I18n';
import { isIOS } from '@/platform/os';
import { colors } from '@/resources/images/colors';
import { SVG, type SvgDrawing } from '@/resources/images/SVG';
import { getPresentableBrand, payments } from '@/services/payments';
import { iconTestID } from '@/ui/layout/iconTestID';
import * as widgets from '@/ui/widgets';
import { a11yText } from '@/ui/accessibility';

export type PaymentProvider =
  | 'stripe'
  | 'eway'
  | 'account'
  | 'billd'
  | 'partner_account'
  | 'offline'
  | 'save_card'
  | 'native'
  | 'paypal';

/** A way of paying, as the store and the server give it. */
export interface PaymentMethod {
  id?: string | null;
  /**
   * The `string & {}` part accepts a provider outside the known list while editors still suggest
   * the listed names.
   */
  provider: PaymentProvider | (string & {});
  card?: { brand?: string | null; last4?: string | null } | null;
  account?: { type?: string | null; name?: string | null } | null;
  balance?: number | null;
  default?: boolean;
}

export interface PaymentMethodViewProps {
  paymentMethod: PaymentMethod;
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  iconStyle?: StyleProp<ViewStyle>;
}

/** The method's title: by its provider, a saved card with its brand and last digits. */
export function paymentMethodTitle({ provider, card, account }: PaymentMethod): string {
  // A credit account is titled by its own name and skips the translations; without a name the
  // title is empty.
  if (provider === 'account' && account?.type === 'credit') return account.name ?? '';
  const own = provider === payments.provider;
  // With `payments.provider` as "stripe", a stripe method holding a card keeps the key "stripe",
  // one without a card becomes "new_card", and "paypal" passes through unchanged.
  const name = provider === 'save_card' ? 'save_card' : own && !card ? 'new_card' : provider;
  const params =
    own && card ? { brand: getPresentableBrand(card.brand), last4: card.last4 ?? '' } : undefined;
  const text = textAt(`paymentMethods.${name}.title`, params);
  // The lookup may give something other than text, and the title then falls back to an empty
  // string.
  return typeof text === 'string' ? text : '';
}

/** The name of the provider's drawing: the card's brand, or the provider itself. */
function brandOf({ provider, card }: PaymentMethod): string {
  if (provider === 'paypal') return a11yText('payPal');
  if (provider === 'native') return a11yText('applePay');
  // An empty brand counts as none, so such a card gets the general card label.
  return card?.brand ? getPresentableBrand(card.brand) : a11yText('card');
}

function iconOf({ provider }: PaymentMethod): SvgDrawing | null {
  if (provider === payments.provider) return SVG.CARD;
  if (provider === 'save_card') return SVG.CARD_GREEN;
  // The wallet has a drawing on iOS only; elsewhere its line shows just the title.
  if (provider === 'native') return isIOS() ? SVG.APPLE_PAY : null;
  if (provider === 'paypal') return SVG.PAYPAL;
  return null;
}

/** One way of paying as a line: the provider's icon and the method's title. */
export const PaymentMethodView = memo(function PaymentMethodView({
  paymentMethod,
  style,
  titleStyle,
  iconStyle,
}: PaymentMethodViewProps) {
  // The capital letter matters: JSX takes a lowercase tag for a built-in element, not a component
  // held in a variable.
  const Drawing = iconOf(paymentMethod);
  return (
    <View style={[methodStyles.line, style]}>
      {Drawing ? (
        <View testID={iconTestID(Drawing)} style={[methodStyles.icon, iconStyle]}>
          <Drawing accessibilityLabel={brandOf(paymentMethod)} />
        </View>
      ) : null}
      <widgets.Text
        testID="payment-method-title"
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[
          methodStyles.title,
          paymentMethod.provider === 'save_card' && methodStyles.green,
          titleStyle,
        ]}
      >
        {paymentMethodTitle(paymentMethod)}
      </widgets.Text>
    </View>
  );
});

const methodStyles = StyleSheet.create({
  line: { height: 26, flexDirection: 'row', alignItems: 'center', gap: 10 },
  icon: { width: 26, height: 26, alignItems: 'center', justifyContent: 'center' },
  title: { flexShrink: 1 },
  green: { color: colors.COOL_GREEN },
});
