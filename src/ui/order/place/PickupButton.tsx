/*
 * Draws a pressable banner as a row: a gradient layer behind everything, two translated texts and
 * an arrow at the right. It keeps no state; the plant count goes into the subtitle's translation
 * and a press goes straight to the caller's handler. memo skips a re-render while the props stay
 * shallowly equal, so a style or handler built anew on each render defeats it.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { t } from '@/core/i18n/I18n';
import { fonts } from '@/core/theme/fonts';
import { colors } from '@/resources/images/colors';
import { SVG } from '@/resources/images/SVG';

/** The banner's height; the sheet lowers its header by it while the banner shows. */
export const PICKUP_BUTTON_HEIGHT = 74;

export interface PickupButtonProps {
  /**
   * Passed to the translation without a check, so zero still draws the banner; the caller decides
   * whether it appears.
   */
  countPlants: number;
  onPress?: () => void;
  /**
   * Merged after the root style, so it wins; a height given here would no longer match
   * PICKUP_BUTTON_HEIGHT.
   */
  style?: StyleProp<ViewStyle>;
}

/** The banner that offers picking the order up at one of the plants. */
export const PickupButton = memo(function PickupButton({
  countPlants,
  onPress,
  style,
}: PickupButtonProps) {
  return (
    <Pressable
      testID="pickup-button"
      accessibilityRole="button"
      onPress={onPress}
      style={[pickupStyles.root, style]}
    >
      <View style={pickupStyles.gradient}>
        <Svg width="100%" height="100%">
          <Defs>
            <LinearGradient id="pickupGradient" x1="0" y1="0" x2="1" y2="0">
              <Stop offset="0" stopColor={colors.COOL_GREEN} />
              <Stop offset="1" stopColor={colors.DARK_MINT} />
            </LinearGradient>
          </Defs>
          <Rect x="0" y="0" width="100%" height="100%" fill="url(#pickupGradient)" />
        </Svg>
      </View>
      <View style={pickupStyles.texts}>
        <Text style={pickupStyles.title}>{t('newOrderAddress.pickupButton.title')}</Text>
        <Text style={pickupStyles.subtitle}>
          {t('newOrderAddress.pickupButton.subtitle', { count: countPlants })}
        </Text>
      </View>
      {/* in a view of its own, painted over the gradient layer like the texts */}
      <View testID="pickup-arrow">
        <SVG.ARROW_WHITE_2 />
      </View>
    </Pressable>
  );
});

/**
 * The absolute gradient covers the root's padding of 20 as well, while the texts' flex of 1 takes
 * the free width and pushes the arrow to the right.
 */
const pickupStyles = StyleSheet.create({
  root: {
    height: PICKUP_BUTTON_HEIGHT,
    paddingHorizontal: 20,
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'hidden',
  },
  gradient: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  texts: { flex: 1 },
  title: {
    fontFamily: fonts.PRIMARY,
    fontSize: 20,
    fontWeight: '800',
    letterSpacing: 0.2,
    color: colors.BACKGROUND,
  },
  subtitle: {
    fontFamily: fonts.PRIMARY,
    fontSize: 14,
    letterSpacing: 0.2,
    color: colors.BACKGROUND,
    marginTop: -5,
  },
});
