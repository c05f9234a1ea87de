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
    const fontSize = cardNumberMaxLength > LONG_NUMBER_LENGTH ? 16 : 17;
    const input = (error: boolean, textAlign: TextStyle['textAlign']): TextStyle =>
      styleMiddleware<TextStyle>({
        fontSize,
        textAlign,
        color: error ? colors.PINKISHRED : colors.CHARCOAL_GREY,
      });
    return {
      root: { alignSelf: 'stretch' } as ViewStyle,
      caption: styleMiddleware<TextStyle>({
        fontSize: 14,
        fontWeight: 'bold',
        letterSpacing: 1,
        color: colors.CHARCOAL_GREY,
      }),
      line: { flexDirection: 'row', alignItems: 'center', height: 50 } as ViewStyle,
      cardNumber: { ...input(cardNumberError, 'left'), flex: 1 } as TextStyle,
      expirationDate: { ...input(expirationDateError, 'center'), width: 70 } as TextStyle,
      cvv: { ...input(cvvError, 'center'), width: 50 } as TextStyle,
      error: styleMiddleware<TextStyle>({ fontSize: 12, color: colors.PINKISHRED }),
    };
  },
);
