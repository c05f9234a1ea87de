/*
 * Checks how scroll and tap events turn into a reported index and a scroll that centres the item.
 * The motion is driven on its own with fake timers, since its delays are part of what is asserted.
 * One rendered picker then confirms that a press on an item reaches the caller's `onChange`.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { osPlatform, type OsName } from '@/platform/os';
import { HorizontalWheelPicker } from './HorizontalWheelPicker';
import { createWheelMotion } from './wheelMotion';

/**
 * Offsets in the tests read against a width of 120: item n is centred at n * 120.
 */
function wheel(count = 5) {
  const onChange = vi.fn();
  const scrollTo = vi.fn();
  const motion = createWheelMotion({ itemWidth: 120, count: () => count, onChange, scrollTo });
  return { motion, onChange, scrollTo };
}

describe('wheel motion', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('settles a fling where it ends, half-way going up, and snaps to the item', () => {
    osPlatform.use({ os: 'android' });
    const { motion, onChange, scrollTo } = wheel();
    motion.dragBegin();
    motion.dragEnd(200);
    // The fling takes over from the drag, whose own settling would otherwise report within the 200
    // ms below.
    motion.flingBegin();
    vi.advanceTimersByTime(200);
    expect(onChange).not.toHaveBeenCalled();
    motion.flingEnd(300);
    // 300 / 120 is 2.5, which rounds up to 3; the snap then goes to 3 * 120 = 360.
    expect(onChange).toHaveBeenCalledWith(3);
    vi.advanceTimersByTime(0);
    expect(scrollTo).toHaveBeenCalledWith(360, true);
  });

  // 170 / 120 is about 1.4 and gives 1; 1000 and -200 are held to the ends of the five items, 4
  // and 0.
  it.each([
    ['a drag within the items', 170, 1],
    ['a drag past the last item', 1000, 4],
    ['a drag before the first item', -200, 0],
  ])('settles %s 100 ms after it ends', (_name, offset, index) => {
    const { motion, onChange } = wheel();
    motion.dragBegin();
    motion.dragEnd(offset);
    vi.advanceTimersByTime(99);
    expect(onChange).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith(index);
  });

  it.each<[OsName, number]>([
    ['ios', 50],
    ['android', 0],
  ])('snaps on %s %d ms after settling, unless it scrolls itself by then', (os, delay) => {
    osPlatform.use({ os });
    const { motion, scrollTo } = wheel();
    motion.flingEnd(130);
    if (delay > 0) {
      vi.advanceTimersByTime(delay - 1);
      expect(scrollTo).not.toHaveBeenCalled();
    }
    vi.advanceTimersByTime(1);
    expect(scrollTo).toHaveBeenCalledWith(120, true);

    scrollTo.mockClear();
    // 250 would snap to 240, but the tap comes first, so the single scroll to 360 is all that may
    // remain.
    motion.flingEnd(250);
    motion.tap(3);
    vi.advanceTimersByTime(100);
    expect(scrollTo.mock.calls).toEqual([[360, true]]);
  });

  it('reports a tapped item at once and scrolls it to the centre', () => {
    const { motion, onChange, scrollTo } = wheel();
    motion.tap(2);
    expect(onChange).toHaveBeenCalledWith(2);
    expect(scrollTo).toHaveBeenCalledWith(240, true);
  });

  it.each([
    [4, [[480, false]]],
    [0, []],
    [undefined, []],
  ])('lays out with the initial index %s', (initialIndex, scrolls) => {
    const { motion, scrollTo } = wheel();
    // (360 - 120) / 2 = 120 is the side padding.
    expect(motion.layout(360, initialIndex)).toBe(120);
    expect(scrollTo.mock.calls).toEqual(scrolls);
  });
});

describe('HorizontalWheelPicker', () => {
  afterEach(cleanup);

  it('reports a tapped item at once', () => {
    const onChange = vi.fn();
    render(
      <HorizontalWheelPicker
        data={[1, 2, 3, 4, 5, 6]}
        itemWidth={120}
        onChange={onChange}
        renderItem={(item) => <Text>{item}</Text>}
      />,
    );
    // The text 3 sits at index 2, and the index is what gets reported.
    fireEvent.click(screen.getByText('3'));
    expect(onChange).toHaveBeenCalledWith(2);
  });
});
