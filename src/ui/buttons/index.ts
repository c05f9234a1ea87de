export { BottomButton, keyboardRise, type BottomButtonProps } from './BottomButton';
export { Button, type ButtonIcon, type ButtonProps } from './Button';
export { TextButton, type TextButtonProps } from './TextButton';
export { usePressWrapper } from './usePressWrapper';
