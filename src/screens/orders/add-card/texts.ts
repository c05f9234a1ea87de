import type { TextRecord } from '@/core/i18n/i18n.types';

/** The card screen's texts, brought in by its own chunk. */
export const addCardTexts: TextRecord = {
  addCard: { save: 'Save this card for future purchases' },
};
