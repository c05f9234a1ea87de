/*
 * Keeps the address opener replaceable; the browser maps launcher opens its directions through it.
 */
import { definePiece } from '../piece';
import { createBrowserOpenUrl } from './browserOpenUrl';
import type { OpenUrlPlatform } from './openUrl.types';

export type { OpenUrlPlatform } from './openUrl.types';

export const openUrl = definePiece<OpenUrlPlatform>(createBrowserOpenUrl);
