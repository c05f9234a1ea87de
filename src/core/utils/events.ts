export type Listener<T> = (value: T) => void;

/** A subscription to an emitter; `remove` ends it. */
export class Subscription {
  constructor(private readonly onRemove: () => void) {}

  remove(): void {
    this.onRemove();
  }
}

/**
 * Emits values to its subscribers (top-bar buttons, deep-link codes, push tokens). The handler sees
 * each value first; the subscribers receive it when the handler answers true.
 */
export class EventEmitter<T = void> {
  private readonly listeners = new Set<Listener<T>>();

  constructor(private readonly handler: (value: T) => boolean = () => true) {}

  emit(value: T): void {
    if (!this.handler(value)) return;
    for (const listener of [...this.listeners]) listener(value);
  }

  subscribe(listener: Listener<T>): Subscription {
    // each subscription is its own, even for a listener given twice
    const own: Listener<T> = (value) => listener(value);
    this.listeners.add(own);
    return new Subscription(() => this.listeners.delete(own));
  }
}

export const events = { EventEmitter, Subscription };
