/*
 * Defines the application state piece from the browser factory and re-exports the types its
 * callers need.
 */
import { definePiece } from '../piece';
import type { AppStatePlatform } from './appState.types';
import { createBrowserAppState } from './browserAppState';

export type { AppStateName, AppStatePlatform, AppStateSubscription } from './appState.types';

export const appState = definePiece<AppStatePlatform>(createBrowserAppState);
