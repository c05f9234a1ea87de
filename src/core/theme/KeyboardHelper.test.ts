// @vitest-environment node
import { keyboard } from '@/platform/keyboard';
import { KeyboardDouble } from '@/platform/keyboard/testDouble';
import { logSink } from '@/platform/log';
import { MemoryLogSink } from '@/platform/log/testDouble';
import { KeyboardHelper } from './KeyboardHelper';

describe('KeyboardHelper', () => {
  it('resolves a dismissal only after the next hide event, and removes its listener', async () => {
    const logs = logSink.use(new MemoryLogSink());
    // The double has to be in place before the helper is built, since the constructor subscribes
    // to whichever keyboard is current.
    const double = keyboard.use(new KeyboardDouble());
    const helper = new KeyboardHelper();
    double.show();
    expect(helper.visible).toBe(true);

    let done = false;
    const dismissal = helper.dismiss().then(() => (done = true));
    // Lets pending promise callbacks run, so a dismissal that resolved too early would already
    // have set `done`.
    await Promise.resolve();
    expect(double.dismissals).toBe(1);
    expect(done).toBe(false);

    double.hide();
    await dismissal;
    expect(helper.visible).toBe(false);
    // The one listener left is the helper's own from its constructor; the dismissal's has gone.
    expect(double.listenerCount('keyboardDidHide')).toBe(1);
    expect(logs.of('KeyboardHelper').map((e) => e.values[0])).toEqual([
      'onShow',
      'dismiss: visible=true',
      'onHide',
    ]);
  });

  it('returns at once when the keyboard is not shown', async () => {
    const double = keyboard.use(new KeyboardDouble());
    const helper = new KeyboardHelper();
    await helper.dismiss();
    // Covers both hidden states: never shown before the first dismissal, shown and hidden again
    // before the second.
    double.show();
    double.hide();
    await helper.dismiss();
    expect(double.dismissals).toBe(0);
  });
});
