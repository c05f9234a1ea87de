// The kit's input group: the identity, password and number inputs and the code input.
export {
  CODE_LENGTH,
  ConfirmationCodeInput,
  type CodeAnswer,
  type ConfirmationCodeInputProps,
} from './ConfirmationCodeInput';
export { CounterInput } from './CounterInput';
export { EmailInput, type EmailInputProps } from './EmailInput';
export { EmailOrPhoneInput, type EmailOrPhoneInputProps } from './EmailOrPhoneInput';
export { NumberInput, type NumberAnswer, type NumberInputProps } from './NumberInput';
export { PasswordInput, type PasswordInputProps } from './PasswordInput';
export {
  PasswordValidationMessages,
  type PasswordValidationMessagesProps,
} from './PasswordValidationMessages';
export { PhoneInput, type PhoneInputProps } from './PhoneInput';
export { QuantityInput } from './QuantityInput';
export { TextInput, type TextInputProps } from './TextInput';
export { ValidatedInput, type Validation, type ValidatedInputProps } from './ValidatedInput';
