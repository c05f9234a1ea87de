/*
 * Pins the splash's timing contract on fake timers: when the fade ends, how often it is reported,
 * and what is drawn without a partner or without the fade. Opacity is read from the rendered node,
 * so the node must exist before `opacity()` is called.
 */
import { act, render, screen } from '@testing-library/react';
import { PartnerSplashLogo } from './PartnerSplashLogo';

describe('PartnerSplashLogo', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Vitest runs a function returned from `beforeEach` as cleanup, which restores the real timers
    // after each test.
    return () => vi.useRealTimers();
  });

  // Wrapped in `act` so that state set by the timers is rendered before the next assertion.
  const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
  const opacity = () => Number(getComputedStyle(screen.getByTestId('partner-splash')).opacity);
  const partner = { id: 'partner-velmora' };

  it('fades in over 1000 ms and reports once, also for a partner that arrives late', async () => {
    const completed = vi.fn();
    const view = render(<PartnerSplashLogo animate onAnimationCompleted={completed} />);
    await advance(600);
    expect(screen.queryByTestId('partner-splash')).toBeNull();
    view.rerender(<PartnerSplashLogo animate partner={partner} onAnimationCompleted={completed} />);
    // the late partner shows at the opacity reached so far
    expect(opacity()).toBeGreaterThanOrEqual(0.55);
    expect(opacity()).toBeLessThan(1);
    // 600 + 399 = 999 ms, one short of the end; the next single millisecond must bring the report.
    await advance(399);
    expect(completed).not.toHaveBeenCalled();
    await advance(1);
    expect(completed).toHaveBeenCalledTimes(1);
    expect(opacity()).toBe(1);
    await advance(5000);
    expect(completed).toHaveBeenCalledTimes(1);
  });

  it('without the fade shows the picture and footer at full opacity and reports nothing', async () => {
    const completed = vi.fn();
    render(<PartnerSplashLogo partner={partner} onAnimationCompleted={completed} />);
    expect(opacity()).toBe(1);
    expect(screen.getByTestId('partner-splash-picture')).toBeTruthy();
    expect(screen.getByTestId('powered-by')).toBeTruthy();
    await advance(2000);
    expect(completed).not.toHaveBeenCalled();
  });

  it('draws nothing and calls nothing without a partner and without the fade', async () => {
    const completed = vi.fn();
    const { container } = render(<PartnerSplashLogo onAnimationCompleted={completed} />);
    await advance(2000);
    expect(container.innerHTML).toBe('');
    expect(completed).not.toHaveBeenCalled();
  });
});
