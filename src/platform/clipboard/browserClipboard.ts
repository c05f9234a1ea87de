import type { ClipboardPlatform } from './clipboard.types';

/** The page's clipboard; a page without clipboard access answers false. */
export function createBrowserClipboard(): ClipboardPlatform {
  return {
    async setString(text) {
      try {
        if (!navigator.clipboard) return false;
        await navigator.clipboard.writeText(text);
        return true;
      } catch {
        return false;
      }
    },
  };
}
