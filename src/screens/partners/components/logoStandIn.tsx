// A plain framed logo used by these components until the partner logo component is in place.
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors } from '@/resources/images/colors';
import { CachedImage } from '@/ui/images/CachedImage';
import type { PartnerRecord } from './connection';

export interface LogoProps {
  partner: PartnerRecord;
  size?: string | number;
  squared?: boolean;
  squareCorners?: boolean;
  selected?: boolean;
  border?: boolean;
  style?: StyleProp<ViewStyle>;
}

const NAMED: Record<string, number> = { tiny: 37, small: 50, normal: 80 };

/**
 * Only whole numbers are taken as they are: 64 stays 64, while 62.5 becomes 80. A missing size or
 * an unknown name gives 80 too.
 */
const heightOf = (size: string | number | undefined): number =>
  typeof size === 'number' ? (Number.isInteger(size) ? size : 80) : (NAMED[size ?? 'normal'] ?? 80);

export function PartnerLogo({
  partner,
  size,
  squared = true,
  squareCorners,
  selected,
  border = true,
  style,
}: LogoProps) {
  const height = heightOf(size);
  // The wide form is half as wide again as it is high: height 80 gives width 120.
  const width = squared ? height : height * 1.5;
  // Each shape prefers one of the logos and falls back to the other when the first is missing or
  // blank.
  const uri =
    (squared ? partner.logo || partner.largeLogo : partner.largeLogo || partner.logo) ?? '';
  // The caller's style comes last and so overrides the size and border set here. The image is 10
  // smaller each way than the frame, 70 in a frame of 80; without an address the frame stays
  // empty.
  return (
    <View
      testID="partner-logo"
      style={[
        logoStyles.frame,
        {
          width,
          height,
          borderRadius: squareCorners ? 0 : 10,
          borderWidth: border ? (selected ? 2 : 1) : 0,
          borderColor: selected ? colors.DARK_MINT : colors.GRAY_1,
        },
        style,
      ]}
    >
      {uri ? <CachedImage uri={uri} style={{ width: width - 10, height: height - 10 }} /> : null}
    </View>
  );
}

const logoStyles = StyleSheet.create({
  frame: {
    backgroundColor: colors.BACKGROUND,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
