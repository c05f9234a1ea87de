import { useEffect, useMemo, useRef, useState, type ReactElement, type ReactNode } from 'react';
import {
  Animated,
  FlatList,
  StyleSheet,
  Text,
  TouchableWithoutFeedback,
  View,
  type FlatListProps,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';
import { createWheelMotion } from './wheelMotion';

export interface Curve {
  inputRange: number[];
  outputRange: number[];
}

const around = (index: number, itemWidth: number) =>
  [-2, -1, 0, 1, 2].map((shift) => itemWidth * (index + shift));

export const defaultScaleConfig = (index: number, itemWidth: number): Curve => ({
  inputRange: around(index, itemWidth),
  outputRange: [1, 1.5, 2.2, 1.5, 1],
});

export const defaultOpacityConfig = (index: number, itemWidth: number): Curve => ({
  inputRange: around(index, itemWidth),
  outputRange: [0.7, 0.9, 1, 0.9, 0.7],
});

type ListSettings<T> = Omit<
  Partial<FlatListProps<T>>,
  'data' | 'renderItem' | 'horizontal' | 'onLayout' | 'style'
>;

export interface HorizontalWheelPickerProps<T> extends Omit<ViewProps, 'style' | 'onLayout'> {
  data: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  itemWidth: number;
  style?: StyleProp<ViewStyle>;
  listProps?: ListSettings<T>;
  onChange?: (index: number) => unknown;
  mark?: ReactNode;
  initialIndex?: number;
  onLayout?: (event: LayoutChangeEvent) => unknown;
  interpolateScale?: (index: number, itemWidth: number) => Curve;
  interpolateOpacity?: (index: number, itemWidth: number) => Curve;
}

const offsetOf = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
  event.nativeEvent.contentOffset.x;

/**
 * A sideways row of equally wide items that magnifies the centred one and settles on the item
 * nearest the centre. It keeps no choice of its own: the caller learns it through `onChange`.
 */
export function HorizontalWheelPicker<T>(props: HorizontalWheelPickerProps<T>): ReactElement {
  const {
    data,
    renderItem,
    itemWidth,
    style,
    listProps,
    onChange,
    mark = <Text style={styles.mark}>^</Text>,
    initialIndex,
    onLayout,
    interpolateScale = defaultScaleConfig,
    interpolateOpacity = defaultOpacityConfig,
    ...rest
  } = props;
  const list = useRef<FlatList<T>>(null);
  const [padding, setPadding] = useState(0);
  const scrollX = useRef(new Animated.Value(0)).current;
  const latest = useRef({ data, onChange });
  latest.current = { data, onChange };

  const motion = useMemo(
    () =>
      createWheelMotion({
        itemWidth,
        count: () => latest.current.data.length,
        onChange: (index) => latest.current.onChange?.(index),
        scrollTo: (offset, animated) => list.current?.scrollToOffset({ offset, animated }),
      }),
    [itemWidth],
  );
  useEffect(() => motion.dispose, [motion]);

  const layout = (event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    setPadding((width - itemWidth) / 2);
    onLayout?.(event);
    motion.layout(width, initialIndex);
  };

  const drawItem = ({ item, index }: { item: T; index: number }) => {
    const scale = scrollX.interpolate(interpolateScale(index, itemWidth));
    const opacity = scrollX.interpolate(interpolateOpacity(index, itemWidth));
    return (
      <TouchableWithoutFeedback testID={`wheel-item-${index}`} onPress={() => motion.tap(index)}>
        <Animated.View style={{ width: itemWidth, opacity, transform: [{ scale }] }}>
          {renderItem(item, index)}
        </Animated.View>
      </TouchableWithoutFeedback>
    );
  };

  return (
    <View style={[styles.container, style]} {...rest}>
      <View style={styles.markLayer} pointerEvents="none">
        {mark}
      </View>
      <FlatList
        {...listProps}
        ref={list}
        data={data as T[]}
        horizontal
        showsHorizontalScrollIndicator={false}
        keyExtractor={(_item, index) => String(index)}
        initialNumToRender={30}
        renderItem={drawItem}
        contentContainerStyle={{ paddingHorizontal: padding }}
        onLayout={layout}
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], {
          useNativeDriver: false,
        })}
        onScrollBeginDrag={() => motion.dragBegin()}
        onScrollEndDrag={(event) => motion.dragEnd(offsetOf(event))}
        onMomentumScrollBegin={() => motion.flingBegin()}
        onMomentumScrollEnd={(event) => motion.flingEnd(offsetOf(event))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  markLayer: { ...StyleSheet.absoluteFillObject, alignItems: 'center', justifyContent: 'center' },
  mark: { fontWeight: 'bold', color: 'black', paddingTop: 60 },
});
