import type { TextRecord } from '@/core/i18n/i18n.types';

/** The suppliers screen and the city picker; loaded with them. */
export const supplierTexts = {
  suppliers: {
    screen: {
      selectLocation: 'Select your location',
      connect: 'Connect ({{number}})',
    },
  },
  selectCity: {
    availableCities: 'Available cities',
    locationInput: { placeholder: 'Search for a city' },
    button: { useCurrentLocation: 'Use my current location' },
  },
} satisfies TextRecord;

// The texts of the messages tab and the chat, brought in by their own chunk.
export const chatTexts = {
  messages: {
    title: 'Messages',
  },
  messagesScreen: {
    caption: 'Your conversations with suppliers',
    searchPlaceholder: 'Search by supplier, project or order',
    orderNumber: 'Order #{{number}}',
    projectNumber: 'Project #{{number}}',
    date: 'Delivery {{date}}',
    sending: 'Sending…',
  },
};

declare module '@/core/i18n/i18n.types' {
  interface TextSources {
    chatTexts: typeof chatTexts;
    supplierTexts: typeof supplierTexts;
  }
}
