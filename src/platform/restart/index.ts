/*
 * Binds the restart contract to its browser implementation and exports the two as one platform
 * piece.
 */
import { definePiece } from '../piece';
import { createBrowserRestart } from './browserRestart';
import type { RestartPlatform } from './restart.types';

export type { RestartPlatform } from './restart.types';

export const restart = definePiece<RestartPlatform>(createBrowserRestart);
