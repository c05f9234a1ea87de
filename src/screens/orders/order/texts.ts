/*
 * Holds the English texts of the order page as one nested record and adds its shape to the app's
 * text typing. Names in double braces, such as number in "E-Ticket #{{number}}", are placeholders
 * filled in when a text is shown, so they must match the values callers pass.
 */
import type { TextRecord } from '@/core/i18n/i18n.types';

/** The texts of the order page and its sections, brought in when it loads. */
export const orderPageTexts = {
  order: {
    copy: '{{number}} ({{id}})',
    checkout: {
      section: { taxes: 'TAXES' },
      custom: { title: 'CUSTOM MIX DESIGN', subtitle: 'Custom' },
    },
    view: {
      section: {
        order: 'ORDER',
        options: 'OPTIONS',
        fees: 'FEES',
        taxes: 'TAXES',
        processing: 'PROCESSING FEES',
        paid: 'PAID WITH',
        products: { title: 'PRODUCTS', description: 'Swipe left to remove products' },
      },
      subtotal: 'Subtotal:',
      quantity: 'Quantity',
      totalPrice: 'TOTAL:',
      totalPriceWithoutTaxes: 'PRICE WITHOUT TAXES:',
      totalPriceAfterDiscount: 'PRICE AFTER DISCOUNT:',
      exempt: 'EXEMPT',
      na: 'N/A',
      document: {
        invoice: 'Invoice',
        eticket: 'E-Ticket #{{number}}',
        invoiceEtickets: 'Invoice / E-Tickets',
        etickets: 'E-Tickets',
      },
    },
  },
  orderTrucks: { info: '{{active}} of {{total}} trucks are on the way' },
} satisfies TextRecord;

/**
 * Merges into the TextSources interface. Since satisfies checks the record without widening it,
 * typeof carries the exact keys, and renaming one here changes the type too.
 */
declare module '@/core/i18n/i18n.types' {
  interface TextSources {
    orderPageTexts: typeof orderPageTexts;
  }
}
