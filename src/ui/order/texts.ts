import type { TextRecord } from '@/core/i18n/i18n.types';

/** The texts of the decorate row, the product card and the calculator sheet, brought in when they load. */
export const orderWidgetTexts = {
  newOrder: {
    chooseColor: 'Choose color',
    productAdded: '{{quantity}} added',
  },
  calculatorBottomSheet: {
    concreteCalculation: 'Concrete Calculation',
    aggregatesCalculation: 'Aggregates Calculation',
    headerDescription: 'Find the quantity you need for your job',
    result: 'RESULT:',
  },
} satisfies TextRecord;

declare module '@/core/i18n/i18n.types' {
  interface TextSources {
    uiOrderWidgetTexts: typeof orderWidgetTexts;
  }
}
