import { Text, type StyleProp, type TextStyle } from 'react-native';
import { installMaterialIconsFace, MATERIAL_ICONS } from '@/core/theme/fontFaces';

// the icon font's code points of the few glyphs the cart screens draw
const GLYPHS = { filter: '\ue152', download: '\ue2c4' } as const;

/** One glyph of the icon font, drawn by the cart's screens. */
export function Glyph({
  name,
  size = 24,
  color,
  style,
}: {
  name: keyof typeof GLYPHS;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
}) {
  installMaterialIconsFace();
  return (
    <Text
      testID={`glyph-${name}`}
      selectable={false}
      allowFontScaling={false}
      style={[{ fontFamily: MATERIAL_ICONS, fontSize: size, lineHeight: size, color }, style]}
    >
      {GLYPHS[name]}
    </Text>
  );
}
