// The balance section of a credit account: what is owed, the limit, the pay-by date and its
// buttons.
import type { AccountFragment } from '@/api/operations.generated';
import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { t } from '@/core/i18n/I18n';
import { styleMiddleware } from '@/core/theme/styleMiddleware';
import { styles as baseStyles } from '@/core/theme/styles';
import { fromString } from '@/core/utils/date';
import { round } from '@/core/utils/number';
import { colors } from '@/resources/images/colors';
import { SVG } from '@/resources/images/SVG';
import { Button } from '@/ui/buttons/Button';
import { Container } from '@/ui/layout/Container';
import { Tooltip } from '@/ui/overlays/Tooltip';
import { Price } from '@/ui/prices/Price';
import * as widgets from '@/ui/widgets';
import { DUE_DATE } from './profileModel';

export interface ContractorAccountCreditsProps {
  /**
   * Signed: a debt is negative. A balance of -120 is shown as 120 owing, and a positive balance
   * comes out as a negative amount owing.
   */
  balance: number;
  credit: number;
  style?: StyleProp<ViewStyle>;
}

/** The amount owing (the negated balance) and the credit limit. */
export const ContractorAccountCredits = memo(function ContractorAccountCredits({
  balance,
  credit,
  style,
}: ContractorAccountCreditsProps) {
  // Only the balance changes sign; the limit is shown as given. The amount owing also gets a
  // larger size, so it stands out from the limit below it.
  return (
    <View style={style}>
      <View style={accountStyles.line}>
        <widgets.Text style={accountStyles.title}>{t('profile.account.amountOwing')}</widgets.Text>
        <View testID="ContractorAccountCredits.owing">
          <Price value={-balance} size={24} />
        </View>
      </View>
      <View style={accountStyles.line}>
        <widgets.Text style={accountStyles.title}>{t('profile.account.creditLimit')}</widgets.Text>
        <View testID="ContractorAccountCredits.limit">
          <Price value={credit} />
        </View>
      </View>
    </View>
  );
});

/**
 * Each part of this section depends on its own prop: the date decides the pay-by line,
 * needAddDocument decides the ID-card button, and the pay button is there in either case.
 */
export interface ContractorAccountPaymentInfoProps {
  /** The due date in the offset the server wrote; none hides the pay-by line. */
  dueDate?: { format(pattern: string): string } | null;
  payBalance?: () => unknown;
  /**
   * Decides only whether the button is shown; what it does comes from addDocument, so the two
   * should be passed together.
   */
  needAddDocument?: boolean;
  addDocument?: () => unknown;
  style?: StyleProp<ViewStyle>;
}

/**
 * Defined once outside the component, so the button gets the same icon component on each render.
 * Made inline, it would be a new component type every time, which React remounts instead of
 * updating.
 */
const PhotoIcon = () => <SVG.PHOTO width={18} height={18} fill={colors.BACKGROUND} />;

/** The pay-by line with its help, and the pay and ID-card buttons. */
export const ContractorAccountPaymentInfo = memo(function ContractorAccountPaymentInfo({
  dueDate,
  payBalance,
  needAddDocument,
  addDocument,
  style,
}: ContractorAccountPaymentInfoProps) {
  // The date is formatted only inside the branch that has one, so null and undefined both skip the
  // line together with its help. The buttons sit outside that branch and remain when there is no
  // date.
  return (
    <View style={style}>
      {dueDate ? (
        <View testID="ContractorAccountPaymentInfo.payBy" style={accountStyles.payBy}>
          <widgets.Text style={accountStyles.title}>
            {t('profile.account.paymentInfo.payBy')}
            <widgets.Text style={accountStyles.bold}>{dueDate.format(DUE_DATE)}</widgets.Text>
          </widgets.Text>
          <Tooltip
            testID="ContractorAccountPaymentInfo.help"
            width={300}
            height={100}
            popover={
              <widgets.Text style={accountStyles.help}>{t('profile.account.help')}</widgets.Text>
            }
          >
            <SVG.INFO width={18} height={18} />
          </Tooltip>
        </View>
      ) : null}
      <View style={accountStyles.buttons}>
        <Button
          testID="ContractorAccountPaymentInfo.pay"
          primary
          small
          size={{ width: 155 }}
          title={t('profile.account.paymentInfo.button.payBalance')}
          onPress={payBalance}
        />
        {needAddDocument ? (
          <Button
            testID="ContractorAccountPaymentInfo.idCard"
            primary
            small
            center
            size={{ width: 155 }}
            icon={PhotoIcon}
            title={t('profile.account.paymentInfo.button.takeIdCard')}
            onPress={addDocument}
          />
        ) : null}
      </View>
    </View>
  );
});

/**
 * Only the account is worked on here; the callbacks and the document flag pass straight through to
 * the payment part.
 */
export interface ContractorAccountDetailsProps {
  account: AccountFragment;
  payBalance?: () => unknown;
  needAddDocument?: boolean;
  addDocument?: () => unknown;
}

/** The account's balance section. */
export const ContractorAccountDetails = memo(function ContractorAccountDetails({
  account,
  payBalance,
  needAddDocument,
  addDocument,
}: ContractorAccountDetailsProps) {
  // A null or missing amount counts as 0 before rounding, so the credits part, which requires
  // numbers, gets one for an account that has no balance or limit yet.
  const cents = (value: number | null | undefined) => round(Number(value ?? 0), { math: true });
  // The raw expiry text is parsed here, and an absent or empty one becomes null, which hides the
  // pay-by line further down. The credits part gets the balance with its sign unchanged, since the
  // sign is turned there; turning it here as well would cancel out.
  return (
    <View testID="ContractorAccountDetails">
      <Container divider title={t('profile.account.title')}>
        <ContractorAccountCredits balance={cents(account.balance)} credit={cents(account.credit)} />
        <ContractorAccountPaymentInfo
          dueDate={account.creditExpiredAt ? fromString(account.creditExpiredAt) : null}
          payBalance={payBalance}
          needAddDocument={needAddDocument}
          addDocument={addDocument}
        />
      </Container>
    </View>
  );
});

/**
 * The bold style names only the weight, because its text is nested in a title text and React
 * Native lets nested text inherit the rest. The help text takes the background colour, as the
 * photo icon does.
 */
const accountStyles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    minHeight: 35,
  },
  title: styleMiddleware({ ...baseStyles.textDefault, fontSize: 16 }),
  bold: styleMiddleware({ fontWeight: 'bold' }),
  payBy: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 15 },
  help: styleMiddleware({ ...baseStyles.textDefault, fontSize: 14, color: colors.BACKGROUND }),
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly' },
});
