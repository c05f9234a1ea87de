import type { TextRecord } from '@/core/i18n/i18n.types';

/** The texts of the order's photo screens, brought in when they load. */
export const galleryTexts = {
  orderGallery: {
    imageTypes: {
      before: 'PREPARATION',
      during: 'POURING TIME',
      after: 'AFTER POURING',
    },
  },
  imageView: {
    button: { saveToPhone: 'Save to Phone', removePicture: 'Remove Picture' },
  },
} satisfies TextRecord;

declare module '@/core/i18n/i18n.types' {
  interface TextSources {
    galleryTexts: typeof galleryTexts;
  }
}
