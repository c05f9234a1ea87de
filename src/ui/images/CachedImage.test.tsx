/*
 * Checks how a cached picture gets its address, what happens when the cache answers late or fails,
 * and when it can be pressed. The cache is replaced by a promise that each test settles by hand,
 * so a test can rerender or unmount before or after the answer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { osPlatform } from '@/platform/os';
import { Cache } from '@/services/cache';
import { CachedImage } from './CachedImage';

/**
 * The promise stays pending until answer() is called. settle is assigned when the component asks
 * the cache, so render has to come before answer(). The act call lets the resulting state update
 * reach the DOM before the next expectation.
 */
function answering(answer: string | Error) {
  let settle!: () => void;
  const asked = vi.spyOn(Cache, 'get').mockImplementation(
    () =>
      new Promise((resolve, reject) => {
        settle = () => (answer instanceof Error ? reject(answer) : resolve(answer));
      }),
  );
  return { asked, answer: () => act(async () => settle()) };
}

const picture = () => screen.getByTestId('cached-image').querySelector('img');

afterEach(() => vi.restoreAllMocks());

describe('CachedImage', () => {
  it.each([
    ['android', '/caches/images/ab12.file', 'file:///caches/images/ab12.file'],
    ['ios', '/caches/images/ab12.file', '/caches/images/ab12.file'],
    ['android', 'https://cdn.example/p.png', 'https://cdn.example/p.png'],
  ] as const)('on %s shows the answer %s as %s', async (os, path, address) => {
    osPlatform.use({ os });
    const cache = answering(path);
    const { rerender } = render(<CachedImage uri="https://cdn.example/p.png" />);
    await cache.answer();
    expect(picture()?.getAttribute('src')).toBe(address);
    // The component keeps its first uri in state, so a new uri prop starts no second request.
    rerender(<CachedImage uri="https://cdn.example/q.png" />);
    expect(cache.asked).toHaveBeenCalledTimes(1);
    expect(cache.asked).toHaveBeenCalledWith('https://cdn.example/p.png');
  });

  it('sets nothing when removed before the answer or when the cache fails', async () => {
    const errors = vi.spyOn(console, 'error');
    const late = answering('/caches/images/ab12.file');
    const { unmount } = render(<CachedImage uri="https://cdn.example/p.png" />);
    unmount();
    await late.answer();
    expect(errors).not.toHaveBeenCalled();
    const failing = answering(new Error('disk'));
    render(<CachedImage uri="https://cdn.example/p.png" />);
    await failing.answer();
    // A rejection is logged and leaves the source unset, so no img element is drawn.
    expect(picture()).toBeNull();
  });

  it('reacts to presses only with a handler', async () => {
    const cache = answering('/caches/images/ab12.file');
    const onPress = vi.fn();
    const { rerender } = render(<CachedImage uri="u" />);
    await cache.answer();
    fireEvent.click(screen.getByTestId('cached-image'));
    // Gaining a handler wraps the picture in a touchable, which mounts it anew, so the element is
    // looked up again before the second click.
    rerender(<CachedImage uri="u" onPress={onPress} />);
    fireEvent.click(screen.getByTestId('cached-image'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
