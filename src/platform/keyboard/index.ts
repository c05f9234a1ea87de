/*
 * Ties the keyboard contract to its focus-based browser maker, handed over uncalled, and
 * re-exports the contract's types.
 */
import { definePiece } from '../piece';
import { createBrowserKeyboard } from './browserKeyboard';
import type { KeyboardPlatform } from './keyboard.types';

export type {
  KeyboardCoordinates,
  KeyboardEventName,
  KeyboardFrameEvent,
  KeyboardPlatform,
  KeyboardSubscription,
} from './keyboard.types';

export const keyboard = definePiece<KeyboardPlatform>(createBrowserKeyboard);
