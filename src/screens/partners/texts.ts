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
  },
};
