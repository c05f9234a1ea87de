// The texts of the order cancellation, brought in by its own chunk.
export const cancellationTexts = {
  orderCancellation: {
    selector: {
      title: 'Please set the reason why you want to cancel your order',
      reasons: {
        changeMyMind: 'Changed my mind',
        duplicate: 'Duplicate order',
        reschedule: 'I want to reschedule',
        changeAddress: 'I want to change address',
        other: 'Other',
      },
    },
    input: {
      comment: 'Comment',
      placeholder: 'Add a comment',
    },
    button: {
      cancel: 'CANCEL ORDER',
      updateAddress: 'UPDATE ORDER ADDRESS',
      updateDeliveryTime: 'UPDATE DELIVERY TIME',
    },
  },
};

/**
 * Interface merging adds these texts to the shared TextSources type, as other screens do with
 * theirs. The property name must stay unique there, since a second declaration of it with a
 * different type would not compile.
 */
declare module '@/core/i18n/i18n.types' {
  interface TextSources {
    cancellationTexts: typeof cancellationTexts;
  }
}
