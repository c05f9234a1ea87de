/*
 * Shows pages of one width in a horizontal list that snaps page by page and keeps the index of the
 * page in view in state. That index changes from two sides: the list's visibility report, which is
 * passed on to onIndexChange, and a new whole-number index prop, which then scrolls the list.
 * Scroll offsets feed an animated value that, divided by the page width, gives pages and overlays
 * a fractional position without a redraw. Scrolls started by the component run from zero-delay
 * timers, which unmounting cancels.
 */
import { Component, createRef, type ReactNode } from 'react';
import {
  Animated,
  FlatList,
  StyleSheet,
  View,
  type ListRenderItemInfo,
  type StyleProp,
  type ViewStyle,
  type ViewToken,
} from 'react-native';
import { dimensions } from '@/core/theme/dimensions';
import { useNativeDriver as browserNativeDriver } from '@/ui/overlays/sheetMotion';
import { a11yText } from '@/ui/accessibility';

/** The fractional page position: 0 on the first page, 1 on the second. */
export type PagePosition = ReturnType<typeof Animated.divide>;

/**
 * currentIndex moves in whole pages through state and comes with a redraw; animatedValue follows
 * the scroll between redraws and is one object for the component's whole life.
 */
export interface CarouselOverlayInfo {
  currentIndex: number;
  itemCount: number;
  animatedValue: PagePosition;
}

export interface CarouselItemInfo<T> extends CarouselOverlayInfo {
  item: T;
  itemIndex: number;
}

export interface CarouselProps<T> {
  data?: readonly T[];
  renderItem?: (info: CarouselItemInfo<T>) => ReactNode;
  /** The start page at creation; later, a change of it moves the carousel. */
  index?: number | null;
  /**
   * Falls back to the window width read when the module loaded, so a later resize does not reach
   * it.
   */
  itemWidth?: number;
  /**
   * Width of the blank space before the first and after the last page; 0 when left out.
   */
  contentOffset?: number;
  onIndexChange?: (index: number) => void;
  beforeRenderItem?: (info: CarouselOverlayInfo) => ReactNode;
  afterRenderItem?: (info: CarouselOverlayInfo) => ReactNode;
  /**
   * The default key comes from the index, so reordered data keeps its keys by position, not by
   * item.
   */
  extractKey?: (item: T, index: number) => string;
  onEndReached?: () => void;
  onEndReachedThreshold?: number;
  /**
   * A flag, not a callback: it becomes the list's scrollEnabled.
   */
  onScrollEnabled?: boolean;
  /**
   * Read in the constructor alone, where the scroll event is set up; a later change has no effect.
   */
  useNativeDriver?: boolean;
  style?: StyleProp<ViewStyle>;
  flatListStyle?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
}

interface CarouselState {
  currentIndex: number;
}

const KEY_PREFIX = 'carousel_page_';
/** A page is in view once it covers 95 % of the list, within 5 % of its resting place. */
const VIEWABILITY = Object.freeze({ viewAreaCoveragePercentThreshold: 95 });
const noop = () => undefined;
const drawNothing = () => null;
const defaultKey = (_item: unknown, index: number) => `${KEY_PREFIX}${index}`;
// read once, when this module loads
const WINDOW_WIDTH = dimensions.width;
// the animated list takes the plain list's props; its own typing wraps every item as animated
const AnimatedList = Animated.FlatList as typeof FlatList;

/** Pages through full-width pages, snapping to whole pages, and reports the page in view. */
export class Carousel<T = unknown> extends Component<CarouselProps<T>, CarouselState> {
  private readonly list = createRef<FlatList<T>>();
  /**
   * Later index changes leave this alone, so the first jump and initialScrollIndex stay tied to
   * the creation value.
   */
  private readonly startIndex: number;
  private readonly scrollPosAnim: Animated.Value;
  private readonly itemWidthAnim: Animated.Value;
  private readonly animatedValue: PagePosition;
  private readonly onScroll: ReturnType<typeof Animated.event>;
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private mounted = false;

  constructor(props: CarouselProps<T>) {
    super(props);
    this.startIndex = props.index ?? 0;
    this.state = { currentIndex: this.startIndex };
    // Seeded so the position is right before the first scroll event: start page 2 at width 375
    // gives 750 / 375 = 2. The itemWidth getter needs the props set by super, and the division and
    // the event below need the values created here.
    this.scrollPosAnim = new Animated.Value(this.startIndex * this.itemWidth);
    this.itemWidthAnim = new Animated.Value(this.itemWidth);
    this.animatedValue = Animated.divide(this.scrollPosAnim, this.itemWidthAnim);
    this.onScroll = Animated.event(
      [{ nativeEvent: { contentOffset: { x: this.scrollPosAnim } } }],
      {
        useNativeDriver: props.useNativeDriver ?? browserNativeDriver,
      },
    );
  }

  private get itemWidth(): number {
    return this.props.itemWidth ?? WINDOW_WIDTH;
  }

  private get contentOffset(): number {
    return this.props.contentOffset ?? 0;
  }

  componentDidMount(): void {
    this.mounted = true;
    this.later(() => this.scrollTo(this.startIndex, false));
  }

  componentDidUpdate(previous: CarouselProps<T>): void {
    // The raw props are compared but the resolved width is written, so dropping itemWidth sets the
    // divisor back to the window width.
    if (previous.itemWidth !== this.props.itemWidth) this.itemWidthAnim.setValue(this.itemWidth);
    const { index } = this.props;
    // Fractions, null and an unchanged index are ignored. A parent that feeds the index from
    // onIndexChange back in does change the prop, and so triggers a scroll to the page already in
    // view.
    if (typeof index === 'number' && Number.isInteger(index) && index !== previous.index) {
      // State changes first, so pages and overlays redraw with the new index. The timer reads the
      // index from state when it fires, so a page reported in the meantime wins over the requested
      // one.
      this.setState({ currentIndex: index }, () =>
        this.later(() => this.scrollTo(this.state.currentIndex, true)),
      );
    }
  }

  componentWillUnmount(): void {
    this.mounted = false;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  /**
   * Runs the callback in a later turn, after the current mount or update. Each timer leaves the
   * set when it fires, so the set holds just the pending ones for unmounting to clear.
   */
  private later(run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.mounted) run();
    }, 0);
    this.timers.add(timer);
  }

  private scrollTo(index: number, animated: boolean): void {
    const count = this.props.data?.length ?? 0;
    // scrollToIndex throws for an index outside the data, so such a request is dropped; with no
    // pages that covers every index.
    if (index < 0 || index >= count) return;
    // getItemLayout counts contentOffset into each page's offset and viewOffset takes it off
    // again: with 20 and width 375, page 2 lies at 770 but scrolls to 750, leaving the 20 in front
    // of it.
    this.list.current?.scrollToIndex({ index, animated, viewOffset: this.contentOffset });
  }

  /**
   * Known offsets let the list jump to a page it has not rendered or measured yet.
   */
  readonly getItemLayout = (_data: ArrayLike<T> | null | undefined, index: number) => ({
    length: this.itemWidth,
    offset: this.contentOffset + index * this.itemWidth,
    index,
  });

  /** One callback for the list's whole life: the list refuses a changed one. */
  readonly onViewableItemsChanged = ({ viewableItems }: { viewableItems: ViewToken[] }) => {
    const positions = viewableItems
      .map((token) => token.index)
      .filter((index): index is number => typeof index === 'number');
    // Between two pages neither may cover 95 %; the last known page then stays current.
    if (positions.length === 0) return;
    const currentIndex = Math.min(...positions);
    // The callback runs after the state is applied, and also when the page is the same as before.
    this.setState({ currentIndex }, () => this.props.onIndexChange?.(currentIndex));
  };

  private readonly keyOf = (item: T, index: number) =>
    (this.props.extractKey ?? defaultKey)(item, index);

  /**
   * The list redraws its pages for a new currentIndex because render passes that index as
   * extraData; this function itself stays the same.
   */
  private readonly renderPage = ({ item, index }: ListRenderItemInfo<T>) => (
    <>
      {(this.props.renderItem ?? drawNothing)({
        item,
        itemIndex: index,
        currentIndex: this.state.currentIndex,
        itemCount: this.props.data?.length ?? 0,
        animatedValue: this.animatedValue,
      })}
    </>
  );

  render() {
    const {
      data = [],
      beforeRenderItem = drawNothing,
      afterRenderItem,
      onEndReached = noop,
      onEndReachedThreshold = 0.9,
      onScrollEnabled = true,
      style,
      flatListStyle,
      contentContainerStyle,
    } = this.props;
    const overlay: CarouselOverlayInfo = {
      currentIndex: this.state.currentIndex,
      itemCount: data.length,
      animatedValue: this.animatedValue,
    };
    const space = { width: this.contentOffset };
    return (
      <View style={[carouselStyles.root, style]}>
        {beforeRenderItem(overlay)}
        {data.length > 0 ? (
          <AnimatedList
            ref={this.list}
            testID="carousel-list"
            // the keyboard scrolls the pages once the list has the focus
            focusable
            role="region"
            accessibilityLabel={a11yText('pictures')}
            data={data}
            renderItem={this.renderPage}
            keyExtractor={this.keyOf}
            extraData={this.state.currentIndex}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            ListHeaderComponent={<View style={space} />}
            ListFooterComponent={<View style={space} />}
            style={[carouselStyles.list, flatListStyle]}
            contentContainerStyle={contentContainerStyle}
            scrollEnabled={onScrollEnabled}
            initialScrollIndex={
              Number.isInteger(this.startIndex) && this.startIndex < data.length
                ? this.startIndex
                : undefined
            }
            getItemLayout={this.getItemLayout}
            viewabilityConfig={VIEWABILITY}
            onViewableItemsChanged={this.onViewableItemsChanged}
            scrollEventThrottle={1}
            onScroll={this.onScroll}
            onEndReached={onEndReached}
            onEndReachedThreshold={onEndReachedThreshold}
          />
        ) : null}
        {afterRenderItem?.(overlay)}
      </View>
    );
  }
}

const carouselStyles = StyleSheet.create({
  root: { width: WINDOW_WIDTH },
  list: { flexGrow: 1 },
});
