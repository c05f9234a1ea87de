import { memo } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { SvgDrawing } from '@/resources/images/SVG';
import { pressableProps } from '@/ui/accessibility';

/** How far beyond each edge of the icon a touch still counts. */
export const HIT_MARGIN = 10;

export interface IconButtonProps {
  icon: SvgDrawing;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  /** What a screen reader announces: the icon alone says nothing. */
  label: string;
  disabled?: boolean;
}

/** An icon that takes presses a little beyond its edges. */
export const IconButton = memo(function IconButton({
  icon: Drawing,
  onPress,
  style,
  label,
  disabled,
}: IconButtonProps) {
  return (
    <Pressable
      {...pressableProps('button', label, { disabled })}
      disabled={disabled}
      onPress={onPress}
      style={[iconButtonStyles.root, style]}
    >
      <View testID="icon-button-hit" style={iconButtonStyles.hit} />
      <Drawing />
    </Pressable>
  );
});

const iconButtonStyles = StyleSheet.create({
  root: { position: 'relative', alignItems: 'center', justifyContent: 'center' },
  hit: {
    position: 'absolute',
    top: -HIT_MARGIN,
    right: -HIT_MARGIN,
    bottom: -HIT_MARGIN,
    left: -HIT_MARGIN,
    backgroundColor: '#00000000',
  },
});
