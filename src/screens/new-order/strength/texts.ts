import type { TextRecord } from '@/core/i18n/i18n.types';

/** The texts of the product type, colour, mix design and supplier screens. */
export const productChoiceTexts = {
  newOrder: {
    decorative: 'Decorative concrete',
    chooseColor: 'Choose color',
    noProducts: 'No available products\nat the selected address',
    noDecorates: 'No available decorates\nfor the selected product',
    mixDesign: {
      uploadTitle: 'Upload Mix design',
      uploadDescription:
        'You have specific mix design for your upcoming project? No problem! Upload your mix design, place your order - We will quote your order offline and get back to you.',
      or: 'Or',
      typeHere: 'Type here - Explain what you need',
      typeHereDescription:
        'Please try to give us the more informations about your project and the mix design you think would be ideal',
      custom: { title: 'CUSTOM', uploadRequest: 'UPLOAD/REQUEST MY MIX DESIGN' },
    },
    supplier: {
      findMeASupplier: 'Find me a supplier',
      findMeASupplierDescription: 'We’ll find you a supplier for the time selected',
    },
    pricesBySuppliers: {
      title: 'Prices by suppliers',
      available: { normal: 'AVAILABLE TO BOOK', possible: 'AVAILABLE TO REQUEST' },
    },
  },
  // the mix design's button, which it shares with the address step: shown also when that step's
  // texts have not been loaded
  newOrderAddress: { button: { next: 'NEXT' } },
} satisfies TextRecord;

declare module '@/core/i18n/i18n.types' {
  interface TextSources {
    productChoiceTexts: typeof productChoiceTexts;
  }
}
