import { forwardRef, useState } from 'react';
import { t } from '@/core/i18n/I18n';
import type { InputHandle } from '@/core/ui/Input';
import { validators, type PasswordOptions } from '@/core/utils/validators';
import { colors } from '@/resources/images/colors';
import { MaterialIcon } from '@/ui/widgets/MaterialIcon';
import { ValidatedInput, type Validation, type ValidatedInputProps } from './ValidatedInput';

export interface PasswordInputProps extends Omit<ValidatedInputProps, 'validate'> {
  /** The password rules to check; none: every text is valid. */
  validate?: PasswordOptions | null;
  /** An eye button that shows and hides the text (default true). */
  showSecureIcon?: boolean;
}

/** A password field with hidden text, an optional eye button and the password rules. */
export const PasswordInput = forwardRef<InputHandle, PasswordInputProps>(function PasswordInput(
  { validate, showSecureIcon = true, ...rest },
  ref,
) {
  const [hidden, setHidden] = useState(true);
  const check = validate
    ? (text: string): Validation => [
        validators.password(text, validate),
        t('error.incorrect_password'),
      ]
    : undefined;
  const eye = showSecureIcon ? (
    <MaterialIcon
      name={hidden ? 'visibility' : 'visibility-off'}
      size={22}
      color={colors.PRIMARY}
      onPress={() => setHidden((was) => !was)}
    />
  ) : undefined;
  return (
    <ValidatedInput
      ref={ref}
      secureTextEntry={showSecureIcon ? hidden : true}
      keyboardType="default"
      rightIcon={eye}
      validate={check}
      {...rest}
    />
  );
});
