import type {
  DownloadResult,
  FileEncoding,
  FileEntry,
  FileStatus,
  FileSystemPlatform,
} from './fileSystem.types';
import { memoryEntryStore, normalizePath, StoredFileSystem } from './storedFileSystem';

type Operation = keyof Omit<
  FileSystemPlatform,
  'documentsDirectory' | 'cachesDirectory' | 'displayAddress'
>;

/** What a served address answers: a status and the body's text. */
export interface ServedAnswer {
  status: number;
  body: string;
}

/**
 * Files in memory that a test seeds. `seedDocuments({ 'env.txt': 'dev' })` writes files into the
 * documents directory; a value of `null` makes a directory of that name. `failNext` makes the
 * next call of an operation reject.
 */
export class FileSystemDouble implements FileSystemPlatform {
  private readonly files = new StoredFileSystem(memoryEntryStore());
  private readonly failures = new Map<Operation, Error>();
  private readonly served = new Map<string, ServedAnswer>();
  readonly documentsDirectory = this.files.documentsDirectory;
  readonly cachesDirectory = this.files.cachesDirectory;
  /** Every call, in order, as "operation path". */
  readonly calls: string[] = [];

  seedDocuments(entries: Record<string, string | null>): Promise<void> {
    return this.seed(this.documentsDirectory, entries);
  }

  seedCaches(entries: Record<string, string | null>): Promise<void> {
    return this.seed(this.cachesDirectory, entries);
  }

  /** Relative paths under the directory; missing directories on the way are made. */
  async seed(directory: string, entries: Record<string, string | null>): Promise<void> {
    for (const [relative, text] of Object.entries(entries)) {
      const path = normalizePath(`${directory}/${relative}`);
      if (text === null) {
        await this.files.makeDirectory(path);
      } else {
        await this.files.makeDirectory(path.slice(0, path.lastIndexOf('/')));
        await this.files.writeFile(path, text);
      }
    }
  }

  /** What a download of the address answers; an address not served answers 404 with no body. */
  serve(url: string, answer: ServedAnswer): void {
    this.served.set(url, answer);
  }

  failNext(operation: Operation, error = new Error(`${operation} failed`)): void {
    this.failures.set(operation, error);
  }

  private async run<T>(operation: Operation, path: string, call: () => Promise<T>): Promise<T> {
    this.calls.push(`${operation} ${path}`);
    const failure = this.failures.get(operation);
    if (failure) {
      this.failures.delete(operation);
      throw failure;
    }
    return call();
  }

  list(directory: string): Promise<FileEntry[]> {
    return this.run('list', directory, () => this.files.list(directory));
  }

  status(path: string): Promise<FileStatus> {
    return this.run('status', path, () => this.files.status(path));
  }

  exists(path: string): Promise<boolean> {
    return this.run('exists', path, () => this.files.exists(path));
  }

  readFile(path: string, encoding?: FileEncoding): Promise<string> {
    return this.run('readFile', path, () => this.files.readFile(path, encoding));
  }

  writeFile(path: string, content: string, encoding?: FileEncoding): Promise<void> {
    return this.run('writeFile', path, () => this.files.writeFile(path, content, encoding));
  }

  remove(path: string): Promise<void> {
    return this.run('remove', path, () => this.files.remove(path));
  }

  makeDirectory(path: string): Promise<void> {
    return this.run('makeDirectory', path, () => this.files.makeDirectory(path));
  }

  move(from: string, to: string): Promise<void> {
    return this.run('move', `${from} ${to}`, () => this.files.move(from, to));
  }

  download(fromUrl: string, toFile: string): Promise<DownloadResult> {
    return this.run('download', `${fromUrl} ${toFile}`, async () => {
      const answer = this.served.get(fromUrl) ?? { status: 404, body: '' };
      await this.files.writeFile(toFile, answer.body);
      return { status: answer.status, bytes: new TextEncoder().encode(answer.body).length };
    });
  }

  /** Stored files keep their path: a test sees the address the picture view is handed. */
  displayAddress(path: string): string {
    return path;
  }
}
