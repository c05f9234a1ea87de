/** The device's clipboard. */
export interface ClipboardPlatform {
  /** Puts the text on the clipboard; resolves false when the system refused it. */
  setString(text: string): Promise<boolean>;
}
