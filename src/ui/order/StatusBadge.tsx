/*
 * Draws an order status as a small coloured pill with a translated label. The status string is
 * used twice, once to find a pair of colours and once to find the label, and the two lookups are
 * independent. A status without its own colours gets the plain pair, and one without a label is
 * shown as its raw string instead of in a pill.
 */
import { memo } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { textAt } from '@/core/i18n/I18n';
import { fonts } from '@/core/theme/fonts';
import { colors } from '@/resources/images/colors';

/**
 * The order counts, since the badge destructures by position: text colour first, pill colour
 * second.
 */
type Pair = readonly [text: string, pill: string];

// each text colour is the palette's entry that reads at 4.5:1 or more on its pill
const ON_GREEN: Pair = [colors.WHITE, colors.COOL_GREEN];
const ON_YELLOW: Pair = [colors.CHARCOAL_GREY, colors.YELLOW];
const ON_RED: Pair = [colors.BLACK, colors.PINKISHRED];
const ON_GREY: Pair = [colors.BACKGROUND, colors.BATTLESHIP_GREY];
const PLAIN: Pair = [colors.CHARCOAL_GREY, colors.WHITE];

/** Text and pill colour of each display status. */
export const STATUS_COLORS: Readonly<Record<string, Pair>> = Object.freeze({
  incoming: PLAIN,
  confirmed: ON_GREEN,
  paid_confirmed: [colors.BLACK, colors.DEEP_SKY_BLUE],
  to_be_confirmed: ON_YELLOW,
  booked_to_be_confirmed: ON_YELLOW,
  requested: ON_YELLOW,
  booked: ON_GREEN,
  rejected: ON_RED,
  pouring: ON_GREEN,
  preparing: ON_GREEN,
  delivering: ON_GREEN,
  delivered: ON_GREY,
  on_hold: ON_YELLOW,
  canceled: ON_RED,
  error: ON_RED,
  ready_to_pickup: ON_GREEN,
  pickup_pending: ON_GREEN,
  pickup_in_progress: ON_GREEN,
  pickup_done: ON_GREEN,
  completed: ON_GREY,
  // sent by the server, outside the display statuses
  not_paid: ON_RED,
});

/**
 * The own-property check keeps a status such as "constructor" from picking up a member inherited
 * from Object.prototype. Unlisted statuses fall back to the plain pair.
 */
const colorsOf = (status: string): Pair =>
  Object.hasOwn(STATUS_COLORS, status) ? STATUS_COLORS[status]! : PLAIN;

export interface StatusBadgeProps {
  status: string;
  style?: StyleProp<ViewStyle>;
}

/** The coloured pill of an order's display status. */
export const StatusBadge = memo(function StatusBadge({ status, style }: StatusBadgeProps) {
  const [textColor, pillColor] = colorsOf(status);
  // The key is built at run time, so a missing label can't be caught by the compiler and is
  // checked for below.
  const text = textAt(`order.status.badge.${status}`);
  if (typeof text !== 'string' || text === '') {
    return <Text style={[badgeStyles.text, { color: textColor }]}>{status}</Text>;
  }
  return (
    <View testID="status-badge" style={[badgeStyles.pill, { backgroundColor: pillColor }, style]}>
      <Text style={[badgeStyles.text, { color: textColor }]}>{text}</Text>
    </View>
  );
});

const badgeStyles = StyleSheet.create({
  pill: {
    height: 24,
    borderRadius: 2,
    paddingVertical: 5,
    paddingHorizontal: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontFamily: fonts.PRIMARY_BOLD, fontSize: 12, letterSpacing: 1, marginTop: -2 },
});
