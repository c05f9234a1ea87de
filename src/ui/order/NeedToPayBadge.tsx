/*
 * Draws an icon and a short label telling that payment is due. It decides nothing itself: the
 * parent renders it only when it applies, and places it through the style.
 */
import { memo } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { t } from '@/core/i18n/I18n';
import { fonts } from '@/core/theme/fonts';
import { colors, readableOnLight } from '@/resources/images/colors';
import { SVG } from '@/resources/images/SVG';

export interface NeedToPayBadgeProps {
  /**
   * Adds the filled strip, for use over a picture such as the order card's map.
   */
  withBackground?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** The marker of an order that still has to be paid. */
export const NeedToPayBadge = memo(function NeedToPayBadge({
  withBackground,
  style,
}: NeedToPayBadgeProps) {
  // The caller's style comes last and can override both the row and the strip.
  return (
    <View
      testID="need-to-pay"
      style={[needStyles.row, withBackground ? needStyles.strip : null, style]}
    >
      <SVG.NOT_PAID />
      <Text style={needStyles.label}>{t('order.status.badge.need_to_pay')}</Text>
    </View>
  );
});

/**
 * The strip is rounded on the left and square on the right, so it can sit flush against a right
 * edge, as the order card does with a right offset of 0.
 */
const needStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  strip: {
    height: 24,
    padding: 4,
    backgroundColor: colors.BACKGROUND,
    borderTopLeftRadius: 12,
    borderBottomLeftRadius: 12,
    borderTopRightRadius: 0,
    borderBottomRightRadius: 0,
  },
  label: {
    fontFamily: fonts.PRIMARY_BOLD,
    fontSize: 12,
    color: readableOnLight(colors.PINKISHRED),
    marginLeft: 5,
    marginTop: 2,
  },
});
