import type {
  KeyboardEventName,
  KeyboardFrameEvent,
  KeyboardPlatform,
  KeyboardSubscription,
} from './keyboard.types';

type Listener = (event?: KeyboardFrameEvent) => void;

/** A keyboard that a test shows and hides; `dismiss` only counts. */
export class KeyboardDouble implements KeyboardPlatform {
  dismissals = 0;
  private listeners: Record<KeyboardEventName, Set<Listener>> = {
    keyboardDidShow: new Set(),
    keyboardDidHide: new Set(),
    keyboardWillChangeFrame: new Set(),
  };

  addListener(event: KeyboardEventName, listener: Listener): KeyboardSubscription {
    this.listeners[event].add(listener);
    return { remove: () => this.listeners[event].delete(listener) };
  }

  dismiss(): void {
    this.dismissals += 1;
  }

  /** Shows the keyboard; with `top`, its top edge stands there on the screen. */
  show(top?: number): void {
    this.emit(
      'keyboardDidShow',
      top === undefined ? undefined : { endCoordinates: { screenY: top } },
    );
  }

  /** Shows a keyboard of that height, as a phone reports it. */
  showWithHeight(height: number): void {
    this.emit('keyboardDidShow', { endCoordinates: { height } });
  }

  hide(): void {
    this.emit('keyboardDidHide');
  }

  /** The frame change sent before the keyboard moves, as iOS sends it. */
  changeFrame(event: KeyboardFrameEvent): void {
    this.emit('keyboardWillChangeFrame', event);
  }

  listenerCount(event: KeyboardEventName): number {
    return this.listeners[event].size;
  }

  private emit(event: KeyboardEventName, payload?: KeyboardFrameEvent): void {
    for (const listener of [...this.listeners[event]]) listener(payload);
  }
}
