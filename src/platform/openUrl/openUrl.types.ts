/** Hands a web address to the system (the browser, the store, another application). */
export interface OpenUrlPlatform {
  /** Opens the address; resolves false when the system could not open it. */
  open(url: string): Promise<boolean>;
}
