import { memo } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { colors } from '@/resources/images/colors';

export interface StarRatingProps {
  /** Stars from 0 to 5 in halves; 0 is not rated. */
  value: number;
  onChange?: (value: number) => void;
  /** The side of one star. */
  size?: number;
  style?: StyleProp<ViewStyle>;
  /** Each half's press target is `${testID}.${value}`. */
  testID?: string;
}

const STARS = [1, 2, 3, 4, 5];

// a five-pointed star in a 24-point box: outer points on radius 11, inner on 4.6
const STAR_PATH = (() => {
  const points: string[] = [];
  for (let corner = 0; corner < 10; corner += 1) {
    const radius = corner % 2 === 0 ? 11 : 4.6;
    const angle = (Math.PI / 5) * corner - Math.PI / 2;
    const x = 12 + radius * Math.cos(angle);
    const y = 12.6 + radius * Math.sin(angle);
    points.push(`${x.toFixed(2)} ${y.toFixed(2)}`);
  }
  return `M${points.join('L')}Z`;
})();

const Star = ({ size, color }: { size: number; color: string }) => (
  <Svg width={size} height={size} viewBox="0 0 24 24">
    <Path d={STAR_PATH} fill={color} />
  </Svg>
);

/** Five stars; a tap on a star's left half gives a half star, on its right half a whole one. */
export const StarRating = memo(function StarRating({
  value,
  onChange,
  size = 40,
  style,
  testID,
}: StarRatingProps) {
  return (
    <View testID={testID} style={[styles.row, style]}>
      {STARS.map((star) => {
        const filled = Math.max(0, Math.min(1, value - (star - 1)));
        return (
          <View key={star} style={[styles.star, { width: size, height: size }]}>
            <Star size={size} color={colors.CLOUDY_BLUE} />
            {filled > 0 ? (
              <View style={[styles.fill, { width: size * filled, height: size }]}>
                <Star size={size} color={colors.COOL_GREEN} />
              </View>
            ) : null}
            <View style={StyleSheet.absoluteFill}>
              <View style={styles.halves}>
                {[star - 0.5, star].map((chosen) => (
                  <Pressable
                    key={chosen}
                    testID={testID ? `${testID}.${chosen}` : undefined}
                    accessibilityRole="button"
                    accessibilityLabel={String(chosen)}
                    style={styles.half}
                    onPress={() => onChange?.(chosen)}
                  />
                ))}
              </View>
            </View>
          </View>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 6 },
  star: { position: 'relative' },
  fill: { position: 'absolute', left: 0, top: 0, overflow: 'hidden' },
  halves: { flex: 1, flexDirection: 'row' },
  half: { flex: 1 },
});
