// @vitest-environment node
import { appState } from './index';
import { AppStateDouble } from './testDouble';

describe('application state piece', () => {
  it('tells listeners of a trip to the background and back, until removed', () => {
    // `use` gives back the double it installs, so the test drives the same object that `get()`
    // reaches.
    const double = appState.use(new AppStateDouble());
    const seen: string[] = [];
    const subscription = appState.get().subscribe((state) => seen.push(state));

    double.sendToBackground();
    expect(appState.get().currentState()).toBe('background');
    double.bringToForeground();
    subscription.remove();
    // This change comes after the removal, so it must not add a third entry to `seen`.
    double.sendToBackground();

    expect(seen).toEqual(['background', 'active']);
  });
});
