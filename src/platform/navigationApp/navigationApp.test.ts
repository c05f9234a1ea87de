// @vitest-environment node
import { openUrl } from '../openUrl';
import { OpenUrlDouble } from '../openUrl/testDouble';
import { createBrowserNavigationApp } from './browserNavigationApp';

describe('browser maps launcher', () => {
  it('opens directions to the destination on the maps web site, and rejects when it cannot', async () => {
    // The launcher looks up `openUrl` at each `navigate`, so the double must be in place before
    // that call.
    const pages = openUrl.use(new OpenUrlDouble());
    const launcher = createBrowserNavigationApp();
    expect(await launcher.isAppInstalled('google-maps')).toBe(false);
    await launcher.navigate({ destination: '43.653226, -79.3831843' });
    // Encoding turns the comma into %2C and the space into %20; the minus sign and the dots stay.
    expect(pages.opened).toEqual([
      'https://www.google.com/maps/dir/?api=1&destination=43.653226%2C%20-79.3831843',
    ]);
    // The double now resolves false, which the launcher turns into a rejection.
    pages.fail = true;
    await expect(launcher.navigate({ destination: '1, 2' })).rejects.toThrow();
  });
});
