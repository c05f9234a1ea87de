import { Linking } from 'react-native';
import type { LinkEventsPlatform } from './linkEvents.types';

/** The toolkit's link module: in the browser its initial link is the page's own address. */
export function createBrowserLinkEvents(): LinkEventsPlatform {
  return {
    async initialUrl() {
      try {
        return (await Linking.getInitialURL()) ?? null;
      } catch {
        return null;
      }
    },
    subscribe(listener) {
      const subscription = Linking.addEventListener('url', listener);
      return { remove: () => subscription.remove() };
    },
  };
}
