import { forwardRef } from 'react';
import { Input, type InputHandle, type InputProps } from '@/core/ui/Input';

export interface TextInputProps extends Omit<InputProps, 'onChange'> {
  /** Called on every change with the text and whether it has at least `minLength` characters. */
  onChange?: (text: string, valid: boolean) => void;
  /** The fewest characters of a valid text (0). */
  minLength?: number;
}

/** The kit's single-line text field: the kit input reporting each text with its validity. */
export const TextInput = forwardRef<InputHandle, TextInputProps>(function TextInput(
  { onChange, minLength = 0, ...rest },
  ref,
) {
  return (
    <Input ref={ref} {...rest} onChange={(text) => onChange?.(text, text.length >= minLength)} />
  );
});
