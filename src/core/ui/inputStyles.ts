import type { TextStyle } from 'react-native';
import { styleMiddleware } from '@/core/theme/styleMiddleware';
import { createParameterizedStyles } from '@/core/utils/styles';
import { colors, readableOnLight } from '@/resources/images/colors';

export type InputAlign = 'auto' | 'left' | 'right' | 'center' | 'justify';

export interface InputStyleParams {
  error?: boolean;
  align?: InputAlign;
}

/** The kit input's style sheet for its error state and text alignment. */
export const inputStyles = createParameterizedStyles(
  (_theme, { error = false, align }: InputStyleParams) => ({
    root: { alignSelf: 'stretch' },
    title: styleMiddleware<TextStyle>({
      fontSize: 12,
      fontWeight: 'bold',
      fontStyle: 'normal',
      letterSpacing: 1,
      height: 15,
      color: error ? colors.PINKISHRED : colors.CHARCOAL_GREY,
    }),
    input: { alignSelf: 'stretch' },
    containerStyle: { paddingHorizontal: 0, alignItems: 'center' },
    inputStyle: { textAlign: align },
    leftIconContainerStyle: { marginLeft: 0, marginRight: 10 },
    rightIconContainerStyle: { marginLeft: 10, marginRight: 0 },
    error: styleMiddleware<TextStyle>({
      fontSize: 12,
      fontWeight: 'normal',
      fontStyle: 'normal',
      letterSpacing: 0.5,
      // the red underline marks the field; the message itself is set to read on the light page
      color: readableOnLight(colors.PINKISHRED),
      marginTop: 4,
      textAlign: align,
    }),
  }),
);
