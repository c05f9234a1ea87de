/*
 * Holds the checkout's English texts as a nested object whose nesting spells the dotted keys:
 * order, view, section, products, title is read as order.view.section.products.title. The
 * satisfies check verifies the shape but keeps the exact key structure in the inferred type, which
 * the declaration at the end then publishes to the i18n types.
 */
import type { TextRecord } from '@/core/i18n/i18n.types';

/** The checkout's texts, brought in by its own chunk. */
export const checkoutTexts = {
  order: {
    checkout: {
      section: {
        order: 'ORDER',
        options: 'OPTIONS',
        fees: 'FEES',
        taxes: 'TAXES',
        processing: 'PROCESSING FEES',
        products: { title: 'PRODUCTS', description: 'Swipe left to remove products' },
        type: 'ORDERING TYPE',
        projectType: 'TYPE OF PROJECT',
      },
      subtotal: 'Subtotal:',
      quantity: 'Quantity',
      totalPrice: 'TOTAL:',
      totalPriceWithoutTaxes: 'PRICE WITHOUT TAXES:',
      totalPriceAfterDiscount: 'PRICE AFTER DISCOUNT:',
      types: { firm: 'Firm', tbc: 'To be confirmed' },
      projectTypes: {
        residential: 'Residential',
        commercial: 'Commercial',
        municipal: 'Municipal',
        other: 'Other',
      },
      button: {
        addDeliveryAddress: '+ Add delivery address',
        addDeliveryTime: '+ Add delivery time',
      },
      custom: { title: 'CUSTOM MIX DESIGN', subtitle: 'Custom' },
      exempt: 'EXEMPT',
      na: 'N/A',
    },
    view: {
      section: { products: { title: 'PRODUCTS' } },
      subtotal: 'Subtotal:',
      quantity: 'Quantity',
      totalPriceWithoutTaxes: 'PRICE WITHOUT TAXES:',
      totalPriceAfterDiscount: 'PRICE AFTER DISCOUNT:',
    },
  },
} satisfies TextRecord;

/**
 * Merges into the existing TextSources interface and has no effect at run time. With typeof, a key
 * added or renamed above changes the type too.
 */
declare module '@/core/i18n/i18n.types' {
  interface TextSources {
    checkoutTexts: typeof checkoutTexts;
  }
}
