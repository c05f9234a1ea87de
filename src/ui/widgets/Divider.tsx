/*
 * Draws a line as a stretched View whose width prop sets its height; the caller's style comes
 * last, so it can override thickness, stretch and colour alike.
 */
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { useTheme } from '@/core/theme/ThemeProvider';

export interface DividerProps {
  /** Thickness (1). */
  width?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
}

/** A full-width line in the theme's divider colour. */
export function Divider({ width = 1, color, style }: DividerProps) {
  const theme = useTheme();
  return (
    <View
      style={[
        { height: width, alignSelf: 'stretch', backgroundColor: color ?? theme.colors.divider },
        style,
      ]}
    />
  );
}
