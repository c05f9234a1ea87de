export { Input, type InputHandle, type InputKeyboard, type InputProps } from './Input';
export { InputUnderline, underlineStyles, type InputUnderlineProps } from './InputUnderline';
export { inputStyles, type InputAlign, type InputStyleParams } from './inputStyles';
