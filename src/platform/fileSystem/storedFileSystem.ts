/*
 * Builds a file system with directories, moves and downloads on top of a flat store of string keys
 * and values. Paths are normalized first, then looked up under the instance's prefix, where a
 * trailing slash in the key tells a directory from a file. Bytes, whether written as base64 or
 * downloaded, are kept as `data:` texts, which reading, sizing and display recognise by that
 * start. The entries live only in the store, so two instances over the same store and prefix see
 * the same files.
 */
import type {
  DownloadResult,
  FileEncoding,
  FileEntry,
  FileStatus,
  FileSystemPlatform,
} from './fileSystem.types';

/** Where the entries are kept: one record per path. */
export interface EntryStore {
  /**
   * Null alone means absent. Even an empty string is an entry, so callers compare with null
   * instead of testing for truth.
   */
  get(key: string): string | null;
  set(key: string, value: string): void;
  delete(key: string): void;
  /**
   * May include keys that belong to others; `storedPaths` filters them by prefix.
   */
  keys(): string[];
}

type StoredEntry = { kind: 'file'; text: string } | { kind: 'directory' };

export const DOCUMENTS_DIRECTORY = '/documents';
export const CACHES_DIRECTORY = '/caches';

/** "/a//b/./c/" becomes "/a/b/c"; ".." segments are refused. */
export function normalizePath(path: string): string {
  // Dropping empty and `.` parts gives each file a single key. Only a whole part equal to `..` is
  // refused, so a name like `a..b` passes.
  const parts = path.split('/').filter((part) => part !== '' && part !== '.');
  if (parts.includes('..')) throw new Error(`Invalid path: ${path}`);
  return `/${parts.join('/')}`;
}

/**
 * Expects a normalized path: `/caches/a/b` gives `/caches/a`, while `/caches` and `/` both give
 * `/`.
 */
function parentOf(path: string): string {
  const index = path.lastIndexOf('/');
  return index <= 0 ? '/' : path.slice(0, index);
}

const notFound = (path: string) => new Error(`No such file or directory: ${path}`);

/** Downloaded bytes are kept as a data address, the only text a picture view loads as is. */
const DATA_ADDRESS = /^data:/;

/** What the downloads fetch through: the page's `fetch` unless a test hands another. */
export type Fetch = (url: string) => Promise<Response>;

/**
 * Whole groups of four characters, the last one possibly padded; empty text passes too, as a file
 * of no bytes.
 */
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;
const BASE64_DATA_ADDRESS = /^data:[^,]*;base64,/;

function utf8Base64(text: string): string {
  // `btoa` refuses characters above 255, so the text is turned into UTF-8 bytes first.
  const bytes = new TextEncoder().encode(text);
  let binary = '';
  // Spreading makes each byte an argument, and engines limit how many a call may take, so the
  // bytes go in slices of 32,768; 70,000 bytes take three rounds.
  for (let index = 0; index < bytes.length; index += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(index, index + 0x8000));
  }
  return btoa(binary);
}

/** A stored file's bytes as base64: a data address's own payload, else its text's UTF-8. */
function contentBase64(text: string): string {
  const address = BASE64_DATA_ADDRESS.exec(text);
  return address ? text.slice(address[0].length) : utf8Base64(text);
}

/** The bytes a stored file holds. */
function contentSize(text: string): number {
  const address = BASE64_DATA_ADDRESS.exec(text);
  if (!address) return new TextEncoder().encode(text).length;
  const payload = text.slice(address[0].length);
  const padding = payload.endsWith('==') ? 2 : payload.endsWith('=') ? 1 : 0;
  // Four characters carry three bytes: a payload of 8 ending in `==` gives 8 / 4 * 3 - 2 = 4.
  return (payload.length / 4) * 3 - padding;
}

async function dataAddress(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  for (let index = 0; index < bytes.length; index += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(index, index + 0x8000));
  }
  // A blob without a type gets the general binary one, the same that `writeFile` gives base64
  // content.
  return `data:${blob.type || 'application/octet-stream'};base64,${btoa(binary)}`;
}

/**
 * A file system over a store of path-keyed entries: a file is the item named by its path, holding
 * its text ("/documents/env.txt" → "dev"); a directory is an empty item named by its path and "/".
 * The documents and caches directories always exist; any other is made with `makeDirectory`.
 */
export class StoredFileSystem implements FileSystemPlatform {
  readonly documentsDirectory = DOCUMENTS_DIRECTORY;
  readonly cachesDirectory = CACHES_DIRECTORY;

  /**
   * The default wraps `fetch` in a function because browsers refuse it when it is called as a
   * method of another object, as `this.fetchAddress(...)` would do.
   */
  constructor(
    private readonly store: EntryStore,
    private readonly prefix = '',
    private readonly fetchAddress: Fetch = (url) => fetch(url),
  ) {}

  private isRoot(path: string): boolean {
    return path === '/' || path === this.documentsDirectory || path === this.cachesDirectory;
  }

  private entry(path: string): StoredEntry | null {
    // The fixed directories count as present without any record, so a new store can be written to
    // at once.
    if (this.isRoot(path) || this.store.get(`${this.prefix}${path}/`) !== null) {
      return { kind: 'directory' };
    }
    const text = this.store.get(this.prefix + path);
    return text === null ? null : { kind: 'file', text };
  }

  private put(path: string, entry: StoredEntry): void {
    if (entry.kind === 'file') this.store.set(this.prefix + path, entry.text);
    else this.store.set(`${this.prefix}${path}/`, '');
  }

  /** The path of every stored file and directory. */
  private storedPaths(): string[] {
    // Both kinds come out alike: the key of a directory, `/caches/a/`, gives `/caches/a`.
    return this.store
      .keys()
      .filter((key) => key.startsWith(this.prefix + '/'))
      .map((key) => key.slice(this.prefix.length).replace(/\/$/, ''));
  }

  async list(directory: string): Promise<FileEntry[]> {
    const path = normalizePath(directory);
    if (this.entry(path)?.kind !== 'directory') throw notFound(path);
    const names = new Set<string>();
    for (const stored of this.storedPaths()) {
      // Keeps direct children only: when listing `/caches`, a stored `/caches/a/b` has the parent
      // `/caches/a` and is passed over.
      if (parentOf(stored) === path) names.add(stored.slice(path === '/' ? 1 : path.length + 1));
    }
    // These two have no record of their own, so the listing of `/` has to add them.
    if (path === '/')
      names.add(this.documentsDirectory.slice(1)).add(this.cachesDirectory.slice(1));
    return [...names].map((name) => ({
      name,
      path: path === '/' ? `/${name}` : `${path}/${name}`,
    }));
  }

  async status(path: string): Promise<FileStatus> {
    const normalized = normalizePath(path);
    const entry = this.entry(normalized);
    if (!entry) throw notFound(normalized);
    return {
      path: normalized,
      isFile: entry.kind === 'file',
      isDirectory: entry.kind === 'directory',
      size: entry.kind === 'file' ? contentSize(entry.text) : 0,
    };
  }

  async exists(path: string): Promise<boolean> {
    return this.entry(normalizePath(path)) !== null;
  }

  async readFile(path: string, encoding: FileEncoding = 'utf8'): Promise<string> {
    const normalized = normalizePath(path);
    const entry = this.entry(normalized);
    if (!entry) throw notFound(normalized);
    if (entry.kind !== 'file') throw new Error(`Is a directory: ${normalized}`);
    // Read as `utf8`, a binary file comes back as its data address, not decoded; `move` relies on
    // this to carry bytes and type over.
    return encoding === 'base64' ? contentBase64(entry.text) : entry.text;
  }

  /** Bytes written as base64 are kept as a data address, as downloads are. */
  async writeFile(path: string, content: string, encoding: FileEncoding = 'utf8'): Promise<void> {
    const normalized = normalizePath(path);
    let text = content;
    if (encoding === 'base64') {
      // This check and the two below come before `put`, so a refused write leaves an existing file
      // as it was.
      if (!BASE64.test(content)) throw new Error(`Not base64 data for ${normalized}`);
      text = `data:application/octet-stream;base64,${content}`;
    }
    if (this.entry(normalized)?.kind === 'directory') {
      throw new Error(`Is a directory: ${normalized}`);
    }
    if (this.entry(parentOf(normalized))?.kind !== 'directory')
      throw notFound(parentOf(normalized));
    this.put(normalized, { kind: 'file', text });
  }

  async remove(path: string): Promise<void> {
    const normalized = normalizePath(path);
    if (this.isRoot(normalized)) throw new Error(`Cannot remove ${normalized}`);
    if (!this.entry(normalized)) throw notFound(normalized);
    // The paths are already copied into an array, so deleting inside the loop skips none. The
    // added slash spares `/caches/ab` when `/caches/a` is removed.
    for (const stored of this.storedPaths()) {
      if (stored === normalized || stored.startsWith(`${normalized}/`)) {
        // The path no longer tells the kind, so both possible keys are deleted.
        this.store.delete(this.prefix + stored);
        this.store.delete(`${this.prefix}${stored}/`);
      }
    }
  }

  async move(from: string, to: string): Promise<void> {
    const text = await this.readFile(from);
    // Writing comes before removing, so the source is still there when the write is refused. A
    // directory as source is already rejected by `readFile`.
    await this.writeFile(to, text);
    // For one and the same path, removing would delete the file just written.
    if (normalizePath(from) !== normalizePath(to)) await this.remove(from);
  }

  async download(fromUrl: string, toFile: string): Promise<DownloadResult> {
    // If the fetch or the reading of its body fails, nothing has been written and an earlier file
    // stays.
    const response = await this.fetchAddress(fromUrl);
    const blob = await response.blob();
    await this.writeFile(toFile, await dataAddress(blob));
    return { status: response.status, bytes: blob.size };
  }

  displayAddress(path: string): string {
    const local = path.startsWith('file://') ? path.slice('file://'.length) : path;
    if (!local.startsWith('/')) return path;
    let entry: StoredEntry | null;
    try {
      entry = this.entry(normalizePath(local));
    } catch {
      // `normalizePath` throws on `..`; the caller gets its path back instead of the error.
      return path;
    }
    return entry?.kind === 'file' && DATA_ADDRESS.test(entry.text) ? entry.text : path;
  }

  async makeDirectory(path: string): Promise<void> {
    const normalized = normalizePath(path);
    const parts = normalized.split('/').slice(1);
    let current = '';
    for (const part of parts) {
      // Goes from the top down, so `/caches/a/b` gets a record for `/caches/a` before its own.
      current += `/${part}`;
      const entry = this.entry(current);
      if (entry?.kind === 'file') throw new Error(`Not a directory: ${current}`);
      if (!entry) this.put(current, { kind: 'directory' });
    }
  }
}

/** An entry store in memory. */
export function memoryEntryStore(): EntryStore {
  const entries = new Map<string, string>();
  return {
    // `??` replaces only undefined; `||` would also turn empty texts into null and make empty
    // files and directories vanish.
    get: (key) => entries.get(key) ?? null,
    set: (key, value) => void entries.set(key, value),
    delete: (key) => void entries.delete(key),
    keys: () => [...entries.keys()],
  };
}
