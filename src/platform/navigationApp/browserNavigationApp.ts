import { openUrl } from '../openUrl';
import type { NavigationAppPlatform } from './navigationApp.types';

/** Directions to a point on the maps web site, for a page that has no maps application. */
export function directionsAddress(destination: string): string {
  return `https://www.google.com/maps/dir/?api=1&destination=${encodeURIComponent(destination)}`;
}

/** The browser has no maps application: the directions open in a new tab. */
export function createBrowserNavigationApp(): NavigationAppPlatform {
  return {
    isAppInstalled: async () => false,
    async navigate({ destination }) {
      const opened = await openUrl.get().open(directionsAddress(destination));
      if (!opened) throw new Error('No maps application could be opened');
    },
    setGoogleApiKey: () => undefined,
  };
}
