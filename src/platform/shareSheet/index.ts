/*
 * Publishes the share sheet as a platform piece backed by the browser's share dialog, and
 * re-exports its types.
 */
import { definePiece } from '../piece';
import { createBrowserShareSheet } from './browserShareSheet';
import type { ShareSheetPlatform } from './shareSheet.types';

export type { ShareRequest, ShareSheetPlatform } from './shareSheet.types';

export const shareSheet = definePiece<ShareSheetPlatform>(createBrowserShareSheet);
