/*
 * Draws the rows and the header of the payment method sheet. A row looks at its option once, takes
 * the first matching branch and places that content in a common frame, so the order of the
 * branches decides how an option appears. Fees arrive already calculated and are only formatted
 * here, while an account's amount is worked out from the method. Methods with no branch of their
 * own go to the shared payment method view.
 */
import { memo, type ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { t, type TextKey } from '@/core/i18n/I18n';
import { styleMiddleware } from '@/core/theme/styleMiddleware';
import { styles as baseStyles } from '@/core/theme/styles';
import type { FeeEntry } from '@/order/OrderHelper';
import { colors } from '@/resources/images/colors';
import { IMAGES } from '@/resources/images/IMAGES';
import { SVG } from '@/resources/images/SVG';
import { payments } from '@/services/payments';
import { PaymentMethodView } from '@/ui/payments/PaymentMethodView';
import { formatPrice } from '@/ui/prices/formatPrice';
import { Price } from '@/ui/prices/Price';
import * as widgets from '@/ui/widgets';
import { accountAmount, type PaymentOption } from './paymentMethodOptions';
import { PartnerLogo } from '@/ui/images/PartnerLogo';

/**
 * The lookup may return something other than a string; an empty text then stands in, so callers
 * can join and render the result.
 */
const text = (key: TextKey, params?: Record<string, unknown>): string => {
  const value = t(key, params);
  return typeof value === 'string' ? value : '';
};

export interface PaymentMethodOptionProps {
  option: PaymentOption;
  /** The fee on the group row, already worked out. */
  processingFee: number;
  /**
   * The names listed under the fee. Null or empty hides the whole fee block, whatever
   * `processingFee` holds.
   */
  processingFees?: readonly FeeEntry[] | null;
  showAccountBalance?: boolean;
}

function Arrow() {
  return (
    <View testID="option-arrow" style={optionStyles.arrow}>
      <SVG.ARROW_RIGHT />
    </View>
  );
}

function Texts({ title, line }: { title: string; line?: ReactNode }) {
  // Null or undefined leaves the second line out, but an empty string still renders an empty text
  // element. The texts take the free width, which pushes a fee or arrow to the right edge.
  return (
    <View style={optionStyles.texts}>
      <widgets.Text style={optionStyles.title}>{title}</widgets.Text>
      {line == null ? null : <widgets.Text style={optionStyles.line}>{line}</widgets.Text>}
    </View>
  );
}

function FeeBlock({ fee, fees }: { fee: number; fees?: readonly FeeEntry[] | null }) {
  // The list decides whether the block appears, not the amount: with fees but no order total it
  // still shows $0.00. Names are keyed by position because an entry may come without an id.
  if (!fees || fees.length === 0) return null;
  return (
    <View testID="processing-fee" style={optionStyles.fee}>
      <Price value={fee} size={16} forceSign />
      {fees.map((entry, index) => (
        <widgets.Text key={index} style={optionStyles.feeName}>
          {String(entry.fee?.name ?? '')}
        </widgets.Text>
      ))}
    </View>
  );
}

function AccountRow({ option, showAccountBalance }: PaymentMethodOptionProps) {
  const method = option.paymentMethod;
  const partner = method.account?.partner;
  // Hidden balances and an unknown amount both end as null and leave the title alone. An amount of
  // 0 is not null, so it is shown.
  const amount = showAccountBalance ? accountAmount(method) : null;
  // Two translations are joined with no separator, so any space between them has to come from the
  // texts. An amount of 1500 reads `$1,500.00 available on your account`.
  const line =
    amount == null
      ? undefined
      : text('order.view.paymentMethod.creditAccountAvailable', {
          amount: formatPrice({ value: amount }),
        }) + text('order.view.paymentMethod.creditAccountDescription');
  return (
    <>
      {partner ? (
        <View testID="account-partner-logo" style={optionStyles.iconBox}>
          <PartnerLogo partner={partner} size={40} squared borderRadius={4} />
        </View>
      ) : null}
      <Texts title={text('order.view.paymentMethod.creditAccount')} line={line} />
      <Arrow />
    </>
  );
}

/** One row of the payment method sheet, by the kind of option it stands for. */
export const PaymentMethodOption = memo(function PaymentMethodOption(
  props: PaymentMethodOptionProps,
) {
  // `memo` compares props by identity, so an option or fee list changed in place would not redraw
  // the row; pass a new object instead.
  const { option, processingFee, processingFees } = props;
  const method = option.paymentMethod;
  let content: ReactNode;
  // Tested first because a group also carries a payment method, whose provider could otherwise
  // match one of the single-method branches below.
  if (option.isGroup) {
    content = (
      <>
        <View style={optionStyles.iconBox}>
          <SVG.CARD />
        </View>
        <Texts title={text('order.view.paymentMethod.payNow')} />
        <FeeBlock fee={processingFee} fees={processingFees} />
        <Arrow />
      </>
    );
  } else if (method.provider === 'account') {
    // All props are passed on, since this row also needs `showAccountBalance`.
    content = <AccountRow {...props} />;
  } else if (method.provider === payments.provider && !method.card) {
    // Reached by the card provider with no `card`. A saved card fails that test and gets the
    // shared view at the end.
    content = (
      <>
        <View style={optionStyles.iconBox}>
          <SVG.PLUS_GREEN_CIRCLE />
        </View>
        <Texts title={text('order.view.paymentMethod.newCard')} />
      </>
    );
  } else if (method.provider === 'billd') {
    // The logo sits on a dark box of the same 40 by 40 size as the other icons, which keeps the
    // titles aligned.
    content = (
      <>
        <View style={[optionStyles.iconBox, optionStyles.dark]}>
          <Image source={IMAGES.LOGO.BILLD_LOGO} style={optionStyles.billd} />
        </View>
        <Texts
          title={text('order.view.paymentMethod.billdTitle')}
          line={text('order.view.paymentMethod.billdDescription')}
        />
        <Arrow />
      </>
    );
  } else {
    // Saved cards, `offline` and `save_card` end up here, with smaller text and an icon scaled to
    // 0.8 to suit the row.
    content = (
      <PaymentMethodView
        paymentMethod={method}
        style={optionStyles.view}
        titleStyle={optionStyles.viewTitle}
        iconStyle={optionStyles.viewIcon}
      />
    );
  }
  // The branches return fragments, so their parts become direct children of this row and its
  // horizontal layout and gap apply to them.
  return <View style={optionStyles.row}>{content}</View>;
});

/** The grab bar and the title above the rows. */
export function PaymentMethodHeader() {
  // The bar is a plain view with no touch handling of its own.
  return (
    <View style={optionStyles.header}>
      <View testID="grab-bar" style={optionStyles.grab} />
      <widgets.Text style={optionStyles.heading}>
        {text('order.view.paymentMethod.title')}
      </widgets.Text>
    </View>
  );
}

/**
 * The row's 20 of side padding is the one that counts, as the sheet sets its own content padding
 * to 0. `minHeight` lets a row grow beyond 64 when it holds several fee names or a long second
 * line.
 */
const optionStyles = StyleSheet.create({
  row: {
    width: '100%',
    minHeight: 64,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 12,
    gap: 12,
  },
  iconBox: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  dark: { backgroundColor: colors.CHARCOAL_GREY, borderRadius: 4 },
  billd: { width: 30, height: 30, resizeMode: 'contain' },
  texts: { flex: 1, justifyContent: 'center' },
  title: styleMiddleware({ ...baseStyles.textDefault, fontSize: 16, fontWeight: '600' as const }),
  line: styleMiddleware({ ...baseStyles.textDefault, fontSize: 13, color: colors.CLOUDY_BLUE }),
  fee: { alignItems: 'flex-end' },
  feeName: styleMiddleware({ ...baseStyles.textDefault, fontSize: 12, color: colors.CLOUDY_BLUE }),
  arrow: { width: 24, height: 24 },
  view: { flex: 1, height: 40 },
  viewTitle: styleMiddleware({ fontSize: 14 }),
  viewIcon: { transform: [{ scale: 0.8 }] },
  header: { alignItems: 'center', paddingTop: 10, paddingBottom: 16 },
  grab: { width: 55, height: 4, borderRadius: 2, backgroundColor: colors.CLOUDY_BLUE },
  heading: styleMiddleware({
    ...baseStyles.textDefault,
    marginTop: 14,
    fontSize: 20,
    fontWeight: '800' as const,
    color: colors.CHARCOAL_GREY,
  }),
});
