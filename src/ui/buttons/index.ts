// The kit's button group.
export { Button, type ButtonIcon, type ButtonProps } from './Button';
export { TextButton, type TextButtonProps } from './TextButton';
export { ToggleButton, type ToggleButtonProps } from '@/ui/layout/ToggleButton';
export { IconButton, type IconButtonProps } from '@/ui/layout/IconButton';
export { Slider, type TimeSliderProps } from '@/ui/choosers/TimeSlider';
export { ListButton, type ListButtonProps } from '@/ui/rows/ListButton';
