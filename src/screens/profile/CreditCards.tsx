// Credit accounts drawn as payment cards: the platform's own account on a dark face, a
// supplier's account on a light one.
import type { AccountFragment } from '@/api/operations.generated';
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type TextStyle } from 'react-native';
import Svg, { Polygon, Rect } from 'react-native-svg';
import { t, type TextKey } from '@/core/i18n/I18n';
import { styleMiddleware } from '@/core/theme/styleMiddleware';
import { styles as baseStyles } from '@/core/theme/styles';
import { colors } from '@/resources/images/colors';
import { SVG } from '@/resources/images/SVG';
import * as widgets from '@/ui/widgets';
import { cardAmounts, cardPrice, dueDateText } from './profileModel';

/**
 * The face's style height and the drawing's viewBox height both come from this constant, so one
 * vertical unit of the drawing is one layout point. The split line's own heights, 125 and 70, are
 * fixed numbers and do not follow it.
 */
export const CARD_HEIGHT = 179;
/**
 * Colours the chip's border on both faces; the chip's text takes its colour from the look instead.
 */
const CHIP_RED = '#d0021a';

/**
 * Both cards take the same props. The handler may be left out, in which case the chip still shows
 * the amount but cannot be pressed.
 */
export interface CreditCardProps {
  account: AccountFragment;
  onOverduePressed?: () => unknown;
}

/**
 * One colour set for a whole card: the fill over the slanted line, the fill under it, and a text
 * colour that has to stay readable on both fills. The same object goes to the face, the limit
 * block and the chip, so a card must pass one look throughout or its text may vanish into the
 * background.
 */
interface Look {
  above: string;
  below: string;
  text: string;
}

const DARK: Look = { above: '#000000', below: colors.CHARCOAL_GREY, text: '#ffffff' };
/**
 * The two fills are nearly equal here, so the card's edge is carried mostly by the shadow that the
 * light card asks for.
 */
const LIGHT: Look = { above: '#ffffff', below: '#fcfcfc', text: colors.CHARCOAL_GREY };

/** The two-tone background, split along a line rising to the right. */
function Face({ look, children, shadow }: { look: Look; children: ReactNode; shadow?: boolean }) {
  // The drawing lies in an absolute layer and the children come after it, so they paint on top.
  // Rounding and clipping happen in that inner layer because overflow hidden on the outer view
  // would cut off its shadow on iOS. With preserveAspectRatio set to none, the 100 horizontal
  // units stretch to the real width: on a 300-point card one unit is 3 points wide, and the split
  // still runs from 125 points down at the left edge to 70 at the right.
  return (
    <View style={[cardStyles.face, shadow && cardStyles.shadow]}>
      <View style={cardStyles.clip}>
        <Svg
          width="100%"
          height={CARD_HEIGHT}
          viewBox={`0 0 100 ${CARD_HEIGHT}`}
          preserveAspectRatio="none"
        >
          <Rect x="0" y="0" width="100" height={CARD_HEIGHT} fill={look.above} />
          <Polygon points={`0,125 100,70 100,${CARD_HEIGHT} 0,${CARD_HEIGHT}`} fill={look.below} />
        </Svg>
      </View>
      {children}
    </View>
  );
}

/** The chip of the amount owing, whatever the amount ("$0" for nothing owed). */
function Chip({
  owing,
  textKey,
  onPress,
  look,
}: {
  /**
   * Passed as a raw number and formatted by cardPrice at render; the result fills the value
   * placeholder of the text.
   */
  owing: number;
  textKey: TextKey;
  onPress?: () => unknown;
  look: Look;
}) {
  // The handler decides twice: without it the Pressable is disabled and gets no onPress. When
  // there is one, void drops whatever it returns, so a promise from it is not awaited and its
  // rejection is not handled here.
  return (
    <Pressable
      accessibilityRole="button"
      testID="CreditCard.chip"
      style={cardStyles.chip}
      disabled={!onPress}
      onPress={onPress ? () => void onPress() : undefined}
    >
      <widgets.Text style={[cardStyles.chipText, { color: look.text }]}>
        {t(textKey, { value: cardPrice(owing) })}
      </widgets.Text>
    </Pressable>
  );
}

function LimitBlock({
  limit,
  interestKey,
  look,
}: {
  limit: number;
  interestKey: TextKey;
  look: Look;
}) {
  // JSX drops the line break between the price and the credit limit text, so the two are joined
  // directly. Any space between them has to be part of the translated text.
  return (
    <View style={cardStyles.limitBlock}>
      <widgets.Text testID="CreditCard.limit" style={[cardStyles.limit, { color: look.text }]}>
        {cardPrice(limit)}
        {t('tarmelloCard.creditLimit')}
      </widgets.Text>
      <widgets.Text style={[cardStyles.interest, { color: look.text }]}>
        {t(interestKey)}
      </widgets.Text>
    </View>
  );
}

/** The platform's own credit account, with its due date and the disclaimer under the face. */
export const TarmelloCard = memo(function TarmelloCard({
  account,
  onOverduePressed,
}: CreditCardProps) {
  // The three amounts are worked out in one place for both card kinds and stay numbers until
  // cardPrice formats them. That keeps the available sum, the limit and the chip consistent with
  // each other.
  const { owing, available, limit } = cardAmounts(account);
  // An empty or missing result removes the whole pay-by row, icon included, while the disclaimer
  // below it still shows.
  const due = dueDateText(account.creditExpiredAt);
  return (
    <View testID="TarmelloCard">
      <Face look={DARK}>
        <View style={cardStyles.topRight}>
          <SVG.LOGO_WHITE width={90} height={24} />
          <widgets.Text style={[cardStyles.title, { color: DARK.text }]}>
            {t('tarmelloCard.platformCapital')}
          </widgets.Text>
        </View>
        <View style={cardStyles.left}>
          <widgets.Text style={[cardStyles.caption, { color: DARK.text }]}>
            {t('tarmelloCard.creditAvailable')}
          </widgets.Text>
          <widgets.Text
            testID="CreditCard.available"
            style={[cardStyles.available, { fontSize: 35, color: DARK.text }]}
            numberOfLines={1}
            adjustsFontSizeToFit
          >
            {cardPrice(available)}
          </widgets.Text>
        </View>
        <LimitBlock limit={limit} interestKey="tarmelloCard.zeroInterest2" look={DARK} />
        <Chip owing={owing} textKey="tarmelloCard.overdue" onPress={onOverduePressed} look={DARK} />
      </Face>
      {due ? (
        <View testID="TarmelloCard.payBy" style={cardStyles.payBy}>
          <widgets.Text style={cardStyles.under}>
            {t('tarmelloCard.accountMustBePaid')}
            <widgets.Text style={cardStyles.bold}>{due}</widgets.Text>
          </widgets.Text>
          <SVG.INFO width={16} height={16} />
        </View>
      ) : null}
      <widgets.Text testID="TarmelloCard.disclaimer" style={cardStyles.disclaimer}>
        <widgets.Text style={cardStyles.bold}>{t('tarmelloCard.disclaimerBold')}</widgets.Text>
        {t('tarmelloCard.disclaimerNormal')}
      </widgets.Text>
    </View>
  );
});

/** A supplier's credit account: the light face alone. */
export const PlatformCreditCard = memo(function PlatformCreditCard({
  account,
  onOverduePressed,
}: CreditCardProps) {
  // The expiry date is not read for a supplier's account, so no due date appears here. The title
  // carries the supplier's name, and a null name becomes an empty string in the translated text.
  // The amount starts at size 37 and shrinks to stay on one line within the left block's width
  // limit.
  const { owing, available, limit } = cardAmounts(account);
  return (
    <View testID="PlatformCreditCard">
      <Face look={LIGHT} shadow>
        <View style={cardStyles.topRight}>
          <widgets.Text style={[cardStyles.title, { color: LIGHT.text }]} numberOfLines={1}>
            {t('tarmelloCard.platformCredit', { partner: account.name ?? '' })}
          </widgets.Text>
        </View>
        <View style={cardStyles.left}>
          <widgets.Text style={[cardStyles.caption, { color: LIGHT.text }]}>
            {t('tarmelloCard.creditAvailable')}
          </widgets.Text>
          <widgets.Text
            testID="CreditCard.available"
            style={[cardStyles.available, { fontSize: 37, color: LIGHT.text }]}
            numberOfLines={1}
            adjustsFontSizeToFit
          >
            {cardPrice(available)}
          </widgets.Text>
        </View>
        <LimitBlock limit={limit} interestKey="tarmelloCard.zeroInterest30" look={LIGHT} />
        <Chip owing={owing} textKey="tarmelloCard.due" onPress={onOverduePressed} look={LIGHT} />
      </Face>
    </View>
  );
});

/**
 * Later fields win over the default text style, so a caller can override any of it. It has to be
 * defined before the style sheet below, which calls it while the module loads; the components
 * above read the finished sheet only when they render.
 */
const text = (fields: TextStyle) => styleMiddleware({ ...baseStyles.textDefault, ...fields });

/**
 * The title, the available amount, the limit and the chip are placed absolutely within the fixed
 * face height, so a longer text in one does not push the others and could overlap them instead.
 * The radius of 12 appears in both face and clip and must match, or the drawn corners would differ
 * from those of the view that casts the shadow. The size of the available amount is left to each
 * card, which sets it inline.
 */
const cardStyles = StyleSheet.create({
  face: { height: CARD_HEIGHT, borderRadius: 12, marginBottom: 10 },
  clip: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderRadius: 12,
    overflow: 'hidden',
  },
  shadow: {
    backgroundColor: '#ffffff',
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 8,
    shadowOpacity: 0.15,
    elevation: 4,
  },
  topRight: { position: 'absolute', top: 15, right: 15, alignItems: 'flex-end', maxWidth: '60%' },
  title: text({ fontSize: 14, marginTop: 4 }),
  left: { position: 'absolute', left: 15, top: 50, maxWidth: '60%' },
  caption: text({ fontSize: 14, fontWeight: 'bold' }),
  available: text({ fontWeight: 'bold' }),
  limitBlock: { position: 'absolute', right: 15, bottom: 15, width: 158, alignItems: 'flex-end' },
  limit: text({ fontSize: 14 }),
  interest: text({ fontSize: 8 }),
  chip: {
    position: 'absolute',
    left: 15,
    bottom: 15,
    borderWidth: 1,
    borderColor: CHIP_RED,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  chipText: text({ fontSize: 13, fontWeight: 'bold' }),
  payBy: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 6 },
  under: text({ fontSize: 13 }),
  bold: styleMiddleware({ fontWeight: 'bold' }),
  disclaimer: text({ fontSize: 11, textAlign: 'center', color: colors.BATTLESHIP_GREY }),
});
