import { forwardRef, useRef, useState, type ReactNode } from 'react';
import type { ReturnKeyTypeOptions, StyleProp, TextStyle, ViewStyle } from 'react-native';
import { Input, type InputHandle, type InputKeyboard } from '@/core/ui/Input';
import type { FormItemProps } from '@/core/utils/form';

/** A verdict on a text: its validity and the message to show (empty when valid). */
export type Validation = readonly [valid: boolean, message: string];

export interface ValidatedInputProps {
  value?: string;
  onChange?: (text: string, valid: boolean) => void;
  validate?: (text: string) => Validation;
  keyboardType?: InputKeyboard;
  placeholder?: string;
  fixedTitle?: string;
  secureTextEntry?: boolean;
  rightIcon?: ReactNode;
  disabled?: boolean;
  autoFocus?: boolean;
  returnKeyType?: ReturnKeyTypeOptions;
  onSubmit?: () => void;
  style?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** What a built form hands one of its inputs (but its key), as the kit's inputs take it. */
export function formInputProps(item: FormItemProps) {
  return {
    ref: item.ref,
    autoFocus: item.autoFocus,
    returnKeyType: item.returnKeyType,
    onSubmit: item.onSubmit,
  };
}

const VALID: Validation = [true, ''];

/**
 * The kit input that validates each change and reports the text with its validity. The message
 * of a failed check shows once the field was left after a change, and from then on at each one.
 */
export const ValidatedInput = forwardRef<InputHandle, ValidatedInputProps>(function ValidatedInput(
  { value, onChange, validate, disabled, ...rest },
  ref,
) {
  const [verdict, setVerdict] = useState<Validation>(VALID);
  const [showing, setShowing] = useState(false);
  const changed = useRef(false);

  const change = (text: string) => {
    const next = validate ? validate(text) : VALID;
    changed.current = true;
    setVerdict(next);
    onChange?.(text, next[0]);
  };

  return (
    <Input
      ref={ref}
      {...rest}
      value={value}
      editable={!disabled}
      onChange={change}
      onBlur={() => {
        if (changed.current) setShowing(true);
      }}
      errorMessage={showing && !verdict[0] ? verdict[1] : undefined}
    />
  );
});
