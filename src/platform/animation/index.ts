/*
 * Defines the animation piece from the browser player's factory and re-exports the types its
 * callers need.
 */
import { definePiece } from '../piece';
import { createBrowserAnimation } from './browserAnimation';
import type { AnimationPlatform } from './animation.types';

export type { AnimationHandle, AnimationPlatform, PlayOptions } from './animation.types';

export const animation = definePiece<AnimationPlatform>(createBrowserAnimation);
