import type { NavigationConstantsPlatform } from './navigationConstants.types';

/** A page has no status bar; the top bar drawn by the navigation layer is 56 high. */
export function createBrowserNavigationConstants(): NavigationConstantsPlatform {
  return {
    constants: () => Promise.resolve({ statusBarHeight: 0, topBarHeight: 56 }),
    currentStatusBarHeight: () => 0,
  };
}
