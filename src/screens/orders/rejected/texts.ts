// The texts of the rejected order, brought in by its own chunk.
export const rejectedTexts = {
  order: {
    rejected: {
      description: 'Sorry, {{partner}} is unavailable at the time you selected.',
      reasonCaption: 'Reason:',
      reason: {
        deliveryTime: {
          title: 'Delivery time',
          description:
            '{{partner}} is unavailable at your requested time. They proposed a new time: ',
        },
      },
      selector: {
        title: 'Would you like to continue or cancel this order?',
        nextActions: {
          changeDeliveryTime: 'Change delivery time',
          cancelOrder: 'Cancel order',
        },
      },
    },
  },
};

/**
 * Extends the app's text types by declaration merging, which has no effect at run time. The
 * strings become available once the screen's module passes them to addTexts, so the two belong
 * together when a key changes.
 */
declare module '@/core/i18n/i18n.types' {
  interface TextSources {
    rejectedTexts: typeof rejectedTexts;
  }
}
