import type { TextRecord } from '../i18n.types';

/** The home screens. */
export const main: TextRecord = {
  products: {
    // no zero form: a count of 0 reads "0 PRODUCTS"
    title: { other: '{{count}} PRODUCTS' },
  },
};
