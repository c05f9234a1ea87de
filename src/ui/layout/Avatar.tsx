import { memo, type ReactNode } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';
import { isEmpty } from '@/core/utils/isEmpty';
import { CachedImage } from '@/ui/images/CachedImage';
import { a11yText, pressableProps } from '@/ui/accessibility';

export interface AvatarProps {
  /** The picture's address; empty when there is none. */
  source?: string | null;
  size: number | { width: number; height: number };
  rounded?: boolean;
  noSourceElement?: ReactNode;
  onPress?: () => void;
  /** What a screen reader announces for the pressable picture ("Profile picture"). */
  label?: string;
  style?: StyleProp<ViewStyle>;
}

/** A picture in a sized, clipping box; round corners of half the smaller side with `rounded`. */
export const Avatar = memo(function Avatar({
  source,
  size,
  rounded,
  noSourceElement,
  onPress,
  label,
  style,
}: AvatarProps) {
  const { width, height } = typeof size === 'number' ? { width: size, height: size } : size;
  const box: StyleProp<ViewStyle> = [
    { width, height, overflow: 'hidden' },
    rounded ? { borderRadius: Math.min(width, height) / 2 } : null,
    style,
  ];
  // a cached image keeps its first address, so a new source is a new image
  const content =
    isEmpty(source) || typeof source !== 'string' ? (
      noSourceElement
    ) : (
      <CachedImage key={source} uri={source} resizeMode="cover" style={{ width, height }} />
    );
  return onPress ? (
    <Pressable
      {...pressableProps('button', label ?? a11yText('avatar'))}
      testID="avatar"
      style={box}
      onPress={onPress}
    >
      {content}
    </Pressable>
  ) : (
    <View testID="avatar" style={box}>
      {content}
    </View>
  );
});
