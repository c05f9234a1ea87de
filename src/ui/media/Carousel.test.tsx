/*
 * Drives the carousel through the props it hands to its FlatList and records what comes out:
 * scroll calls on elements, index callbacks and the info given to renderItem. The clock is faked,
 * so scrolls that the carousel defers to a zero-delay timer run when a test advances it. A spy on
 * the list's render gives access to the latest list props, through which tests report pages as
 * visible without real layout.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { FlatList, Text, type ViewToken } from 'react-native';
import { Carousel, type CarouselItemInfo, type CarouselProps, type PagePosition } from './Carousel';

const pages = ['a', 'b', 'c', 'd'];
type ListProps = {
  initialScrollIndex?: number;
  getItemLayout: (data: unknown, index: number) => unknown;
  viewabilityConfig: object;
  onViewableItemsChanged: (info: { viewableItems: ViewToken[] }) => void;
  scrollEnabled?: boolean;
};

let scrolls: ReturnType<typeof vi.fn>;
let listRender: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.useFakeTimers();
  scrolls = vi.fn();
  // Set on the prototype so that whichever element the list scrolls ends up in the same mock;
  // configurable lets afterEach delete it again.
  Object.defineProperty(HTMLElement.prototype, 'scroll', { configurable: true, value: scrolls });
  listRender = vi.spyOn(FlatList.prototype, 'render');
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  delete (HTMLElement.prototype as { scroll?: unknown }).scroll;
});

/**
 * mock.contexts holds the instance behind each render call, so the last one carries the props of
 * the newest drawing.
 */
const listProps = (): ListProps => (listRender.mock.contexts.at(-1) as { props: ListProps }).props;
/**
 * Reports these pages as viewable in the list's place; act lets the state update and its redraw
 * finish before the next check.
 */
const inView = (...indices: number[]) =>
  act(() =>
    listProps().onViewableItemsChanged({
      viewableItems: indices.map((index) => ({
        index,
        item: pages[index],
        key: String(index),
        isViewable: true,
      })),
    }),
  );
/**
 * An animated move shows as smooth behaviour in the DOM call, so each call is reduced to its
 * offset and that flag.
 */
const moves = () =>
  scrolls.mock.calls.map(([{ left, behavior }]) => ({ left, animated: behavior === 'smooth' }));

function renderCarousel(props: Partial<CarouselProps<string>> = {}) {
  const drawn: CarouselItemInfo<string>[] = [];
  const onIndexChange = vi.fn();
  const element = (extra: Partial<CarouselProps<string>>) => (
    <Carousel
      data={pages}
      itemWidth={375}
      onIndexChange={onIndexChange}
      renderItem={(info) => {
        drawn.push(info);
        return <Text>{`page ${info.item}`}</Text>;
      }}
      {...props}
      {...extra}
    />
  );
  const view = render(element({}));
  return {
    ...view,
    drawn,
    onIndexChange,
    rerender: (extra: Partial<CarouselProps<string>>) => view.rerender(element(extra)),
  };
}

describe('Carousel', () => {
  it('starts on its start page with a fixed page layout and jumps there on the next turn', () => {
    const { drawn, onIndexChange } = renderCarousel({ index: 2 });
    expect(listProps().initialScrollIndex).toBe(2);
    // Page 3 at width 375 starts at 3 * 375 = 1125.
    expect(listProps().getItemLayout(pages, 3)).toEqual({ length: 375, offset: 1125, index: 3 });
    expect(listProps().viewabilityConfig).toEqual({ viewAreaCoveragePercentThreshold: 95 });
    // Mounting only queues the first jump. Advancing by 0 ms runs it: 2 * 375 = 750, without
    // animation.
    expect(moves()).toEqual([]);
    act(() => vi.advanceTimersByTime(0));
    expect(moves()).toEqual([{ left: 750, animated: false }]);
    inView(2);
    expect(onIndexChange.mock.calls).toEqual([[2]]);
    expect(drawn.at(-1)).toMatchObject({ currentIndex: 2, itemCount: 4 });
  });

  it('takes the lowest page in view, ignores an empty set and reports a given-up swipe again', () => {
    const { drawn, onIndexChange } = renderCarousel();
    const handler = listProps().onViewableItemsChanged;
    inView();
    expect(onIndexChange).not.toHaveBeenCalled();
    inView(1);
    inView(1, 2);
    inView(1);
    // Pages 1 and 2 together yield 1, the lowest. The same page is reported again each time, since
    // the handler does not compare it with the one it holds.
    expect(onIndexChange.mock.calls).toEqual([[1], [1], [1]]);
    expect(drawn.at(-1)?.currentIndex).toBe(1);
    expect(listProps().onViewableItemsChanged).toBe(handler);
  });

  it('follows a swipe in its page position without a redraw', () => {
    const { drawn, rerender } = renderCarousel();
    const target = screen.getByTestId('carousel-list');
    const drawings = drawn.length;
    const swipe = (x: number) => {
      Object.defineProperty(target, 'scrollLeft', { configurable: true, value: x });
      fireEvent.scroll(target);
    };
    // 562.5 / 375 = 1.5, halfway between the second and third page.
    swipe(562.5);
    const position = () =>
      // the animated node's reading is internal to the library
      (drawn[0]!.animatedValue as PagePosition & { __getValue(): number }).__getValue();
    expect(position()).toBe(1.5);
    // Scrolling changes the animated value without setState, so renderItem has not run again.
    expect(drawn.length).toBe(drawings);
    // The divisor has to follow the new width: 600 / 300 = 2, where the old width would give 1.6.
    rerender({ itemWidth: 300 });
    act(() => vi.advanceTimersByTime(200));
    swipe(600);
    expect(position()).toBe(2);
  });

  it.each([
    ['a new whole page', 3, [{ left: 1125, animated: true }]],
    ['a fraction', 1.5, []],
    ['null', null, []],
    ['the same page', 1, []],
  ])('on %s as index moves accordingly', (_, next, expected) => {
    const { drawn, rerender } = renderCarousel({ index: 1, onScrollEnabled: false });
    act(() => vi.advanceTimersByTime(0));
    // Drops the jump to the start page, leaving only what the changed index causes.
    scrolls.mockClear();
    rerender({ index: next });
    act(() => vi.advanceTimersByTime(0));
    expect(moves()).toEqual(expected);
    expect(listProps().scrollEnabled).toBe(false);
    if (next === 3) expect(drawn.at(-1)?.currentIndex).toBe(3);
  });

  it('moves nothing after unmount and draws arrows over the list by the page in view', () => {
    const arrows = ({ currentIndex, itemCount }: { currentIndex: number; itemCount: number }) => (
      <>
        {currentIndex > 0 ? <Text>back</Text> : null}
        {currentIndex < itemCount - 1 ? <Text>forward</Text> : null}
      </>
    );
    const { rerender, unmount } = renderCarousel({ afterRenderItem: arrows });
    expect(screen.queryByText('back')).toBeNull();
    expect(screen.getByText('forward')).toBeTruthy();
    inView(3);
    expect(screen.getByText('back')).toBeTruthy();
    expect(screen.queryByText('forward')).toBeNull();
    // The clock has not advanced in this test, so both the start jump and this move are still
    // queued when the component unmounts; neither may scroll.
    rerender({ afterRenderItem: arrows, index: 2 });
    unmount();
    act(() => vi.advanceTimersByTime(0));
    expect(moves()).toEqual([]);
  });

  it('draws its overlays without a list when it has no pages', () => {
    render(<Carousel data={[]} beforeRenderItem={() => <Text>before</Text>} />);
    expect(screen.getByText('before')).toBeTruthy();
    expect(listRender).not.toHaveBeenCalled();
  });
});
