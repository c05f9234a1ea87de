import type { KeyboardEventName, KeyboardPlatform, KeyboardSubscription } from './keyboard.types';

/** A keyboard that a test shows and hides; `dismiss` only counts. */
export class KeyboardDouble implements KeyboardPlatform {
  dismissals = 0;
  private listeners: Record<KeyboardEventName, Set<() => void>> = {
    keyboardDidShow: new Set(),
    keyboardDidHide: new Set(),
  };

  addListener(event: KeyboardEventName, listener: () => void): KeyboardSubscription {
    this.listeners[event].add(listener);
    return { remove: () => this.listeners[event].delete(listener) };
  }

  dismiss(): void {
    this.dismissals += 1;
  }

  show(): void {
    this.emit('keyboardDidShow');
  }

  hide(): void {
    this.emit('keyboardDidHide');
  }

  listenerCount(event: KeyboardEventName): number {
    return this.listeners[event].size;
  }

  private emit(event: KeyboardEventName): void {
    for (const listener of [...this.listeners[event]]) listener();
  }
}
