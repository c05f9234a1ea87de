/** One stored item: a user name and its password text, kept under a service name. */
export interface KeychainItem {
  service: string;
  username: string;
  password: string;
}

/** Names the item and how it is guarded; without `accessControl` it has no protection. */
export interface KeychainOptions {
  service: string;
  /** Reading the item asks for any enrolled biometry or the device passcode. */
  accessControl?: 'biometryOrDevicePasscode';
  /** Title of the prompt shown before a guarded item is read. */
  authenticationPrompt?: { title: string };
}

/** Generic-password items of the device's secure keychain, one per service. */
export interface KeychainPlatform {
  /** The item of the service, or null when it has none. */
  getItem(options: KeychainOptions): Promise<KeychainItem | null>;
  /** Stores the item, replacing any earlier item of that service. */
  setItem(username: string, password: string, options: KeychainOptions): Promise<void>;
  /** Deletes the item of the service; nothing when it has none. */
  removeItem(options: KeychainOptions): Promise<void>;
}
