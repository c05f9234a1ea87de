/*
 * Keeps one photo saver, built from the browser download on first use and again after `reset()`.
 */
import { definePiece } from '../piece';
import { createBrowserPhotoLibrary } from './browserPhotoLibrary';
import type { PhotoLibraryPlatform } from './photoLibrary.types';

export type { PhotoLibraryPlatform } from './photoLibrary.types';

export const photoLibrary = definePiece<PhotoLibraryPlatform>(createBrowserPhotoLibrary);
