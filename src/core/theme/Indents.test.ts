// @vitest-environment node
import { logSink } from '@/platform/log';
import { MemoryLogSink } from '@/platform/log/testDouble';
import { navigationConstants } from '@/platform/navigationConstants';
import { NavigationConstantsDouble } from '@/platform/navigationConstants/testDouble';
import { Indents } from './Indents';

/**
 * A zero timeout runs after the pending promise callbacks, so the heights given to `answer` have
 * been stored by the time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('Indents on iOS', () => {
  // Columns are width, height, status bar and bottom inset. Both orientations appear, as 812 by
  // 375 must class like 375 by 812; 375 by 667 is in no size list and gets the fallback of 20 and
  // 0.
  it.each([
    [812, 375, 44, 34],
    [375, 812, 44, 34],
    [414, 896, 44, 34],
    [390, 844, 44, 34],
    [926, 428, 44, 34],
    [834, 1194, 24, 20],
    [1366, 1024, 24, 20],
    [768, 1024, 20, 0],
    [375, 667, 20, 0],
  ])(
    'classes a window of %i by %i: status bar %i, bottom %i',
    (width, height, statusBar, bottom) => {
      // A fresh double for each case keeps the request count starting at zero.
      const constants = navigationConstants.use(new NavigationConstantsDouble());
      const indents = new Indents({ width, height }, true);

      expect(indents.statusBar).toBe(statusBar);
      // Reading the status bar gave the class's height at once and also sent one request for the
      // measured one.
      expect(constants.requests).toBe(1);
      expect(indents.bottomOffset).toBe(bottom);
      expect(indents.bottomButtonHeight).toBe(50);
      expect(indents.bottomButtonHeightFull).toBe(50 + bottom);
      expect(indents.topBar).toBe(44);
    },
  );

  it('keeps the status-bar height the navigation layer answers, not its top bar', async () => {
    const constants = navigationConstants.use(new NavigationConstantsDouble());
    const indents = new Indents({ width: 812, height: 375 }, true);
    indents.refresh();
    constants.answer({ statusBarHeight: 47, topBarHeight: 52 });
    await settle();
    expect(indents.statusBar).toBe(47);
    // The answered 52 is dropped, because on iOS the top bar stays at 44.
    expect(indents.topBar).toBe(44);
  });
});

describe('Indents on Android', () => {
  it('answers 0 for the top bar until the navigation constants arrive', async () => {
    const logs = logSink.use(new MemoryLogSink());
    const constants = navigationConstants.use(new NavigationConstantsDouble());
    const indents = new Indents({ width: 812, height: 375 }, false);

    expect(indents.topBar).toBe(0);
    expect(constants.requests).toBe(1);
    constants.answer({ statusBarHeight: 24, topBarHeight: 56 });
    await settle();

    expect(indents.topBar).toBe(56);
    // A known height of 56 is returned directly, so the second read sends no further request.
    expect(constants.requests).toBe(1);
    expect(logs.of('Indents', 'info').map((e) => e.values)).toEqual([
      ['Constants', { statusBarHeight: 24, topBarHeight: 56 }],
    ]);
    // The window has a listed iPhone size, yet the size classes apply on iOS alone.
    expect(indents.bottomOffset).toBe(0);
  });

  it('reads the status bar from the platform, 0 when unknown', () => {
    const constants = navigationConstants.use(new NavigationConstantsDouble());
    const indents = new Indents({ width: 390, height: 844 }, false);
    expect(indents.statusBar).toBe(0);
    constants.statusBarHeight = 28;
    expect(indents.statusBar).toBe(28);
    // On Android the status bar is read afresh each time and never goes through the constants
    // request.
    expect(constants.requests).toBe(0);
  });
});
