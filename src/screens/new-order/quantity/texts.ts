// The texts of the quantity step, brought in by its own chunk.
export const quantityTexts = {
  newOrder: {
    quantity: {
      primaryDescription: {
        concrete_pumping: 'How long do you think you will need\nthe pump for?',
      },
      secondaryDescription: {
        concrete_pumping: 'How many {{units}} are you pouring?',
      },
      calculate: 'Calculate the quantity of materials',
    },
  },
};

declare module '@/core/i18n/i18n.types' {
  interface TextSources {
    quantityTexts: typeof quantityTexts;
  }
}
