import type { TextRecord } from '@/core/i18n/i18n.types';

/** The texts of the orders tab and its lists, brought in when they load. */
export const myOrdersTexts = {
  myOrders: {
    tabs: { active: 'ACTIVE', delivered: 'DELIVERED' },
    noDeliveredOrders: {
      title: 'No Delivered Orders',
      description: 'You can make an order in the Order section',
    },
  },
} satisfies TextRecord;

declare module '@/core/i18n/i18n.types' {
  interface TextSources {
    myOrdersTexts: typeof myOrdersTexts;
  }
}
