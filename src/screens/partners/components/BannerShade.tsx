import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

/**
 * The shade over a partner's banner, dark at the top for the buttons drawn there and clear at
 * the foot. Each screen names its own gradient: a hidden screen's gradient of the same name
 * would be the one a page draws.
 */
export function BannerShade({ id, height }: { id: string; height: number }) {
  return (
    <Svg width="100%" height={height}>
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#000000" stopOpacity={0.8} />
          <Stop offset="1" stopColor="#000000" stopOpacity={0} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
    </Svg>
  );
}
