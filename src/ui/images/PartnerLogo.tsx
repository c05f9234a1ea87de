import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors } from '@/resources/images/colors';
import { CachedImage } from '@/ui/images/CachedImage';

export type PartnerLogoSize = 'tiny' | 'small' | 'normal' | number;

export interface PartnerLogoRecord {
  logo?: string | null;
  largeLogo?: string | null;
  [member: string]: unknown;
}

export interface PartnerLogoProps {
  partner: PartnerLogoRecord;
  size?: PartnerLogoSize;
  squared?: boolean;
  border?: boolean;
  borderRadius?: number;
  squareCorners?: boolean;
  selected?: boolean;
  style?: StyleProp<ViewStyle>;
}

const SIZES = { tiny: 37, small: 50, normal: 80 } as const;
/** The picture keeps this much less than the box in each direction. */
const INSET = 10;

/** The box height: a named size, a whole number as given, anything else the normal size. */
export const partnerLogoHeight = (size: PartnerLogoSize): number => {
  if (typeof size === 'number') return Number.isInteger(size) ? size : SIZES.normal;
  return Object.hasOwn(SIZES, size) ? SIZES[size] : SIZES.normal;
};

const pick = (...candidates: (string | null | undefined)[]) =>
  candidates.find((uri): uri is string => typeof uri === 'string' && uri !== '');

/** A partner's logo in its framed box: square with `logo`, wide with `largeLogo`. */
export const PartnerLogo = memo(function PartnerLogo({
  partner,
  size = 'normal',
  squared = true,
  border = true,
  borderRadius = 10,
  squareCorners = false,
  selected = false,
  style,
}: PartnerLogoProps) {
  const height = partnerLogoHeight(size);
  const width = squared ? height : height * 1.5;
  const uri = squared
    ? pick(partner.logo, partner.largeLogo)
    : pick(partner.largeLogo, partner.logo);
  const frame = border ? (selected ? styles.selected : styles.framed) : undefined;
  return (
    <View
      testID="partner-logo"
      style={[
        styles.box,
        { width, height },
        cornerStyle(squareCorners ? 0 : borderRadius),
        frame,
        style,
      ]}
    >
      {uri ? (
        <CachedImage
          uri={uri}
          resizeMode="contain"
          style={{ width: width - INSET, height: height - INSET }}
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  framed: { borderWidth: 1, borderColor: colors.GRAY_1 },
  selected: { borderWidth: 2, borderColor: colors.DARK_MINT },
});

// Corner styles are made once per radius, so that every logo of a list shares them.
const corners = new Map<number, ViewStyle>();
function cornerStyle(radius: number): ViewStyle {
  let style = corners.get(radius);
  if (!style) {
    style = StyleSheet.create({ corner: { borderRadius: radius } }).corner;
    corners.set(radius, style);
  }
  return style;
}
