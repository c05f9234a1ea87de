/*
 * Wraps a horizontal FlatList, adding the gaps between items and the padding at both ends of the
 * row.
 */
import type { Key, ReactElement } from 'react';
import { FlatList, View, type StyleProp, type ViewStyle } from 'react-native';

export interface HorizontalScrollListProps<T> {
  items: readonly T[];
  renderItem: (info: { item: T }) => ReactElement | null;
  /**
   * Must be unique within the list; the key is turned into a string, so 1 and "1" would collide.
   */
  keyExtractor: (item: T) => Key;
  /** Space between consecutive items. */
  pad?: number;
  paddingLeft?: number;
  paddingRight?: number;
  style?: StyleProp<ViewStyle>;
}

/** A horizontally scrolling row of the items in list order. */
export function HorizontalScrollList<T>({
  items,
  renderItem,
  keyExtractor,
  pad = 0,
  paddingLeft = 0,
  paddingRight = 0,
  style,
}: HorizontalScrollListProps<T>) {
  // Separators stand between items only: three items with a pad of 8 get 16 of gaps in all, and
  // the ends are spaced by paddingLeft and paddingRight.
  return (
    <FlatList
      horizontal
      showsHorizontalScrollIndicator={false}
      data={items}
      style={style}
      contentContainerStyle={{ paddingLeft, paddingRight }}
      keyExtractor={(item) => String(keyExtractor(item))}
      renderItem={({ item }) => renderItem({ item })}
      ItemSeparatorComponent={pad > 0 ? () => <View style={{ width: pad }} /> : undefined}
    />
  );
}
