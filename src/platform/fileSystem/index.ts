/*
 * Passes the browser file system's factory to `definePiece` uncalled, and re-exports the
 * contract's types for importers.
 */
import { definePiece } from '../piece';
import { createBrowserFileSystem } from './browserFileSystem';
import type { FileSystemPlatform } from './fileSystem.types';

export type {
  DownloadResult,
  FileEncoding,
  FileEntry,
  FileStatus,
  FileSystemPlatform,
} from './fileSystem.types';

export const fileSystem = definePiece<FileSystemPlatform>(createBrowserFileSystem);
