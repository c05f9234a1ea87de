/** The phone's photo library. */
export interface PhotoLibraryPlatform {
  /** Saves the picture at the address as a photo; rejects when the library refuses it. */
  save(uri: string, options: { type: 'photo' }): Promise<void>;
}
