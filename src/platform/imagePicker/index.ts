/*
 * Passes the browser picker's factory to `definePiece` and re-exports the types, so importers need
 * only this folder.
 */
import { definePiece } from '../piece';
import { createBrowserImagePicker } from './browserImagePicker';
import type { ImagePickerPlatform } from './imagePicker.types';

export type {
  ImagePickerOptions,
  ImagePickerPlatform,
  PickerImage,
  PickerMediaType,
} from './imagePicker.types';

export const imagePicker = definePiece<ImagePickerPlatform>(createBrowserImagePicker);
