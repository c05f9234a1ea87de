// The widget kit the kit's components draw with; imported as a namespace (`widgets.Button`) so
// that its names never clash with the kit's own.
export { Button, type ButtonProps } from './Button';
export { Divider, type DividerProps } from './Divider';
export { ListItem, type ListItemProps } from './ListItem';
export { Overlay, type OverlayProps } from './Overlay';
export { Text, type TextProps } from './Text';
export {
  MATERIAL_GLYPHS,
  MaterialIcon,
  type MaterialGlyph,
  type MaterialIconProps,
} from './MaterialIcon';
export { Slider, snap, type SliderProps } from './Slider';
