export type KeyboardEventName = 'keyboardDidShow' | 'keyboardDidHide' | 'keyboardWillChangeFrame';

/** Where the keyboard's top edge stands on the screen. */
export interface KeyboardCoordinates {
  screenY?: number;
  /** The keyboard's height, when the system tells it. */
  height?: number;
}

/**
 * Sent before the keyboard moves (iOS only; Android and the browser send none), with its frame
 * before and after the move. The show event may carry where the keyboard ends; hide carries nothing.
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
