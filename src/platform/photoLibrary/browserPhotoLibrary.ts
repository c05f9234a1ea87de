import { fileSystem } from '../fileSystem';
import type { PhotoLibraryPlatform } from './photoLibrary.types';

/** The browser has no photo library: the picture is offered as a download instead. */
export function createBrowserPhotoLibrary(): PhotoLibraryPlatform {
  return {
    async save(uri) {
      const link = document.createElement('a');
      // a file of the application's own is offered from its stored bytes
      link.href = fileSystem.get().displayAddress(uri);
      link.download = uri.split(/[/?#]/).filter(Boolean).pop() ?? 'photo.jpg';
      link.rel = 'noopener';
      document.body.appendChild(link);
      try {
        link.click();
      } finally {
        link.remove();
      }
    },
  };
}
