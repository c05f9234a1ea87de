/*
 * Draws a button whose look and behaviour are decided separately. The look is layered from the
 * kit's base, the component theme, the caller's styles and, last, the disabled styles, so later
 * layers win. Presses are blocked when the button is disabled, loading or has no handler, but only
 * the disabled flag changes the styling. While loading, a spinner replaces both icon and title.
 */
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ActivityIndicatorProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { useComponentTheme, useTheme } from '@/core/theme/ThemeProvider';
import { a11yText, pressableProps } from '@/ui/accessibility';

export interface ButtonProps {
  title?: string;
  /** "solid" is filled with the theme's primary colour; "clear" has no fill, height or inner space. */
  type?: 'solid' | 'clear';
  icon?: ReactNode;
  /**
   * The return value is discarded, so an async handler is not awaited and must deal with its own
   * errors.
   */
  onPress?: () => unknown;
  disabled?: boolean;
  loading?: boolean;
  loadingProps?: ActivityIndicatorProps;
  containerStyle?: StyleProp<ViewStyle>;
  buttonStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  disabledStyle?: StyleProp<ViewStyle>;
  disabledTitleStyle?: StyleProp<TextStyle>;
  testID?: string;
  /** What a screen reader announces; the title when left out (an icon-only button needs one). */
  label?: string;
}

/** The widget kit's button: a themed pressable body holding an icon and a title, or a spinner. */
export function Button({
  title,
  type = 'solid',
  icon,
  onPress,
  disabled = false,
  loading = false,
  loadingProps,
  containerStyle,
  buttonStyle,
  titleStyle,
  disabledStyle,
  disabledTitleStyle,
  testID,
  label,
}: ButtonProps) {
  const themed = useComponentTheme('Button');
  const theme = useTheme();
  const clear = type === 'clear';
  // For a clear button the disabled layer only restores the transparent background, even over a
  // fill from buttonStyle; disabledStyle applies to solid buttons alone.
  const body: StyleProp<ViewStyle> = [
    widgetStyles.body,
    clear ? widgetStyles.clear : [themed.buttonStyle, { backgroundColor: theme.colors.primary }],
    buttonStyle,
    disabled && (clear ? widgetStyles.clearDisabled : [themed.disabledStyle, disabledStyle]),
  ];
  // Unlike the body, the title takes its disabled styles for both types.
  const titleLook: StyleProp<TextStyle> = [
    themed.titleStyle,
    clear && { color: theme.colors.primary },
    titleStyle,
    disabled && [themed.disabledTitleStyle, disabledTitleStyle],
  ];
  // loadingProps is spread after the spinner's defaults, so a caller can replace its colour, size
  // or label. An empty title renders no Text at all.
  return (
    <View style={containerStyle}>
      <Pressable
        testID={testID}
        {...pressableProps('button', label, { disabled: disabled || loading || !onPress })}
        disabled={disabled || loading || !onPress}
        onPress={onPress ? () => void onPress() : undefined}
        style={body}
      >
        {loading ? (
          <ActivityIndicator
            accessibilityLabel={a11yText('loading')}
            color={clear ? theme.colors.primary : 'white'}
            size="small"
            {...loadingProps}
          />
        ) : (
          <>
            {icon}
            {title ? (
              <Text style={titleLook} allowFontScaling={themed.titleProps.allowFontScaling}>
                {title}
              </Text>
            ) : null}
          </>
        )}
      </Pressable>
    </View>
  );
}

const widgetStyles = StyleSheet.create({
  body: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  clear: { backgroundColor: 'transparent' },
  clearDisabled: { backgroundColor: 'transparent' },
});
