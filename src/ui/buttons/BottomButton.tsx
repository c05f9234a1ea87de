/*
 * Draws the action bar at the foot of a screen, as a plain title, a cart row or a spinner, over a
 * coloured band. A press goes through usePressWrapper, whose processing flag blocks further
 * presses and shows the spinner. Keyboard frame events pass through keyboardRise into the state of
 * useKeyboardOffset, and the bar drops its bottom inset while that rise is above 0.
 */
import { memo, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { t } from '@/core/i18n/I18n';
import { indents } from '@/core/theme/Indents';
import { useComponentTheme } from '@/core/theme/ThemeProvider';
import { styleMiddleware } from '@/core/theme/styleMiddleware';
import { keyboard, type KeyboardFrameEvent } from '@/platform/keyboard';
import { colors } from '@/resources/images/colors';
import { SIGN_IN_SVG as SVG } from '@/resources/images/signInSvg';
import { usePressWrapper } from './usePressWrapper';
import { a11yText } from '@/ui/accessibility';

/**
 * The flags accept null as well as undefined, so a caller can pass on a value it may not have.
 */
export interface BottomButtonProps {
  title?: string | null;
  /** An item count that turns the bar into the cart bar (0 included). */
  cart?: number | null;
  /**
   * Without a handler the bar takes no press, yet keeps its normal colour.
   */
  onPress?: (() => unknown) | null;
  /**
   * Blocks the press and greys the band only when exactly true.
   */
  disabled?: boolean | null;
  /**
   * Swaps the content for a spinner but does not block the press by itself.
   */
  loading?: boolean | null;
  /** Keeps the bottom inset below the bar while the keyboard is down (default true). */
  withOffset?: boolean;
  /** Lays the bar over the bottom of its parent. */
  relative?: boolean | null;
  style?: StyleProp<ViewStyle>;
}

/** How far the keyboard rises in a frame change; a missing coordinate counts 0. */
export function keyboardRise(event: KeyboardFrameEvent | undefined): number {
  const start = event?.startCoordinates?.screenY ?? 0;
  const end = event?.endCoordinates?.screenY ?? 0;
  // A falling keyboard gives a negative difference, held at 0: from 812 to 476 is 336, from 476 to
  // 812 is 0.
  return Math.max(start - end, 0);
}

/**
 * The rise of the last frame change, 0 until the first event. A keyboard already up at mount
 * therefore counts as down until its frame changes.
 */
function useKeyboardOffset(): number {
  const [offset, setOffset] = useState(0);
  useEffect(() => {
    // The keyboard is looked up once, at mount; one installed later is not heard by a bar that is
    // already mounted.
    const subscription = keyboard
      .get()
      .addListener('keyboardWillChangeFrame', (event) => setOffset(keyboardRise(event)));
    // Without this the listener would outlive the bar and go on setting its state.
    return () => subscription.remove();
  }, []);
  return offset;
}

/** The full-width action bar at the foot of a screen. */
export const BottomButton = memo(function BottomButton({
  title,
  cart,
  onPress,
  disabled,
  loading,
  withOffset = true,
  relative,
  style,
}: BottomButtonProps) {
  const themed = useComponentTheme('Button');
  const keyboardOffset = useKeyboardOffset();
  // Null becomes undefined here, as the wrapper is given either a function or nothing.
  const { processing, press } = usePressWrapper(onPress ?? undefined);
  const titleText = (title ?? '').toUpperCase();
  const titleLook = [themed.titleStyle, bottomStyles.bold];
  // Compared with undefined and null rather than tested for truth, so that a cart of 0 still draws
  // the cart row with its count.
  const hasCart = cart !== undefined && cart !== null;
  // The band comes first so that the pressable lies over it. The content is chosen in order: the
  // spinner wins over the cart row, and the cart row over the plain title.
  return (
    <View
      testID="bottom-button"
      style={[
        bottomStyles.root,
        relative && bottomStyles.relative,
        { marginBottom: withOffset && keyboardOffset === 0 ? indents.bottomOffset : 0 },
      ]}
    >
      <View
        testID="bottom-button-band"
        style={[
          bottomStyles.band,
          { backgroundColor: disabled === true ? colors.LIGHT_PERIWINKLE : colors.PRIMARY },
        ]}
      />
      <Pressable
        accessibilityRole="button"
        disabled={disabled === true || !onPress || processing}
        onPress={press}
        style={({ pressed }) => [{ opacity: pressed ? 0.3 : 1 }, style]}
      >
        <View style={bottomStyles.inner}>
          {loading || processing ? (
            <ActivityIndicator color="white" accessibilityLabel={a11yText('loading')} />
          ) : hasCart ? (
            <View style={bottomStyles.cartRow}>
              <View style={bottomStyles.group}>
                <SVG.CART />
                <Text style={[titleLook, bottomStyles.cartTitle]} allowFontScaling={false}>
                  {titleText}
                </Text>
              </View>
              <View style={bottomStyles.group}>
                <Text style={[themed.titleStyle, cartCountStyle]} allowFontScaling={false}>
                  {t('common.cartButton.items', { count: cart })}
                </Text>
                <SVG.ARROW_WHITE />
              </View>
            </View>
          ) : (
            <Text style={titleLook} allowFontScaling={false}>
              {titleText}
            </Text>
          )}
        </View>
      </Pressable>
    </View>
  );
});

/**
 * Declared below the component but read only when it renders, by which time the module has been
 * evaluated.
 */
const cartCountStyle = styleMiddleware({
  fontSize: 14,
  fontWeight: 'normal' as const,
  letterSpacing: 0.2,
  marginRight: 15,
});

/**
 * The band is placed absolutely, so its height adds nothing to the bar; the 50 high inner row
 * gives the bar its height unless the relative style sets one.
 */
const bottomStyles = StyleSheet.create({
  root: { width: '100%', zIndex: 100 },
  relative: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    width: '100%',
    height: indents.bottomButtonHeightFull,
  },
  band: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: indents.bottomButtonHeightFull,
  },
  inner: {
    height: 50,
    borderRadius: 0,
    backgroundColor: 'transparent',
    justifyContent: 'center',
  },
  bold: styleMiddleware({ fontSize: 16, fontWeight: 'bold' as const }),
  cartRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginLeft: 20,
    marginRight: 20,
  },
  group: { flexDirection: 'row', alignItems: 'center' },
  cartTitle: { marginLeft: 8 },
});
