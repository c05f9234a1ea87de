import { readFile } from 'node:fs/promises';
import type { UploadFilePlatform } from './uploadFile.types';

/**
 * Files a test puts in place by their location; any other location is read as a path of the
 * machine running the test. `fail` makes the next read reject.
 */
export class UploadFileDouble implements UploadFilePlatform {
  readonly files = new Map<string, Uint8Array<ArrayBuffer>>();
  readonly reads: string[] = [];
  fail = false;

  add(uri: string, content: string | Uint8Array<ArrayBuffer>): this {
    this.files.set(uri, typeof content === 'string' ? new TextEncoder().encode(content) : content);
    return this;
  }

  async read(uri: string, type: string): Promise<Blob> {
    this.reads.push(uri);
    if (this.fail) {
      this.fail = false;
      throw new Error(`cannot read ${uri}`);
    }
    const bytes = this.files.get(uri) ?? new Uint8Array(await readFile(uri));
    return new Blob([bytes], { type });
  }
}
