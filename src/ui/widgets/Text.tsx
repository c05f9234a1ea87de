/*
 * Wraps the native text so that theme styles apply first, then h1, then h3, then the caller's
 * style.
 */
import type { ReactNode } from 'react';
import {
  Text as NativeText,
  type StyleProp,
  type TextProps as NativeTextProps,
  type TextStyle,
} from 'react-native';
import { useComponentTheme } from '@/core/theme/ThemeProvider';

export interface TextProps extends Omit<NativeTextProps, 'style'> {
  style?: StyleProp<TextStyle>;
  h1?: boolean;
  h3?: boolean;
  children?: ReactNode;
}

/** Text with the theme's default style under the caller's. */
export function Text({ style, h1, h3, children, ...rest }: TextProps) {
  const themed = useComponentTheme('Text');
  // The remaining props follow the theme's allowFontScaling, so a caller can override it; with
  // both heading flags set, h3 wins where they overlap.
  return (
    <NativeText
      allowFontScaling={themed.allowFontScaling}
      {...rest}
      style={[themed.style, h1 && themed.h1Style, h3 && themed.h3Style, style]}
    >
      {children}
    </NativeText>
  );
}
