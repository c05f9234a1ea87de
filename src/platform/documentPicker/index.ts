/*
 * Passes the factory of the page's file chooser to `definePiece` uncalled, and re-exports the
 * types used by `pick`.
 */
import { definePiece } from '../piece';
import { createBrowserDocumentPicker } from './browserDocumentPicker';
import type { DocumentPickerPlatform } from './documentPicker.types';

export type {
  DocumentPickerOptions,
  DocumentPickerPlatform,
  PickedFile,
} from './documentPicker.types';

export const documentPicker = definePiece<DocumentPickerPlatform>(createBrowserDocumentPicker);
