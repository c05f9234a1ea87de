/*
 * Defines the background timer piece from the page's timers and re-exports the types its callers
 * need.
 */
import { definePiece } from '../piece';
import type { BackgroundTimerPlatform } from './backgroundTimer.types';
import { createWindowTimers } from './windowTimers';

export type { BackgroundTimerPlatform, TimerId } from './backgroundTimer.types';

export const backgroundTimer = definePiece<BackgroundTimerPlatform>(createWindowTimers);
