import type { TextRecord } from '../i18n.types';

/** The address sheet, place rows, order cards, QR card, mix button and the active-orders list. */
export const orderWidgetTexts = {
  newOrderAddress: {
    locationInput: { placeholder: 'Type delivery address' },
    pickupButton: {
      title: 'You can pickup yourself',
      subtitle: {
        one: 'Select from 1 pickup office',
        other: 'Select from {{count}} pickup offices',
      },
    },
    button: { selectOnMap: 'Set location on map' },
    projects: { title: 'PROJECTS' },
    projectCodeName: '[{{exportCode}}] {{name}}',
  },
  order: {
    compact: {
      title: {
        decorated: '{{name}} “{{decorate}}” • {{quantity}} {{units}}',
        normal: '{{name}} • {{quantity}} {{units}}',
      },
      paidByBilld: 'PAID BY BILLD 120 DAY CREDIT',
    },
    number: 'ID: {{number}}',
  },
  qrCode: { showYourCode: 'Show your QR code in the\npickup office' },
  newOrder: { mixDesign: { custom: { uploadRequest: 'UPLOAD/REQUEST MY MIX DESIGN' } } },
  myOrders: {
    noActiveOrders: {
      title: 'No Active Orders',
      description: 'You can make an order in the Order section',
    },
  },
} satisfies TextRecord;
