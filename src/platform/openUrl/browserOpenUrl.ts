import type { OpenUrlPlatform } from './openUrl.types';

/** Opens the address in a new browser tab, detached from this page. */
export function createBrowserOpenUrl(): OpenUrlPlatform {
  return {
    open(url) {
      try {
        window.open(url, '_blank', 'noopener,noreferrer');
        return Promise.resolve(true);
      } catch {
        return Promise.resolve(false);
      }
    },
  };
}
