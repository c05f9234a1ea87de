// @vitest-environment node
import { ordered } from './ordered';

describe('ordered', () => {
  const events: string[] = [];
  // Hands out the promise's controls so that a test decides when a call finishes. The executor
  // runs synchronously, so both functions are assigned before the return.
  const deferred = () => {
    let resolve!: () => void;
    let reject!: (error: Error) => void;
    const promise = new Promise<void>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    return { promise, resolve, reject };
  };

  class Alerts {
    @ordered
    async show(label: string, gate: Promise<void>) {
      events.push(`start ${label}`);
      await gate;
      events.push(`end ${label}`);
      return label;
    }
  }

  class Dialogs {
    @ordered
    async show(label: string, gate: Promise<void>) {
      events.push(`start ${label}`);
      await gate;
      return label;
    }
  }

  // Both classes push into this same array, so it is emptied in place.
  beforeEach(() => {
    events.length = 0;
  });

  // Both methods are named `show` and so share one queue. The two awaited ticks are enough for "b"
  // to start if it were not queued; opening both gates together then shows that the order comes
  // from the queue, not the gates.
  it('runs calls of one name one after the other, across classes', async () => {
    const first = deferred();
    const second = deferred();
    const a = new Alerts().show('a', first.promise);
    const b = new Dialogs().show('b', second.promise);
    await Promise.resolve();
    await Promise.resolve();
    expect(events).toEqual(['start a']);
    first.resolve();
    second.resolve();
    expect(await a).toBe('a');
    expect(await b).toBe('b');
    expect(events).toEqual(['start a', 'end a', 'start b']);
  });

  // "b" is queued while "a" is still pending, so it has to start from a rejected predecessor.
  it('fails only the caller of a failed call', async () => {
    const first = deferred();
    const a = new Alerts().show('a', first.promise);
    const b = new Alerts().show('b', Promise.resolve());
    first.reject(new Error('closed'));
    await expect(a).rejects.toThrow('closed');
    expect(await b).toBe('b');
  });
});
