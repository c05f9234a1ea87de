/*
 * Holds alert, confirmation and error texts as three plain records, which textTable places under
 * alt, confirm and error. A text is reached by its dotted path, so alt.error.noConnection.title is
 * separate from anything under the top-level error record. Entries carry just the parts they need:
 * some have a message alone, and alt.default has a title and button but no message. The button of
 * alt.error.buildOutdated is absent here because textVariants adds it per platform. Since
 * satisfies checks the shape without widening it, the exact key names remain visible in the types
 * built from these records.
 */
import type { TextRecord } from '../i18n.types';

// Alert codes are key prefixes: the UI controller reads title, message, footerMessage and
// button under them. "alt.general", the default code, deliberately has no texts.

export const alt = {
  error: {
    cityIsNotSelected: { message: 'Please, select city first!' },
    notEnoughBalance: {
      title: 'Error',
      message: "You don't have enough funds to pay for this order",
    },
    productIsNotSelected: { message: 'Please, select a product first!' },
    buildOutdated: {
      title: 'Attention',
      message: 'Your current build is outdated. Please, update it from the store.',
    },
    invalidTime: { title: 'Error', message: 'The selected time is invalid' },
    disabledFeature: { title: 'Attention', message: 'This feature has been disabled!' },
    noConnection: {
      title: 'No connection',
      message: 'The server could not be reached. Check your connection and try again.',
    },
    noAnswer: {
      title: 'Something went wrong',
      message: 'The server could not complete the request. Please try again.',
    },
    idempotency_key_reused: {
      title: 'Something went wrong',
      message: 'This was already sent with other details. Please check it and start again.',
    },
  },
  resultChecking: {
    title: 'Checking',
    message:
      'We did not hear back from the server, so we are checking whether this went through. Nothing will be done twice.',
  },
  invoiceWasSent: { title: 'Receipt Sent', message: 'The receipt was sent to your email!' },
  // not an alert code: the two buttons of the order-cancel confirmation
  cancelOrder: { button: 'Yes, cancel', cancelButton: 'No, do not cancel' },
  sourcingStub: { title: 'Stub', message: 'Going to sourcing...' },
  financingStub: { title: 'Stub', message: 'Going to financing...' },
  stub: { title: 'Stub', message: 'Performing action...' },
  pricingRequested: { title: 'Price requested', message: 'The request was sent to the supplier' },
  request_pricing: {
    title: 'Request Pricing',
    message: 'This feature is disable because you already sent a price request when you connected.',
    button: 'Send a Reminder',
  },
  request_pricing_reminder: {
    title: 'Request Pricing Reminder',
    message:
      'This feature is disable because you already sent a price request when you connected AND sent a reminder.  Send us a message in the chat to see how we can get you setup with this suppliers.',
    button: 'Chat with our team',
  },
  quote_disabled: {
    title: 'Quote',
    message:
      'This feature is disable for this supplier. You can contact them offline for a quote.\n\nYou can use Tarmello sourcing/procurement and we will contact this supplier for you and get pricing for your projects',
  },
  financing_disabled: {
    title: 'Financing',
    message:
      'This supplier does not have any financing options setup with tarmello yet.\n\nInstead, you can open a platform credit account with Tarmello and use it with any suppliers on the platform with your offline pricing.',
  },
  account_disabled: {
    title: 'Open account',
    message: 'This supplier does not have online credit application setup with Tarmello yet.',
    footerMessage:
      'Instead, you can open a platform credit account with Tarmello and use it with any suppliers on the platform with your offline pricing.',
  },
  remove_product: {
    message: 'Do you want to remove the product from the cart?',
    button: 'Remove',
  },
  default: { title: 'Attention', button: 'Ok' },
} satisfies TextRecord;

/**
 * Entries hold a title and message, and just selectPossibleTime and removeAccount bring a button
 * text of their own. The button texts for cancelling an order sit under alt.cancelOrder, so a
 * change to that dialog's wording touches both records. Placeholder names differ between entries:
 * removePhone and removeEmail use value, while removeProject uses projectName. They are plain text
 * to the compiler's shape check, so renaming one here has to go together with the code that
 * supplies it.
 */
export const confirm = {
  cancelOrder: {
    title: 'Confirmation',
    message: 'Are you sure you want to cancel the order?',
  },
  removePhone: {
    title: 'Confirmation',
    message: 'Please confirm that you want to delete the "{{value}}" phone number',
  },
  removeEmail: {
    title: 'Confirmation',
    message: 'Please confirm that you want to delete the "{{value}}" email',
  },
  releaseOrderUpdateDeliveryTime: {
    title: 'Confirmation',
    message: 'To release this order you have to update delivery time first',
  },
  cancelProject: {
    title: 'Confirmation',
    message: 'Are you sure you want to cancel the project?',
  },
  removeProject: {
    title: 'Confirmation',
    message: 'Are you sure you want to remove the project "{{projectName}}"?',
  },
  selectPossibleTime: {
    title: 'Confirmation',
    message: 'The selected time requires confirmation from supplier',
    button: 'Select',
  },
  removeAccount: {
    title: 'Confirmation',
    message: 'Are you sure you want to delete your account?',
    button: 'Remove',
  },
} satisfies TextRecord;

/** Messages under inputs, or in place of a server error's own. */
export const error = {
  incorrect_email: 'Incorrect email',
  incorrect_phone: 'Incorrect phone number',
  incorrect_email_or_phone: 'Incorrect email or phone number',
  incorrect_password: '',
  password_require_match: 'Passwords should match',
  password_require_min_length: 'Minimum password length is {{count}} characters',
  password_require_number: 'At least one number',
  password_require_lowercase: 'At least one lowercase',
  password_require_uppercase: 'At least one uppercase',
  invalidCode: 'Invalid code',
  incorrectLength: 'Incorrect value. It must contain {{count}} or more characters',
  uploadImageError: 'Upload image error',
  userNotFound: 'User not found',
  emailAlreadyExists: 'The provided email is already used',
} satisfies TextRecord;
