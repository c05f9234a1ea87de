/*
 * Checks that the exported size is a snapshot. The test copies it, fakes a wider page, waits until
 * the live window reports 777, and only then compares, so the check cannot pass merely because the
 * resize was still pending.
 */
import { Dimensions } from 'react-native';

describe('dimensions', () => {
  it('keeps the window size read at load when the window changes', async () => {
    const { dimensions } = await import('./dimensions');
    const atLoad = { ...dimensions };
    const { width, height } = Dimensions.get('window');
    expect(atLoad).toEqual({ width, height });

    Object.defineProperty(document.documentElement, 'clientWidth', {
      configurable: true,
      value: 777,
    });
    window.dispatchEvent(new Event('resize'));
    await vi.waitFor(() => expect(Dimensions.get('window').width).toBe(777));

    expect(dimensions).toEqual(atLoad);
  });
});
