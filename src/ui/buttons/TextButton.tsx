import { memo, type ReactNode } from 'react';
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { styleMiddleware } from '@/core/theme/styleMiddleware';
import { styles as baseStyles } from '@/core/theme/styles';
import { colors, readableOnLight } from '@/resources/images/colors';
import * as widgets from '@/ui/widgets';

export interface TextButtonProps {
  title?: string;
  icon?: ReactNode;
  onPress?: () => unknown;
  disabled?: boolean;
  primary?: boolean;
  secondary?: boolean;
  error?: boolean;
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  testID?: string;
  /** What a screen reader announces; the title when left out (an icon-only button needs one). */
  label?: string;
}

export function textButtonColor({ primary, secondary, error }: TextButtonProps): string {
  // the error red reads too faintly as text: the destructive action is told by its words
  if (error && !primary) return readableOnLight(colors.PINKISHRED);
  if (secondary) return readableOnLight(colors.BATTLESHIP_GREY);
  return colors.COOL_GREEN;
}

const titleBase = styleMiddleware({
  ...baseStyles.textDefault,
  fontSize: 16,
  letterSpacing: 0.2,
  paddingTop: 0,
  paddingBottom: 0,
});

/** A button drawn as coloured text only; its handler is passed through, so it never spins. */
export const TextButton = memo(function TextButton(props: TextButtonProps) {
  const { title, icon, onPress, disabled = false, style, titleStyle } = props;
  return (
    <widgets.Button
      type="clear"
      testID={props.testID}
      label={props.label}
      title={title}
      icon={icon}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      buttonStyle={[textButtonStyles.body, style]}
      titleStyle={[
        titleBase,
        { color: textButtonColor(props), marginLeft: icon ? 8 : 0 },
        titleStyle,
      ]}
      disabledStyle={textButtonStyles.disabled}
      disabledTitleStyle={{ color: colors.CLOUDY_BLUE }}
    />
  );
});

const textButtonStyles = StyleSheet.create({
  body: { padding: 0 },
  disabled: { backgroundColor: 'transparent' },
});
