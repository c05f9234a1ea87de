// The launch screen the page paints before any script runs (the browser build's stand-in for a
// phone's native launch screen). It stays over the app while the app's splash fades in beneath
// it, drawing the same picture, and goes when the splash stands at full opacity, when the splash
// goes, or as soon as the app draws any text of its own elsewhere (an alert, a failure screen).

const LAUNCH_ID = 'launch';
const SPLASH_TEST_ID = 'partner-splash';

let watcher: MutationObserver | null = null;
/** The splashes shown: while one follows another (intro, then login) the launch screen stays. */
let holders = 0;

/** Runs `task` once the frame after next has been drawn (at once where frames are not drawn). */
export const afterNextPaint = (task: () => void): void => {
  if (typeof requestAnimationFrame !== 'function') return task();
  requestAnimationFrame(() => requestAnimationFrame(task));
};

const launchElement = (): HTMLElement | null =>
  typeof document === 'undefined' ? null : document.getElementById(LAUNCH_ID);

/** Takes the launch screen away; nothing happens once it is gone. */
export function releaseLaunchScreen(): void {
  watcher?.disconnect();
  watcher = null;
  launchElement()?.remove();
}

/**
 * A splash keeps the launch screen while it is shown; the returned function lets go of it, and
 * the launch screen goes after the next frame unless another splash has taken its place.
 */
export function holdLaunchScreen(): () => void {
  holders += 1;
  let held = true;
  return () => {
    if (!held) return;
    held = false;
    holders -= 1;
    afterNextPaint(() => {
      if (holders === 0) releaseLaunchScreen();
    });
  };
}

/** Whether the app shows some text outside its splash. */
function drawsTextBesideSplash(root: HTMLElement): boolean {
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (!node.textContent?.trim()) continue;
    if (!node.parentElement?.closest(`[data-testid="${SPLASH_TEST_ID}"]`)) return true;
  }
  return false;
}

/**
 * Keeps the launch screen over the app drawn into `root` until the splash takes over; `shown`
 * false (an edition without a launch picture) takes it away at once.
 */
export function watchLaunchScreen(root: HTMLElement, shown: boolean): void {
  if (!launchElement()) return;
  if (!shown) {
    releaseLaunchScreen();
    return;
  }
  watcher = new MutationObserver(() => {
    if (drawsTextBesideSplash(root)) releaseLaunchScreen();
  });
  watcher.observe(root, { childList: true, subtree: true, characterData: true });
}
