// The texts of the variant details, brought in by its own chunk.
export const productDetailsTexts = {
  order: {
    productTypeDetails: {
      price: 'Price',
      pricePerUnit: 'Price/{{unit}}',
      unitCoverage: '{{unit}} Coverage',
      description: 'DESCRIPTION',
      specification: 'Product Specification.pdf',
      button: {
        addToCart: 'ADD TO CART',
        removeFromCart: 'REMOVE',
        updateInCart: 'UPDATE',
      },
      byHalvard: 'by Halvard',
      select: '{{step}}. Select {{value}}',
    },
  },
};

/**
 * Merges the type of the object above into `TextSources`, so its keys have one source: renaming a
 * text there changes the interface with no second edit. Only types are added here; nothing is
 * registered at run time.
 */
declare module '@/core/i18n/i18n.types' {
  interface TextSources {
    productDetailsTexts: typeof productDetailsTexts;
  }
}
