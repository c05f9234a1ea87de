import type { TextRecord } from '@/core/i18n/i18n.types';

/** The card screen's texts, brought in by its own chunk. */
export const addCardTexts = {
  addCard: { save: 'Save this card for future purchases' },
} satisfies TextRecord;

declare module '@/core/i18n/i18n.types' {
  interface TextSources {
    addCardTexts: typeof addCardTexts;
  }
}
