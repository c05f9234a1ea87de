/*
 * Checks when the launch element leaves the page: at once without a picture, on text drawn outside
 * the splash, or after the last hold is let go. The cases use real observer callbacks and
 * animation frames, so they wait for those before they look.
 */
import { holdLaunchScreen, releaseLaunchScreen, watchLaunchScreen } from './launchScreen';

/** The page as index.html paints it: the launch screen beside the app's root. */
function page() {
  document.body.innerHTML = '<div id="root"></div><div id="launch"></div>';
  return document.getElementById('root')!;
}
const launchShown = () => document.getElementById('launch') !== null;
/**
 * Observer callbacks run as microtasks, so a zero timeout resolves after them.
 */
const mutationsSeen = () => new Promise((resolve) => setTimeout(resolve, 0));
const framesDrawn = () =>
  new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));

afterEach(() => {
  // Disconnects the module's observer, which would otherwise outlast the page of this case.
  releaseLaunchScreen();
  document.body.innerHTML = '';
});

describe('the launch screen', () => {
  it('goes at once in an edition without a launch picture', () => {
    watchLaunchScreen(page(), false);
    expect(launchShown()).toBe(false);
  });

  it.each([
    ['an empty intro', '<div data-testid="IntroScreen"></div>', true],
    [
      'the splash with its footer',
      '<div data-testid="partner-splash"><div>APP POWERED BY</div></div>',
      true,
    ],
    [
      'an alert beside the splash',
      '<div data-testid="partner-splash"></div><div>Attention</div>',
      false,
    ],
  ])('under %s', async (_name, drawn, stays) => {
    const root = page();
    watchLaunchScreen(root, true);
    root.innerHTML = drawn;
    await mutationsSeen();
    expect(launchShown()).toBe(stays);
  });

  it('stays while one splash follows another and goes when the last lets go', async () => {
    page();
    const intro = holdLaunchScreen();
    const login = holdLaunchScreen();
    intro();
    // The repeated call must not count: two holds less one leave 1, while a second subtraction
    // would reach 0 and drop the screen under login.
    intro();
    await framesDrawn();
    await framesDrawn();
    expect(launchShown()).toBe(true);
    login();
    await framesDrawn();
    await framesDrawn();
    expect(launchShown()).toBe(false);
  });
});
