import type { TextRecord } from '../i18n.types';

/** A supplier's details, its connection labels and the connect and disconnect sheets. */
export const partnerInfo = {
  address: 'Address',
  website: 'Website',
  companyInfo: 'Company info',
  terms: 'Terms and conditions',
  categories: { one: '1 category', other: '{{count}} categories' },
  connectForPricing: 'Connect for pricing',
  requestConnection: 'Request connection',
  waitingForConnection: 'waiting for connection',
  connected: 'Connected',
  withAccount: 'with account',
  waitingForPrices: 'waiting for prices',
  priceAdded: 'price added',
  modal: {
    intro: {
      title: 'Connect with this supplier',
      iama: 'I am a ',
      iaman: 'I am an ',
      new: 'new',
      existing: 'existing',
      customer: ' customer',
      connectMyAccount: 'Connect my account',
    },
    newCustomer: {
      title: ' We will introduce you to the supplier.',
      subtitle: 'New customer?',
      description1:
        'The supplier receives your company details and contacts you to set up your account and prices.',
      connect: 'Connect',
    },
    existingCustomer: {
      title: ' Link your account with the supplier.',
      subtitle: 'Existing customer?',
      enterName: 'Enter your account name or number',
      connect: 'Connect my account',
    },
    connected: {
      title: 'Request sent',
      description: 'The supplier will confirm your connection and add your prices.',
    },
    connect: {
      title: 'Connect with the supplier',
      description1: 'Connect with this supplier to see your prices.',
      description2: 'The supplier confirms the connection and adds your prices.',
      buttonRequest: 'Request connection',
      requestSent: 'Request sent',
      requestSentMessage: 'The supplier will confirm your connection soon.',
    },
    disconnect: {
      title: 'Disconnect from this supplier?',
      description: 'You will no longer see your prices or order from this supplier.',
      buttonDisconnect: 'Disconnect',
      disconnectedTitle: 'You are disconnected from this supplier',
    },
    buttonExit: 'Exit',
  },
  buttonDisconnect: 'Disconnect from supplier',
} satisfies TextRecord;

/** The suppliers lists and a supplier page's header buttons. */
export const partners = {
  title: 'Suppliers',
  suppliers: { title: { one: '1 SUPPLIER', other: '{{count}} SUPPLIERS' } },
  button: { all: 'All' },
  removeSupplier: 'Remove supplier',
  moreInfo: 'More info',
  headerButtons: {
    pricing: 'Request pricing',
    quote: 'Quote',
    financing: 'Financing',
    account: 'Open account',
  },
} satisfies TextRecord;

/** A partner edition's launch picture. */
export const partnerLogo = {
  poweredBy: 'Powered by',
} satisfies TextRecord;
