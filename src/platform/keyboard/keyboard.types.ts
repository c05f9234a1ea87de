export type KeyboardEventName = 'keyboardDidShow' | 'keyboardDidHide' | 'keyboardWillChangeFrame';

/** Where the keyboard's top edge stands on the screen. */
export interface KeyboardCoordinates {
  screenY?: number;
}

/**
 * Sent before the keyboard moves (iOS only; Android and the browser send none), with its frame
 * before and after the move. The show and hide events carry nothing.
 */
export interface KeyboardFrameEvent {
  startCoordinates?: KeyboardCoordinates;
  endCoordinates?: KeyboardCoordinates;
}

export interface KeyboardSubscription {
  remove(): void;
}

/** The on-screen keyboard. */
export interface KeyboardPlatform {
  addListener(
    event: KeyboardEventName,
    listener: (event?: KeyboardFrameEvent) => void,
  ): KeyboardSubscription;
  /** Asks the system to hide the keyboard. */
  dismiss(): void;
}
