/*
 * Wraps the validated field with the e-mail check and keyboard, passing the ref and the other
 * props through.
 */
import { forwardRef } from 'react';
import { t } from '@/core/i18n/I18n';
import type { InputHandle } from '@/core/ui/Input';
import { validators } from '@/core/utils/validators';
import { ValidatedInput, type Validation, type ValidatedInputProps } from './ValidatedInput';

export type EmailInputProps = Omit<ValidatedInputProps, 'validate' | 'keyboardType'>;

/**
 * The message is paired with the verdict even for a valid text.
 */
const validateEmail = (text: string): Validation => [
  validators.email(text),
  t('error.incorrect_email'),
];

/** An e-mail address field. */
export const EmailInput = forwardRef<InputHandle, EmailInputProps>(function EmailInput(
  { value, onChange, ...rest },
  ref,
) {
  // The keyboard and the check follow the spread, so rest cannot replace them.
  return (
    <ValidatedInput
      ref={ref}
      {...rest}
      value={value}
      onChange={onChange}
      keyboardType="email-address"
      validate={validateEmail}
    />
  );
});
