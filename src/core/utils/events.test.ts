// @vitest-environment node
import { EventEmitter } from './events';

describe('EventEmitter', () => {
  it('delivers to current subscribers after the handler agrees', () => {
    const order: string[] = [];
    // Returning false for 'blocked' makes emit stop after the handler, so that value is logged
    // once and reaches no listener.
    const emitter = new EventEmitter<string>((value) => {
      order.push(`handler ${value}`);
      return value !== 'blocked';
    });
    const subscription = emitter.subscribe((value) => order.push(`listener ${value}`));
    emitter.emit('a');
    emitter.emit('blocked');
    // Removal silences only the listener; the handler still sees 'b'.
    subscription.remove();
    emitter.emit('b');
    expect(order).toEqual(['handler a', 'listener a', 'handler blocked', 'handler b']);
  });

  it('keeps each subscription of one listener apart', () => {
    const listener = vi.fn();
    const emitter = new EventEmitter<void>();
    // Both subscriptions share one function, so the emitter must wrap each separately, or removing
    // the first would end the second too.
    const first = emitter.subscribe(listener);
    emitter.subscribe(listener);
    first.remove();
    emitter.emit();
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
