import { isAndroid } from '@/platform/os';

// an address with a scheme ("file://", "content://"), or the browser's blob: and data: addresses
const SCHEME = /^(?:[A-Za-z][A-Za-z0-9+.-]*:\/\/|blob:|data:)/;

/** True for "http://" and "https://" addresses (exact case). */
export function isRemote(path: string): boolean {
  return path.startsWith('http://') || path.startsWith('https://');
}

/** A path as the image and file components take it: local files get "file://" on Android. */
export function path(value: string): string {
  if (isRemote(value) || SCHEME.test(value)) return value;
  return isAndroid() ? `file://${value}` : value;
}

export const fs = { isRemote, path };
