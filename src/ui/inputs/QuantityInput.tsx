/*
 * Wraps NumberInput in a large centred style and gives it a box whose width follows the allowed
 * length.
 */
import { StyleSheet } from 'react-native';
import { styleMiddleware } from '@/core/theme/styleMiddleware';
import { colors } from '@/resources/images/colors';
import { NumberInput, type NumberInputProps } from './NumberInput';

/** The large centred number field of the quantity screen. */
export function QuantityInput({
  maxLength = 5,
  underline = true,
  style,
  inputStyle,
  ...rest
}: NumberInputProps) {
  // A passed `style` replaces the whole default box, its computed width included. The default is
  // 37 for each character, so a length of 5 gives 185.
  return (
    <NumberInput
      {...rest}
      maxLength={maxLength}
      underline={underline}
      style={style ?? [quantityStyles.box, { width: 37 * maxLength }]}
      inputStyle={inputStyle ?? quantityStyles.text}
    />
  );
}

const quantityStyles = StyleSheet.create({
  box: { alignSelf: 'center' },
  text: styleMiddleware({
    fontSize: 72,
    fontWeight: '300',
    letterSpacing: 0.9,
    textAlign: 'center',
    color: colors.CHARCOAL_GREY,
  }),
});
