import type { TextRecord } from '@/core/i18n/i18n.types';

/** The texts of the order's change history, brought in when it loads. */
export const updatesHistoryTexts = {
  orderUpdatesHistory: {
    action: { submittedOrder: 'submitted order', updatedOrder: 'updated order' },
  },
} satisfies TextRecord;

declare module '@/core/i18n/i18n.types' {
  interface TextSources {
    updatesHistoryTexts: typeof updatesHistoryTexts;
  }
}
