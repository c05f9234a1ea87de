import type { ShareSheetPlatform } from './shareSheet.types';

/** The browser's share dialog where it has one; a dismissal or its absence answers false. */
export function createBrowserShareSheet(): ShareSheetPlatform {
  return {
    async share({ title, message, url }) {
      const nav = typeof navigator === 'undefined' ? undefined : navigator;
      if (!nav || typeof nav.share !== 'function') return false;
      try {
        await nav.share({ title, text: message, url });
        return true;
      } catch {
        return false;
      }
    },
  };
}
