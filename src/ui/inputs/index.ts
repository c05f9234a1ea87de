// The kit's input group: the identity, password and number inputs join it as they are built.
export {
  CODE_LENGTH,
  ConfirmationCodeInput,
  type CodeAnswer,
  type ConfirmationCodeInputProps,
} from './ConfirmationCodeInput';
