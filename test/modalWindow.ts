/** The shown modal window's fading element, or null when it shows without a fade. */
export const fadingWindow = (): Element | null =>
  document.querySelector('[class*="r-animationKeyframes"]');

/**
 * A modal window reports its dismissal when its fade-out ends; jsdom plays no animation, so the
 * test ends it (React listens under the prefixed name where jsdom lacks `AnimationEvent`).
 */
export function dismissReport(): void {
  const window = fadingWindow();
  if (!window) throw new Error('No fading modal window');
  for (const name of ['animationend', 'webkitAnimationEnd']) {
    window.dispatchEvent(new Event(name, { bubbles: true }));
  }
}
