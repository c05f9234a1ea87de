/*
 * Draws a horizontal list whose items grow and brighten as they near the centre, and hands the
 * scroll events to a wheel motion that decides on which item it rests. The scroll offset lives in
 * one animated value that the items' curves read. The motion answers through callbacks: it reports
 * an index to the caller and scrolls the list by its ref. Layout has to come first for centring,
 * because it sets the side padding that makes index * itemWidth the centred offset.
 */
import { Component, createRef, type ReactNode } from 'react';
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

/**
 * Offsets at which the items from two before to two after `index` are centred, in the rising order
 * interpolation requires. Index 3 at width 120 gives 120, 240, 360, 480, 600.
 */
const around = (index: number, itemWidth: number) =>
  [-2, -1, 0, 1, 2].map((shift) => itemWidth * (index + shift));

/**
 * With index 3 and width 120, offset 360 gives 2.2, and 420, half-way to the next item, gives
 * 1.85.
 */
export const defaultScaleConfig = (index: number, itemWidth: number): Curve => ({
  inputRange: around(index, itemWidth),
  outputRange: [1, 1.5, 2.2, 1.5, 1],
});

export const defaultOpacityConfig = (index: number, itemWidth: number): Curve => ({
  inputRange: around(index, itemWidth),
  outputRange: [0.7, 0.9, 1, 0.9, 0.7],
});

/**
 * Leaves out what the picker decides itself. Settings that `render` also sets, such as
 * `keyExtractor`, pass the type but give way to the picker's own.
 */
type ListSettings<T> = Omit<
  Partial<FlatListProps<T>>,
  'data' | 'renderItem' | 'horizontal' | 'onLayout' | 'style'
>;

export interface HorizontalWheelPickerProps<T> extends Omit<ViewProps, 'style' | 'onLayout'> {
  data: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  /**
   * Keep it constant while mounted: the motion copies it once at construction, whereas items and
   * padding read the current prop.
   */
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
export class HorizontalWheelPicker<T> extends Component<
  HorizontalWheelPickerProps<T>,
  { padding: number }
> {
  state = { padding: 0 };
  private readonly list = createRef<FlatList<T>>();
  /**
   * Written by `onScroll` and read by each drawn item; 0 means the first item is centred.
   */
  private readonly scrollX = new Animated.Value(0);
  /**
   * The callbacks look up props and the list ref when called, so a new `data` or `onChange` takes
   * effect without rebuilding the motion.
   */
  private readonly motion = createWheelMotion({
    itemWidth: this.props.itemWidth,
    count: () => this.props.data.length,
    onChange: (index) => this.props.onChange?.(index),
    scrollTo: (offset, animated) => this.list.current?.scrollToOffset({ offset, animated }),
  });
  /**
   * The JS driver is needed because the handler goes to a plain `FlatList`, not an animated
   * component.
   */
  private readonly onScroll = Animated.event(
    [{ nativeEvent: { contentOffset: { x: this.scrollX } } }],
    { useNativeDriver: false },
  );

  /**
   * Settling and snapping happen some time after the event that starts them, so the motion must be
   * told that the list is gone.
   */
  componentWillUnmount() {
    this.motion.dispose();
  }

  /**
   * A width of 360 with items of 120 gives a padding of 120 on both sides, which lets the first
   * and last items reach the centre. The motion gets `initialIndex` with each layout event, not
   * just the first.
   */
  private readonly layout = (event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    this.setState({ padding: (width - this.props.itemWidth) / 2 });
    this.props.onLayout?.(event);
    this.motion.layout(width, this.props.initialIndex);
  };

  private readonly drawItem = ({ item, index }: { item: T; index: number }) => {
    const {
      itemWidth,
      renderItem,
      interpolateScale = defaultScaleConfig,
      interpolateOpacity = defaultOpacityConfig,
    } = this.props;
    // Both values follow `scrollX` directly, so scrolling restyles the items without a state
    // change or a new render.
    const scale = this.scrollX.interpolate(interpolateScale(index, itemWidth));
    const opacity = this.scrollX.interpolate(interpolateOpacity(index, itemWidth));
    return (
      <TouchableWithoutFeedback
        accessibilityRole="button"
        testID={`wheel-item-${index}`}
        onPress={() => this.motion.tap(index)}
      >
        <Animated.View style={{ width: itemWidth, opacity, transform: [{ scale }] }}>
          {renderItem(item, index)}
        </Animated.View>
      </TouchableWithoutFeedback>
    );
  };

  render(): ReactNode {
    const {
      data,
      renderItem: _renderItem,
      itemWidth: _itemWidth,
      style,
      listProps,
      onChange: _onChange,
      mark = <Text style={styles.mark}>^</Text>,
      initialIndex: _initialIndex,
      onLayout: _onLayout,
      interpolateScale: _scale,
      interpolateOpacity: _opacity,
      ...rest
    } = this.props;
    // `listProps` is spread first so that the picker's ref, padding and scroll handlers win over
    // it. The mark's layer covers the row but takes no touches, so taps reach the items beneath.
    return (
      <View style={[styles.container, style]} {...rest}>
        <View style={styles.markLayer} pointerEvents="none">
          {mark}
        </View>
        <FlatList
          {...listProps}
          ref={this.list}
          data={data}
          horizontal
          showsHorizontalScrollIndicator={false}
          keyExtractor={(_item, index) => String(index)}
          initialNumToRender={30}
          renderItem={this.drawItem}
          contentContainerStyle={{ paddingHorizontal: this.state.padding }}
          onLayout={this.layout}
          scrollEventThrottle={16}
          onScroll={this.onScroll}
          onScrollBeginDrag={() => this.motion.dragBegin()}
          onScrollEndDrag={(event) => this.motion.dragEnd(offsetOf(event))}
          onMomentumScrollBegin={() => this.motion.flingBegin()}
          onMomentumScrollEnd={(event) => this.motion.flingEnd(offsetOf(event))}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  markLayer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mark: { fontWeight: 'bold', color: 'black', paddingTop: 60 },
});
