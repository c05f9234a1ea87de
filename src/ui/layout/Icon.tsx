import { memo } from 'react';
import { Pressable, View, type ViewStyle } from 'react-native';
import { isAndroid } from '@/platform/os';
import type { SvgDrawing } from '@/resources/images/SVG';
import { pressableProps } from '@/ui/accessibility';

export interface IconProps {
  icon: SvgDrawing;
  onPress?: () => void;
  disabled?: boolean;
  /** The square box's side (24). */
  size?: number;
  raised?: boolean;
  /** What a screen reader announces for a pressable icon, or for an icon that carries meaning. */
  label?: string;
}

const raisedLook = (): ViewStyle =>
  isAndroid()
    ? { elevation: 2 }
    : {
        shadowColor: 'rgba(0,0,0, .4)',
        shadowOffset: { width: 1, height: 1 },
        shadowOpacity: 1,
        shadowRadius: 1,
      };

/** A vector icon centred in a square box, pressable with a handler. */
export const Icon = memo(function Icon({
  icon: Drawing,
  onPress,
  disabled,
  size = 24,
  raised,
  label,
}: IconProps) {
  const box: ViewStyle[] = [
    { width: size, height: size, alignItems: 'center', justifyContent: 'center' },
    raised ? raisedLook() : {},
  ];
  if (!onPress) {
    return (
      <View style={box}>
        <Drawing accessibilityLabel={label} />
      </View>
    );
  }
  return (
    <Pressable
      {...pressableProps('button', label, { disabled })}
      style={box}
      onPress={onPress}
      disabled={disabled}
    >
      <Drawing />
    </Pressable>
  );
});
