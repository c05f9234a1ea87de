export type KeyboardEventName = 'keyboardDidShow' | 'keyboardDidHide';

export interface KeyboardSubscription {
  remove(): void;
}

/** The on-screen keyboard. */
export interface KeyboardPlatform {
  addListener(event: KeyboardEventName, listener: () => void): KeyboardSubscription;
  /** Asks the system to hide the keyboard. */
  dismiss(): void;
}
