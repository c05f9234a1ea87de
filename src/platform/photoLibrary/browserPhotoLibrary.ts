import type { PhotoLibraryPlatform } from './photoLibrary.types';

/** The browser has no photo library: the picture is offered as a download instead. */
export function createBrowserPhotoLibrary(): PhotoLibraryPlatform {
  return {
    async save(uri) {
      const link = document.createElement('a');
      link.href = uri;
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
