import type { ClipboardPlatform } from './clipboard.types';

/** Keeps what was copied instead of reaching the system. */
export class ClipboardDouble implements ClipboardPlatform {
  readonly copied: string[] = [];

  setString(text: string): Promise<boolean> {
    this.copied.push(text);
    return Promise.resolve(true);
  }
}
