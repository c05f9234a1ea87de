// @vitest-environment node
import { Config } from '@/config/Config';
import { navigationApp } from '@/platform/navigationApp';
import { NavigationAppDouble } from '@/platform/navigationApp/testDouble';
import { osPlatform } from '@/platform/os';
import { UIController } from '@/core/UIController';
import { navigation } from './navigation';

/**
 * The coordinates go into the destination text as they are, joined by a comma and a space, with
 * the minus sign kept.
 */
const to = { latitude: 43.653226, longitude: -79.3831843 };

describe('maps hand-off', () => {
  let launcher: NavigationAppDouble;
  beforeEach(() => {
    launcher = navigationApp.use(new NavigationAppDouble());
  });

  it('names the Google Maps app when installed and leaves the choice otherwise', async () => {
    expect(await navigation.navigate({ to })).toBe(true);
    // The installed check runs again on each hand-off, so the second request already goes out
    // without `app`.
    launcher.mapsInstalled = false;
    expect(await navigation.navigate({ to })).toBe(true);
    expect(launcher.requests).toEqual([
      { destination: '43.653226, -79.3831843', app: 'google-maps' },
      { destination: '43.653226, -79.3831843' },
    ]);
  });

  it('gives null without an alert when the launcher fails', async () => {
    const shown = vi.fn(async () => true);
    UIController.showDialogMethod = shown;
    launcher.fail = true;
    // `navigate` returns only true by itself; the null is the `defaultReturn` of `handleError`.
    expect(await navigation.navigate({ to })).toBeNull();
    expect(shown).not.toHaveBeenCalled();
    UIController.showDialogMethod = undefined;
  });

  // The key is configured on both systems, so the empty iOS list shows that `setup` skips the
  // launcher there, not that a key was lacking.
  it.each([
    ['android', ['google-key']],
    ['ios', []],
  ] as const)('passes the Google key on set-up on %s', (os, keys) => {
    osPlatform.use({ os });
    Config.google.apiKey = 'google-key';
    navigation.setup();
    expect(launcher.apiKeys).toEqual(keys);
  });
});
