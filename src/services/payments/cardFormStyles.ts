/*
 * Computes the card form's styles from the number's length limit and one error flag per input, so
 * that size and colour follow each render. An error recolours only its own input, while the font
 * size is shared by all three to keep the row even.
 */
import type { TextStyle, ViewStyle } from 'react-native';
import { styleMiddleware } from '@/core/theme/styleMiddleware';
import { createParameterizedStyles } from '@/core/utils/styles';
import { colors } from '@/resources/images/colors';

export interface CardFormStyleParams {
  cardNumberMaxLength: number;
  cardNumberError: boolean;
  expirationDateError: boolean;
  cvvError: boolean;
}

/** Long formatted numbers take a smaller font in all three inputs. */
const LONG_NUMBER_LENGTH = 20;

export const cardFormStyles = createParameterizedStyles(
  (
    _theme,
    { cardNumberMaxLength, cardNumberError, expirationDateError, cvvError }: CardFormStyleParams,
  ) => {
    // The limit counts, not what has been typed: amex with 17 and mastercard with 19 keep size 17,
    // visa with 23 takes 16.
    const fontSize = cardNumberMaxLength > LONG_NUMBER_LENGTH ? 16 : 17;
    const input = (error: boolean, textAlign: TextStyle['textAlign']): TextStyle =>
      styleMiddleware<TextStyle>({
        fontSize,
        textAlign,
        color: error ? colors.PINKISHRED : colors.CHARCOAL_GREY,
      });
    // Returns its argument unchanged; it serves to check the literal against the style type.
    const view = (style: ViewStyle): ViewStyle => style;
    const text = (style: TextStyle): TextStyle => style;
    return {
      root: view({ alignSelf: 'stretch' }),
      caption: styleMiddleware<TextStyle>({
        fontSize: 14,
        fontWeight: 'bold',
        letterSpacing: 1,
        color: colors.CHARCOAL_GREY,
      }),
      line: view({ flexDirection: 'row', alignItems: 'center', height: 50 }),
      cardNumber: text({ ...input(cardNumberError, 'left'), flex: 1 }),
      expirationDate: text({ ...input(expirationDateError, 'center'), width: 70 }),
      cvv: text({ ...input(cvvError, 'center'), width: 50 }),
      error: styleMiddleware<TextStyle>({ fontSize: 12, color: colors.PINKISHRED }),
    };
  },
);
