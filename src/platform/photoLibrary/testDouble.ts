import type { PhotoLibraryPlatform } from './photoLibrary.types';

/** Keeps the saved addresses; while `refuse` is set every save rejects. */
export class PhotoLibraryDouble implements PhotoLibraryPlatform {
  readonly saved: { uri: string; type: string }[] = [];
  refuse = false;

  async save(uri: string, options: { type: 'photo' }): Promise<void> {
    if (this.refuse) throw new Error('The photo library refused the picture');
    this.saved.push({ uri, type: options.type });
  }
}
