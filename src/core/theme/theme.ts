/*
 * Builds the default styles of the kit's components while the module loads, then passes the style
 * records to `StyleSheet.create`. Text styles mostly spread `textDefault`, override some members
 * and go through `styleMiddleware` once more. On Android the spread text already has a face
 * instead of a weight, so an entry that sets a weight gets the matching face, while one that sets
 * none, such as `Input.inputStyle`, keeps the regular face and loses its line height. The platform
 * must be settled before the first import, because nothing is worked out again later.
 */
import { StyleSheet, type ViewStyle } from 'react-native';
import { color, colors } from '@/resources/images/colors';
import { allowFontScaling } from './fonts';
import { styleMiddleware } from './styleMiddleware';
import { styles } from './styles';

/**
 * This record has already been through `styleMiddleware`: on Android it holds a face, no weight
 * and a line height of 25.6, on iOS the weight and no line height. `Text.style` shares it by
 * reference, the spreads below copy it.
 */
const { textDefault } = styles;

/** Default styles of the widget kit's components, by component. */
export const theme = Object.freeze({
  colors: {
    primary: colors.PRIMARY,
    divider: colors.WHITE,
  },
  Text: {
    allowFontScaling,
    style: textDefault,
    h1Style: styleMiddleware({ fontSize: 36, textAlign: 'center' } as const),
    h3Style: styleMiddleware({ fontSize: 15, textAlign: 'center' } as const),
  },
  Button: {
    buttonStyle: { borderRadius: 2, height: 50 },
    titleProps: { allowFontScaling },
    titleStyle: styleMiddleware({
      ...textDefault,
      fontSize: 16,
      fontWeight: 'bold',
      letterSpacing: 1,
      textAlign: 'center',
      color: colors.BACKGROUND,
    } as const),
    disabledStyle: { backgroundColor: colors.LIGHT_PERIWINKLE },
    disabledTitleStyle: { color: colors.BACKGROUND },
  },
  Input: {
    allowFontScaling,
    inputStyle: styleMiddleware({
      ...textDefault,
      color: colors.SECONDARY,
      fontSize: 20,
      letterSpacing: 0.2,
      overflow: 'scroll',
    } as const),
    inputContainerStyle: { borderBottomWidth: 0 },
    placeholderTextColor: colors.CLOUDY_BLUE,
  },
  ListItem: {
    containerStyle: {
      backgroundColor: 'transparent',
      paddingVertical: 12,
      paddingHorizontal: 15,
      minHeight: 70,
      alignItems: 'center',
    } satisfies ViewStyle,
    pad: 15,
  },
  ListItemTitle: {
    style: styleMiddleware({
      ...textDefault,
      color: colors.SECONDARY,
      fontSize: 16,
      fontWeight: '600',
    } as const),
    allowFontScaling,
  },
  ListItemSubtitle: {
    style: { color: colors.SECONDARY_LIGHT, fontSize: 14 },
  },
  CheckBox: {
    containerStyle: {
      margin: 0,
      marginLeft: 0,
      marginRight: 0,
      padding: 0,
      borderWidth: 0,
      borderRadius: 0,
      backgroundColor: 'transparent',
    },
    textStyle: styleMiddleware({ ...textDefault, color: colors.PRIMARY } as const),
    allowFontScaling,
  },
  SearchBar: {
    containerStyle: {
      backgroundColor: 'transparent',
      padding: 0,
      borderTopWidth: 0,
      borderBottomWidth: 2,
      borderBottomColor: colors.GRAY_2,
    },
    inputContainerStyle: { backgroundColor: 'transparent' },
    inputStyle: styleMiddleware({
      ...textDefault,
      color: colors.SECONDARY,
      fontSize: 22,
      letterSpacing: 0.5,
      fontWeight: '600',
      overflow: 'scroll',
    } as const),
    leftIconContainerStyle: { marginLeft: 0, marginBottom: 4 },
    placeholderTextColor: colors.GRAY_4,
    allowFontScaling,
  },
  Slider: {
    trackStyle: { height: 2 } satisfies ViewStyle,
    thumbStyle: {
      width: 26,
      height: 26,
      borderRadius: 15,
      backgroundColor: 'white',
      borderStyle: 'solid',
      borderWidth: 1,
      borderColor: colors.LIGHT_PERIWINKLE,
      shadowColor: colors.BLACK,
      shadowOpacity: 0.15,
      shadowOffset: { width: 0, height: 2 },
      shadowRadius: 5,
    } satisfies ViewStyle,
    minimumTrackTintColor: colors.CLOUDY_BLUE,
    maximumTrackTintColor: colors.CLOUDY_BLUE,
    animateTransitions: true,
    animationType: 'spring',
    thumbTouchSize: { width: 60, height: 60 },
  },
  Tooltip: {
    backgroundColor: colors.BACKGROUND,
    overlayColor: color(colors.CHARCOAL_GREY).withOpacity(0.5),
  },
});

// A style the web does not know from a style sheet is written into every element that uses it;
// the defaults are registered once, so that each use is a class name. The records stay the same.
for (const component of Object.values(theme)) {
  // The walk also meets `colors` and plain settings such as `pad`; their keys do not end in
  // "style", so the test below passes over them.
  for (const [key, value] of Object.entries(component)) {
    // The match ignores case because the key may be a bare `style` as well as `titleStyle` or
    // `containerStyle`. Null is ruled out separately, since `typeof null` is also 'object'.
    if (/style$/i.test(key) && value !== null && typeof value === 'object') {
      // Each record gets a sheet of its own with one entry under its key, for example `{
      // titleStyle: ... }`. The returned sheet is not kept, so users go on reading the records
      // from `theme`.
      const sheet: Record<string, object> = { [key]: value };
      StyleSheet.create(sheet);
    }
  }
}

export type Theme = typeof theme;
/**
 * Follows the keys of `theme`, so a component added there joins this union by itself; `colors` is
 * left out because it holds a palette, not a component's styles.
 */
export type ThemedComponent = Exclude<keyof Theme, 'colors'>;
