/*
 * Shows pictures as pages of a carousel with a row of dots below. The current index lives in this
 * component's state: the carousel reports a new page, the state changes, and the next render
 * passes the index back to the carousel and widens the matching dot. The items are put into state
 * once, in the constructor, so showing another set takes a new instance, for instance through a
 * different `key`.
 */
import { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import { dimensions } from '@/core/theme/dimensions';
import { styleMiddleware } from '@/core/theme/styleMiddleware';
import { isEmpty } from '@/core/utils/isEmpty';
import { colors } from '@/resources/images/colors';
import { CachedImage } from '@/ui/images/CachedImage';
import * as widgets from '@/ui/widgets';
import { Carousel, type CarouselItemInfo } from './Carousel';

export interface SliderItem {
  source: string;
  tag?: string | null;
}

/**
 * Unlike `items`, `size` and `cover` are read from the props when pages are drawn.
 */
export interface SliderProps {
  /** Taken when the slider is created; a later change is not followed. */
  items?: readonly SliderItem[];
  size?: { width: number; height: number };
  cover?: boolean;
}

interface SliderState {
  items: readonly SliderItem[];
  currentIndex: number;
}

/** Pictures as swipeable pages with an optional label each and a row of dots under them. */
export class Slider extends Component<SliderProps, SliderState> {
  constructor(props: SliderProps) {
    super(props);
    this.state = { items: props.items ?? [], currentIndex: 0 };
  }

  private get size() {
    // Without a given size a page spans the window width at a height of 235. The carousel's
    // `itemWidth` comes from the same getter as the page width, so the two agree.
    return this.props.size ?? { width: dimensions.width, height: 235 };
  }

  private readonly onIndexChanged = (currentIndex: number) => this.setState({ currentIndex });

  /**
   * 'cover' fills the page and may crop the picture, while 'contain' shows all of it and may leave
   * bands. The tag is laid over the lower right corner and takes no room from the picture.
   */
  private readonly renderItem = ({ item }: CarouselItemInfo<SliderItem>) => {
    const { width, height } = this.size;
    return (
      <View testID="slider-page" style={[sliderStyles.page, { width, height }]}>
        <CachedImage
          uri={item.source}
          style={{ width, height }}
          resizeMode={this.props.cover ? 'cover' : 'contain'}
        />
        {isEmpty(item.tag) ? null : (
          <View testID="slider-tag" style={sliderStyles.tag}>
            <widgets.Text style={sliderStyles.tagText}>{item.tag}</widgets.Text>
          </View>
        )}
      </View>
    );
  };

  /**
   * With 3 items and page 1 current the dots are 5, 24 and 5 wide. Positions work as keys because
   * the number of dots is fixed for the life of the slider.
   */
  private renderIndicator(count: number, current: number) {
    return (
      <View style={sliderStyles.dots}>
        {Array.from({ length: count }, (_, index) => (
          <View
            key={index}
            testID="slider-dot"
            style={[sliderStyles.dot, index === current && sliderStyles.currentDot]}
          />
        ))}
      </View>
    );
  }

  render() {
    const { items, currentIndex } = this.state;
    // Leaves out the root view as well, so an empty slider does not take up its bottom margin.
    if (items.length === 0) return null;
    return (
      <View style={sliderStyles.root}>
        <Carousel
          style={sliderStyles.carousel}
          index={currentIndex}
          itemWidth={this.size.width}
          data={items}
          renderItem={this.renderItem}
          onIndexChange={this.onIndexChanged}
        />
        {this.renderIndicator(items.length, currentIndex)}
      </View>
    );
  }
}

/**
 * `currentDot` overrides only width and colour, and must follow `dot` in the style list to win;
 * height, radius and spacing still come from `dot`.
 */
const sliderStyles = StyleSheet.create({
  root: { flexDirection: 'column', marginBottom: 20 },
  carousel: { alignSelf: 'center', marginBottom: 20 },
  page: { alignItems: 'center', justifyContent: 'center' },
  tag: {
    position: 'absolute',
    right: 10,
    bottom: 10,
    borderRadius: 20,
    backgroundColor: colors.BACKGROUND,
    paddingTop: 2,
    paddingBottom: 2,
    paddingLeft: 20,
    paddingRight: 20,
  },
  tagText: styleMiddleware({ fontSize: 12 }),
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  dot: {
    width: 5,
    height: 5,
    borderRadius: 5,
    marginRight: 5,
    backgroundColor: colors.LIGHT_PERIWINKLE,
  },
  currentDot: { width: 24, backgroundColor: colors.COOL_GREEN },
});
