/*
 * Keeps the source of the bar heights replaceable; the browser's fixed values apply until `use()`
 * puts another implementation in.
 */
import { definePiece } from '../piece';
import { createBrowserNavigationConstants } from './browserNavigationConstants';
import type { NavigationConstantsPlatform } from './navigationConstants.types';

export type { NavigationConstants, NavigationConstantsPlatform } from './navigationConstants.types';

export const navigationConstants = definePiece<NavigationConstantsPlatform>(
  createBrowserNavigationConstants,
);
