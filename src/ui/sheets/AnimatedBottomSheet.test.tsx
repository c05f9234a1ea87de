/*
 * Drives the sheet through doubles for the gesture sheet and the keyboard, and checks its snap
 * heights, top bar calls, shadow, closing and keyboard handling. `open` sets up a phone, loads the
 * modules, installs the doubles and renders, in that order. The cases then move the double to
 * heights in points and step fake timers.
 */
import { act, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { Text } from 'react-native';
import { asPhone } from '../../../test/phone';
import type { AnimatedBottomSheet as Sheet } from './AnimatedBottomSheet';

// the modules the cases load afresh for each phone are transformed once, here, rather than
// inside the first case
await Promise.all([
  import('./AnimatedBottomSheet'),
  import('@/platform/gestureSheet'),
  import('@/platform/gestureSheet/testDouble'),
  import('@/platform/keyboard'),
  import('@/platform/keyboard/testDouble'),
]);

async function open(props: { closeOnDragDown?: boolean } = {}) {
  // Must come before the imports below, so that the sheet's measures are taken for this phone and
  // the doubles go into the same module instances the sheet uses.
  await asPhone('android', { width: 375, height: 850 });
  const { AnimatedBottomSheet, sheetMeasures } = await import('./AnimatedBottomSheet');
  const { gestureSheet } = await import('@/platform/gestureSheet');
  const { GestureSheetDouble } = await import('@/platform/gestureSheet/testDouble');
  const { keyboard } = await import('@/platform/keyboard');
  const { KeyboardDouble } = await import('@/platform/keyboard/testDouble');
  // Both doubles have to be in place before `render`, since the sheet is to mount on them.
  const double = gestureSheet.use(new GestureSheetDouble());
  const keys = keyboard.use(new KeyboardDouble());
  const toggleTopBar = vi.fn();
  const onClose = vi.fn();
  const sheet = createRef<Sheet>();
  const view = render(
    <AnimatedBottomSheet
      ref={sheet}
      renderHeader={() => <Text>Calculator</Text>}
      renderContent={() => <Text>form</Text>}
      toggleTopBar={toggleTopBar}
      onClose={onClose}
      {...props}
    />,
  );
  return { ...view, double, keys, toggleTopBar, onClose, sheet, measures: sheetMeasures() };
}

const opacity = () => Number(getComputedStyle(screen.getByTestId('animated-sheet-shadow')).opacity);

// Fake timers let the cases step the delays exactly; real ones return after each case.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('AnimatedBottomSheet', () => {
  it('snaps at three heights of the full height, starting in the middle', async () => {
    const { double, measures } = await open();
    // The two middles lie halfway between neighbouring snaps: (790 + 480) / 2 = 635 and (480 +
    // 240) / 2 = 360.
    expect(measures).toEqual({ full: 800, snaps: [790, 480, 240], midHigh: 635, midLow: 360 });
    expect(double.props).toMatchObject({
      snapPoints: [790, 480, 240],
      initialSnap: 1,
      height: 800,
    });
    expect(screen.getByText('Calculator')).toBeTruthy();
    expect(screen.getByText('form')).toBeTruthy();
  });

  it('shows the top bar at rest in the middle and hides it at the top, closing only when dragged down', async () => {
    const { double, toggleTopBar, onClose, sheet } = await open({ closeOnDragDown: true });
    double.rest();
    expect(toggleTopBar.mock.calls).toEqual([[true]]);
    expect(opacity()).toBe(0);
    // The same way down as further below, but before the sheet was shown at the top, so it must
    // not close.
    double.moveTo(700);
    double.moveTo(480);
    expect(onClose).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(500));
    // Drops the calls made so far, so the next check sees only what `show` causes.
    toggleTopBar.mockClear();
    act(() => sheet.current!.show());
    expect(double.snaps).toEqual([0]);
    expect(toggleTopBar).toHaveBeenCalledWith(false);
    expect(opacity()).toBeCloseTo(0.3);
    double.moveTo(700);
    expect(onClose).not.toHaveBeenCalled();
    // 700 is still above the middle of 635 and 600 is below it; the further move to 590 must not
    // close a second time.
    double.moveTo(600);
    double.moveTo(590);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('dismisses the keyboard only below 70 % and brings the top bar back after unmount', async () => {
    const { double, keys, toggleTopBar, unmount } = await open();
    double.moveTo(600);
    // 70 % of the full 800 is 560, so 561 keeps the keyboard and 559 dismisses it.
    double.moveTo(561);
    expect(keys.dismissals).toBe(0);
    double.moveTo(559);
    expect(keys.dismissals).toBe(1);
    toggleTopBar.mockClear();
    unmount();
    // Stops one millisecond short of 100 to pin the delay from both sides.
    act(() => vi.advanceTimersByTime(99));
    expect(toggleTopBar).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(toggleTopBar).toHaveBeenCalledWith(true);
  });
});
