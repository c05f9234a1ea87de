import { forwardRef, useState } from 'react';
import { t } from '@/core/i18n/I18n';
import type { InputHandle } from '@/core/ui/Input';
import { validators } from '@/core/utils/validators';
import { displayFormatOf, ownerPhone, shownPhone } from './phoneFormat';
import { ValidatedInput, type Validation, type ValidatedInputProps } from './ValidatedInput';

export type PhoneInputProps = Omit<ValidatedInputProps, 'validate' | 'keyboardType'>;

export const validatePhone = (text: string): Validation => [
  validators.phone(text),
  t('error.incorrect_phone'),
];

/**
 * A phone number field: shows the number in the national form (the international one when the
 * user began with "+") and hands the owner the international form once the number parses.
 */
export const PhoneInput = forwardRef<InputHandle, PhoneInputProps>(function PhoneInput(
  { value, onChange, fixedTitle, ...rest },
  ref,
) {
  const [format, setFormat] = useState(() => displayFormatOf(value));
  return (
    <ValidatedInput
      ref={ref}
      {...rest}
      value={shownPhone(value, format)}
      onChange={(text, valid) => {
        setFormat(displayFormatOf(text));
        onChange?.(ownerPhone(text ?? ''), valid);
      }}
      keyboardType="phone-pad"
      validate={validatePhone}
      fixedTitle={fixedTitle}
    />
  );
});
