/*
 * Ties the image stamp contract to its canvas maker, handed over uncalled, and re-exports the
 * contract's types for callers.
 */
import { definePiece } from '../piece';
import { createBrowserImageStamp } from './browserImageStamp';
import type { ImageStampPlatform } from './imageStamp.types';

export type { ImageStampPlatform, StampPosition, StampShadow, TextStamp } from './imageStamp.types';

export const imageStamp = definePiece<ImageStampPlatform>(createBrowserImageStamp);
