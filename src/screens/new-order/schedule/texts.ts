// The texts of the schedule step, brought in by its own chunk.
export const scheduleTexts = {
  newOrder: {
    schedule: {
      quantity: 'Quantity: {{count}} {{units}}',
      quantityAdd: ' (+{{value}})',
      quantityRemove: ' (-{{value}})',
      description:
        'We’ve optimized the schedule for the amount you set. Swipe left to remove trucks',
      trucks: 'Quantity per truck, {{units}}',
      truckName: 'Truck #{{id}}',
      button: {
        addTruck: 'Add truck',
        balanceTruck: 'Balance truck',
      },
    },
  },
};

/**
 * Merges the shape of these texts into the TextSources interface, so code typed against it knows
 * their keys. This works for the type checker alone and registers no text at run time.
 */
declare module '@/core/i18n/i18n.types' {
  interface TextSources {
    scheduleTexts: typeof scheduleTexts;
  }
}
