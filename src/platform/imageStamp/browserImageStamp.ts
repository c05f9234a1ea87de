import type { ImageStampPlatform } from './imageStamp.types';

/** A canvas stamp; its drawing code loads with the first stamp. */
export function createBrowserImageStamp(): ImageStampPlatform {
  return {
    async markText(stamp) {
      const { drawStamp } = await import('./drawStamp');
      return drawStamp(stamp);
    },
  };
}
