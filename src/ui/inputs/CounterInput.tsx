/*
 * Presets the numeric field for whole numbers in a narrow box. The caller's props are spread after
 * the presets and so replace them, while the style is merged last, on top of the box's own look.
 */
import { StyleSheet } from 'react-native';
import { styleMiddleware } from '@/core/theme/styleMiddleware';
import { isAndroid } from '@/platform/os';
import { colors } from '@/resources/images/colors';
import { NumberInput, type NumberInputProps } from './NumberInput';

/** The small boxed number field between a counter's minus and plus buttons. */
export function CounterInput({ style, ...rest }: NumberInputProps) {
  // Read here because the width depends on it: the default 3 characters give 12 * 3 + 4 = 40.
  const maxLength = rest.maxLength ?? 3;
  return (
    <NumberInput
      round={0}
      maxLength={maxLength}
      underline={false}
      selectedStyle={counterStyles.focused}
      inputStyle={[counterStyles.text, isAndroid() ? counterStyles.lowered : null]}
      {...rest}
      style={[counterStyles.box, { width: 12 * maxLength + 4 }, style]}
    />
  );
}

const counterStyles = StyleSheet.create({
  box: { backgroundColor: colors.WHITE, borderRadius: 5 },
  focused: { backgroundColor: colors.BACKGROUND },
  text: styleMiddleware({
    fontSize: 18,
    fontWeight: '800',
    letterSpacing: 0.2,
    textAlign: 'center',
    color: colors.CHARCOAL_GREY,
  }),
  lowered: { position: 'relative', top: 3 },
});
