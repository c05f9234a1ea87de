import { useEffect, useRef, useState } from 'react';
import { StyleSheet, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';
import { styleMiddleware } from '@/core/theme/styleMiddleware';
import { styles as baseStyles } from '@/core/theme/styles';
import { colors } from '@/resources/images/colors';
import * as widgets from '@/ui/widgets';
import { a11yText } from '@/ui/accessibility';

/** Characters of the server's confirmation codes, one box each. */
export const CODE_LENGTH = 6;
export const BOX_WIDTH = 45;
export const BOX_GAP = 10;

const clean = (text: string) => text.replace(/\s/g, '').slice(0, CODE_LENGTH);

/** True when accepted, or the refusal with the message to show. */
export type CodeAnswer = true | readonly [false, string];

export interface ConfirmationCodeInputProps {
  /** A code to fill in and submit as if typed; the caller sets it once and clears it. */
  value?: string | null;
  onComplete: (code: string) => Promise<CodeAnswer> | CodeAnswer;
  /** The field takes the focus when it is shown, so that a code can be typed at once. */
  autoFocus?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** A row of code boxes under one invisible text field that covers them; a full code is submitted. */
export function ConfirmationCodeInput({
  value,
  onComplete,
  autoFocus,
  style,
}: ConfirmationCodeInputProps) {
  const [code, setCode] = useState('');
  const [message, setMessage] = useState('');
  const [given, setGiven] = useState<string | null | undefined>(undefined);
  /** The full code last handed to `onComplete`, so that it goes only once. */
  const submitted = useRef<string | null>(null);

  // a value the caller sets fills the boxes as if typed
  if (value !== given) {
    setGiven(value);
    if (value) setCode(clean(value));
  }

  const enter = (text: string) => {
    setCode(clean(text));
    if (text !== '') setMessage('');
  };

  useEffect(() => {
    if (code.length < CODE_LENGTH || submitted.current === code) return;
    submitted.current = code;
    void Promise.resolve(onComplete(code)).then(
      (answer) => {
        if (answer === true) return;
        submitted.current = null;
        setMessage(answer[1]);
        setCode('');
      },
      () => {
        submitted.current = null;
      },
    );
  }, [code, onComplete]);

  const width = BOX_WIDTH * CODE_LENGTH + BOX_GAP * (CODE_LENGTH - 1);
  return (
    <View style={[codeStyles.root, style]}>
      <View testID="code-boxes" style={[codeStyles.row, { width }]}>
        {Array.from({ length: CODE_LENGTH }, (_, index) => (
          <View
            key={index}
            testID="code-box"
            style={[
              codeStyles.box,
              index > 0 && codeStyles.gap,
              index < code.length && codeStyles.filled,
            ]}
          >
            <widgets.Text style={codeStyles.digit}>{code[index] ?? ''}</widgets.Text>
          </View>
        ))}
        {/* the one tap target: the field itself lies over the boxes and a little beyond them */}
        <TextInput
          testID="code-input"
          accessibilityLabel={a11yText('confirmationCode')}
          value={code}
          onChangeText={enter}
          autoFocus={autoFocus}
          maxLength={CODE_LENGTH}
          keyboardType="number-pad"
          textContentType="oneTimeCode"
          autoComplete="one-time-code"
          caretHidden
          style={codeStyles.field}
        />
      </View>
      {message ? <widgets.Text style={codeStyles.message}>{message}</widgets.Text> : null}
    </View>
  );
}

const codeStyles = StyleSheet.create({
  root: { alignItems: 'center' },
  row: { flexDirection: 'row', alignSelf: 'center' },
  // each box is drawn as the kit's input underline: a resting line, bold once it holds a digit
  box: {
    width: BOX_WIDTH,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 1,
    borderStyle: 'solid',
    borderColor: colors.CHARCOAL_GREY,
  },
  filled: { borderBottomWidth: 2 },
  gap: { marginLeft: BOX_GAP },
  digit: styleMiddleware({ ...baseStyles.textDefault, fontSize: 20 }),
  field: {
    position: 'absolute',
    left: -10,
    right: -10,
    top: -20,
    bottom: -20,
    opacity: 0,
    color: 'transparent',
  },
  message: { color: colors.PINKISHRED, marginTop: 10, textAlign: 'center' },
});
