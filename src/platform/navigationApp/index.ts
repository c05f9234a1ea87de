/*
 * Keeps the maps launcher behind a replaceable piece: the browser launcher is built at the first
 * `get()`, unless `use()` came first.
 */
import { definePiece } from '../piece';
import { createBrowserNavigationApp } from './browserNavigationApp';
import type { NavigationAppPlatform } from './navigationApp.types';

export type {
  NavigationAppName,
  NavigationAppPlatform,
  NavigationRequest,
} from './navigationApp.types';

export const navigationApp = definePiece<NavigationAppPlatform>(createBrowserNavigationApp);
