/*
 * Switches one validated field between e-mail and phone entry by the look of its text. Each change
 * is tested against the phone pattern, may gain the configured prefix, and is converted by
 * ownerPhone before the owner is told; the value handed back is shown in the format remembered
 * from the last phone text.
 */
import { forwardRef, useState } from 'react';
import { Config } from '@/config/Config';
import { t } from '@/core/i18n/I18n';
import type { InputHandle } from '@/core/ui/Input';
import { validators } from '@/core/utils/validators';
import { displayFormatOf, ownerPhone, shownPhone } from './phoneFormat';
import { ValidatedInput, type Validation, type ValidatedInputProps } from './ValidatedInput';

export type EmailOrPhoneInputProps = Omit<ValidatedInputProps, 'validate' | 'keyboardType'>;

/** Whether a text starts like a phone number: two characters of digits and "+" at least. */
export const PHONE_LIKE = /^ *[(]?[+0-9]+[)]?[+0-9 ]+/;

/**
 * The pattern is not anchored at the end, so "12ab" counts as a phone while "1" does not yet.
 */
const looksLikePhone = (text: string | null | undefined) =>
  typeof text === 'string' && PHONE_LIKE.test(text);

const validateEmailOrPhone = (text: string): Validation => [
  validators.email(text) || validators.phone(text),
  t('error.incorrect_email_or_phone'),
];

/** One field for an e-mail address or a phone number, switching as the text starts to look like one. */
export const EmailOrPhoneInput = forwardRef<InputHandle, EmailOrPhoneInputProps>(
  function EmailOrPhoneInput({ value, onChange, ...rest }, ref) {
    const [phone, setPhone] = useState(() => looksLikePhone(value));
    const [format, setFormat] = useState(() => displayFormatOf(value));

    const change = (typed: string, valid: boolean) => {
      let text = typed;
      const looks = looksLikePhone(text);
      // The prefix is added just at the switch to phone: going from "4" to "48" puts it before
      // "48", and further digits leave the text alone.
      if (looks !== phone) {
        setPhone(looks);
        if (looks && text !== '' && !text.startsWith('+')) {
          text = `${Config.core.phoneNumberPrefix}${text}`;
        }
      }
      // The format has to be taken before text is overwritten with the owner's form.
      if (looks) {
        setFormat(displayFormatOf(text));
        text = ownerPhone(text);
      }
      onChange?.(text, valid);
    };

    return (
      <ValidatedInput
        ref={ref}
        {...rest}
        value={phone ? shownPhone(value, format) : (value ?? '')}
        onChange={change}
        keyboardType={phone ? 'phone-pad' : 'email-address'}
        validate={validateEmailOrPhone}
      />
    );
  },
);
