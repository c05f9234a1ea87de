/*
 * Holds the captions that the rating screen registers with addTexts.
 */
import type { TextRecord } from '@/core/i18n/i18n.types';

/** The rating screen's texts, brought in by its own chunk. */
export const rateTexts = {
  rateYourExperience: {
    infoTitle: 'How was your experience?',
    info: 'We’re doing our best, and your feedback is highly important for us',
    rates: {
      supplier: 'Supplier efficiency',
      driver: 'Driver rating',
      product: 'Product quality',
    },
    button: { done: 'DONE' },
  },
} satisfies TextRecord;

/**
 * Declaration merging adds the shape of these texts at type level only; nothing here registers
 * them at run time.
 */
declare module '@/core/i18n/i18n.types' {
  interface TextSources {
    rateTexts: typeof rateTexts;
  }
}
