import type { UploadFilePlatform } from './uploadFile.types';

/**
 * In the browser a picked file is reachable through its address (a blob:, data: or http(s): URL),
 * so fetching it gives its bytes.
 */
export function createBrowserUploadFile(): UploadFilePlatform {
  return {
    async read(uri, type) {
      const response = await fetch(uri);
      if (!response.ok) throw new Error(`Cannot read the file to upload (HTTP ${response.status})`);
      const blob = await response.blob();
      return type && blob.type !== type ? new Blob([blob], { type }) : blob;
    },
  };
}
