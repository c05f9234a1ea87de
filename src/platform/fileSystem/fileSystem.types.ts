/** One entry of a directory listing. */
export interface FileEntry {
  /** The entry's own name ("env.txt"). */
  name: string;
  /** Its full path (the directory, "/", the name). */
  path: string;
}

export interface FileStatus {
  path: string;
  /** A regular file (not a directory). */
  isFile: boolean;
  isDirectory: boolean;
  /** The file's size in bytes (0 for a directory). */
  size: number;
}

/** How a file's content is read or written: UTF-8 text, or its bytes as base64 text. */
export type FileEncoding = 'utf8' | 'base64';

/**
 * The application's files: two directories of its own, with text and binary files in them.
 * Paths are absolute, with "/" between the parts. Operations on a missing entry reject.
 */
export interface FileSystemPlatform {
  /** The documents directory (kept until the application is removed). */
  readonly documentsDirectory: string;
  /** The caches directory. */
  readonly cachesDirectory: string;

  /** The entries directly inside a directory. */
  list(directory: string): Promise<FileEntry[]>;
  status(path: string): Promise<FileStatus>;
  exists(path: string): Promise<boolean>;
  /** The whole content of a file as UTF-8 text, or its bytes as base64 text. */
  readFile(path: string, encoding?: FileEncoding): Promise<string>;
  /**
   * Writes the text as UTF-8, or the bytes of base64 text, replacing the file; its directory must
   * exist. Text that is not base64 is refused.
   */
  writeFile(path: string, content: string, encoding?: FileEncoding): Promise<void>;
  /** Removes a file, or a directory with everything in it. */
  remove(path: string): Promise<void>;
  /** Makes a directory and the missing ones above it; nothing when it exists. */
  makeDirectory(path: string): Promise<void>;
  /** Moves a file, replacing the one at `to`; the directory of `to` must exist. */
  move(from: string, to: string): Promise<void>;
  /**
   * Downloads the address into the file (its directory must exist), whatever the answer's
   * status; rejects when no answer came.
   */
  download(fromUrl: string, toFile: string): Promise<DownloadResult>;
  /**
   * The address a picture view loads a stored file from; a remote address, or a path that holds
   * no downloaded file, comes back unchanged. A "file://" prefix is taken off first.
   */
  displayAddress(path: string): string;
}

/** The answer to a download. */
export interface DownloadResult {
  status: number;
  /** Bytes written to the file. */
  bytes: number;
}
