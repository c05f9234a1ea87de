/*
 * Passes the factory itself, not a made sheet, to `definePiece`, and re-exports the types for
 * importers elsewhere.
 */
import { definePiece } from '../piece';
import { createBrowserGestureSheet } from './browserGestureSheet';
import type { GestureSheetPlatform } from './gestureSheet.types';

export type {
  GestureSheetHandle,
  GestureSheetPlatform,
  GestureSheetProps,
} from './gestureSheet.types';

export const gestureSheet = definePiece<GestureSheetPlatform>(createBrowserGestureSheet);
