/*
 * Works out the screen insets from the window size and platform, then replaces some of them with
 * heights the navigation layer reports. The constructor settles the size class once; the getters
 * answer immediately from stored heights or class defaults, and `refresh` fills the stored heights
 * later. A caller that needs the measured value must therefore read the getter again.
 */
import { getLogger } from '@/core/utils/logs';
import { navigationConstants } from '@/platform/navigationConstants';
import { isIOS } from '@/platform/os';
import { dimensions, type WindowSize } from './dimensions';

const logger = getLogger('Indents');

type Size = readonly [number, number];

const X_CLASS: Size[] = [
  [375, 812],
  [414, 896],
];
const NEWER_CLASS: Size[] = [
  [390, 844],
  [375, 812],
  [428, 926],
];
const IPAD_PRO_CLASS: Size[] = [
  [834, 1194],
  [1024, 1366],
];
const IPAD_CLASS: Size[] = [[768, 1024]];

/**
 * Accepts either orientation: 812 by 375 matches [375, 812]. Sizes must match exactly, with no
 * tolerance.
 */
function matches(window: WindowSize, sizes: Size[]): boolean {
  return sizes.some(
    ([w, h]) =>
      (window.width === w && window.height === h) || (window.width === h && window.height === w),
  );
}

/** Top-bar, status-bar and bottom insets by device class. */
export class Indents {
  private readonly ios: boolean;
  private readonly xClass: boolean;
  private readonly newerClass: boolean;
  private readonly iPadProClass: boolean;
  /** 768 by 1024: an iPad, which takes the insets of every other device. */
  readonly iPadClass: boolean;
  private topBarHeight: number;
  private statusBarHeight = 0;

  constructor(window: WindowSize, ios: boolean) {
    this.ios = ios;
    this.xClass = ios && matches(window, X_CLASS);
    this.newerClass = ios && matches(window, NEWER_CLASS);
    this.iPadProClass = ios && matches(window, IPAD_PRO_CLASS);
    this.iPadClass = ios && !this.xClass && !this.newerClass && matches(window, IPAD_CLASS);
    this.topBarHeight = ios ? 44 : 0;
  }

  get topBar(): number {
    // Zero means not yet known, which happens only off iOS, where the height starts at 0.
    if (this.topBarHeight > 0) return this.topBarHeight;
    this.refresh();
    return 0;
  }

  get statusBar(): number {
    if (!this.ios) return navigationConstants.get().currentStatusBarHeight() ?? 0;
    if (this.statusBarHeight > 0) return this.statusBarHeight;
    this.refresh();
    // 375 by 812 is in both lists, which is harmless while both classes share the same insets.
    if (this.xClass || this.newerClass) return 44;
    if (this.iPadProClass) return 24;
    return 20;
  }

  get bottomOffset(): number {
    if (this.xClass || this.newerClass) return 34;
    if (this.iPadProClass) return 20;
    return 0;
  }

  get bottomButtonHeight(): number {
    return 50;
  }

  get bottomButtonHeightFull(): number {
    return this.bottomButtonHeight + this.bottomOffset;
  }

  /** Asks the navigation layer for its bar heights, without waiting for them. */
  refresh(): void {
    navigationConstants
      .get()
      .constants()
      .then((constants) => {
        logger.info('Constants', constants);
        this.statusBarHeight = constants.statusBarHeight;
        // iOS keeps its fixed 44, whatever top-bar height is reported.
        if (!this.ios) this.topBarHeight = constants.topBarHeight;
      })
      .catch((error: unknown) => logger.error('Constants', error));
  }
}

/** The insets of this device, classed once at load. */
export const indents = new Indents(dimensions, isIOS());
