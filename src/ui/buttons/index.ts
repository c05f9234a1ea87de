// The kit's button group; the time slider and the list button join it as they are built.
export { Button, type ButtonIcon, type ButtonProps } from './Button';
export { TextButton, type TextButtonProps } from './TextButton';
export { ToggleButton, type ToggleButtonProps } from '@/ui/layout/ToggleButton';
export { IconButton, type IconButtonProps } from '@/ui/layout/IconButton';
