/*
 * Hands `definePiece` the function that makes the page's clipboard, not a clipboard already made.
 */
import { definePiece } from '../piece';
import { createBrowserClipboard } from './browserClipboard';
import type { ClipboardPlatform } from './clipboard.types';

export type { ClipboardPlatform } from './clipboard.types';

export const clipboard = definePiece<ClipboardPlatform>(createBrowserClipboard);
