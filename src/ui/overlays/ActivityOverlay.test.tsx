/*
 * Renders the overlay through a sequence of prop changes and checks when it reports its hide, what
 * the back key does and when the spinner appears. Fake timers stand in for the iOS delay, so each
 * case moves the clock itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { engineHub } from '@/platform/navigation/engineHub';
import { osPlatform } from '@/platform/os';
import { ActivityOverlay } from './ActivityOverlay';

/**
 * Stops at the first handler that returns true, and gives false when none takes the press.
 */
const backPress = () => engineHub.backHandlers.some((handler) => handler());

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('ActivityOverlay', () => {
  it.each([
    ['android', 0],
    ['ios', 1000],
  ] as const)('reports the hide on %s after %i ms', async (os, delay) => {
    osPlatform.use({ os });
    const onDismiss = vi.fn();
    const { rerender } = render(<ActivityOverlay onDismiss={onDismiss} />);
    rerender(<ActivityOverlay onDismiss={onDismiss} visible activity />);
    rerender(<ActivityOverlay onDismiss={onDismiss} visible activity={false} />);
    rerender(<ActivityOverlay onDismiss={onDismiss} activity={false} />);
    rerender(<ActivityOverlay onDismiss={onDismiss} activity />);
    // For 1000 ms the clock stops at 999, where nothing may be reported yet, then moves the last 1
    // ms.
    if (delay > 0) {
      await act(() => vi.advanceTimersByTimeAsync(delay - 1));
      expect(onDismiss).not.toHaveBeenCalled();
      await act(() => vi.advanceTimersByTimeAsync(1));
    }
    // The last rerender happens while already hidden, so a count of 1 also shows that later
    // renders don't repeat the report.
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('holds the back key and ignores backdrop presses while shown', () => {
    const { rerender } = render(
      <ActivityOverlay visible activity>
        <span>content</span>
      </ActivityOverlay>,
    );
    expect(screen.getByText('content')).toBeTruthy();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    fireEvent.click(screen.getByTestId('overlay-backdrop'));
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(backPress()).toBe(true);
    // The number 1 counts as shown, and leaving out `activity` takes only the spinner away.
    rerender(<ActivityOverlay visible={1} />);
    expect(screen.queryByRole('progressbar')).toBeNull();
    rerender(<ActivityOverlay visible={false} />);
    expect(backPress()).toBe(false);
  });
});
