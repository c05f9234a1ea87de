import type { TextRecord } from '../i18n.types';

/** The home screens. */
export const main = {
  title: 'Order',
  calculateMaterials: 'Calculate materials',
  partnerTitle: 'Order Now',
  emptyCity: 'Set your location',
  products: {
    // no zero form: a count of 0 reads "0 PRODUCTS"
    title: { one: '1 PRODUCT', other: '{{count}} PRODUCTS' },
    emptyList: 'No available categories\nin the selected region',
  },
  orderFromSuppliers: 'Order with your connected suppliers',
  buttonPartners: {
    one: '1 supplier',
    other: '{{count}} suppliers',
    zero: 'No suppliers',
  },
  seeAll: 'See all',
} satisfies TextRecord;

/** The home screens' texts kept under other sections: feature buttons, partner header, badge. */
export const homeTexts = {
  topButtons: {
    order: 'Order',
    sourcing: 'Source',
    financing: 'Finance',
    projects: 'Projects',
    quoting: 'Quote',
  },
  partners: {
    moreInfo: 'More info',
  },
  recommendation: {
    button: {
      title: 'Use Lumeno smart selector',
      subtitle: 'Our recommendation engine will propose the best choice for you',
    },
  },
} satisfies TextRecord;
