/*
 * Makes the browser's upload-file reader available as a platform piece, along with its contract.
 */
import { definePiece } from '../piece';
import { createBrowserUploadFile } from './browserUploadFile';
import type { UploadFilePlatform } from './uploadFile.types';

export type { UploadFilePlatform } from './uploadFile.types';

export const uploadFile = definePiece<UploadFilePlatform>(createBrowserUploadFile);
