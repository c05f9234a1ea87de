import { memo } from 'react';
import { Pressable, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { installMaterialIconsFace, MATERIAL_ICONS } from '@/core/theme/fontFaces';

/** The glyphs of the Material Design icon font that the kit draws, by name. */
export const MATERIAL_GLYPHS = {
  visibility: '\ue8f4',
  'visibility-off': '\ue8f5',
} as const;

export type MaterialGlyph = keyof typeof MATERIAL_GLYPHS;

export interface MaterialIconProps {
  name: MaterialGlyph;
  size?: number;
  color?: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  iconStyle?: StyleProp<TextStyle>;
}

/** One glyph of the icon font at a size and colour; a touchable one with a press handler. */
export const MaterialIcon = memo(function MaterialIcon({
  name,
  size = 24,
  color,
  onPress,
  style,
  iconStyle,
}: MaterialIconProps) {
  installMaterialIconsFace();
  const glyph = (
    <Text
      testID={`material-${name}`}
      accessibilityLabel={name}
      selectable={false}
      allowFontScaling={false}
      style={[
        { fontFamily: MATERIAL_ICONS, fontSize: size, lineHeight: size, color },
        { fontWeight: 'normal', fontStyle: 'normal' },
        iconStyle,
      ]}
    >
      {MATERIAL_GLYPHS[name]}
    </Text>
  );
  if (!onPress) return glyph;
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={style}>
      {glyph}
    </Pressable>
  );
});
