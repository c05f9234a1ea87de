/*
 * Wording for paying: the method titles, the card form and the payee lines for settling a platform
 * credit account. The titles and form texts are constants fixed at load, while the payee lines are
 * put together from settings on every call of `platformCapitalDestinations`.
 */
import { readSetting } from '@/config/settings';
import type { TextRecord } from '../i18n.types';

/** Payment methods by provider code, each under `title`. */
export const paymentMethods = {
  title: 'PAYMENT METHOD',
  button: { addCard: 'Add Credit Card' },
  paypal: { title: 'PayPal' },
  stripe: { title: '{{brand}} •••• {{last4}}' },
  eway: { title: '{{brand}} •••• {{last4}}' },
  new_card: { title: 'Credit card' },
  addNewCard: { title: 'Add New Credit Card' },
  platformCapital: { title: 'Platform capital: ' },
  account: { title: 'Tarmello Platform Capital' },
  offline: { title: 'Pay offline' },
  partner_account: { title: 'Use my account with this supplier' },
  save_card: { title: 'Save credit card to charge offline' },
} satisfies TextRecord;

/** The card-entry form's texts. */
export const addCard = {
  caption: 'Card',
  cardNumberPlaceholder: 'Card Number',
  expirationDatePlaceholder: 'MM/YY',
  cvvPlaceholder: 'CVV',
  error: {
    invalidNumber: "Your card's number is invalid",
    invalidMonth: "Your card's expiration month is invalid",
    invalidYear: "Your card's expiration year is invalid",
    invalidCVV: "Your card's CVV is invalid",
  },
} satisfies TextRecord;

/**
 * Joins a label and a setting's value with one space, so the labels carry no trailing space of
 * their own.
 */
const destination = (label: string, setting: string): string => {
  const value = readSetting(setting);
  // An unset or empty setting leaves the label alone: "Account :" with no value, "Account : 123"
  // when the setting holds 123.
  return value ? `${label} ${value}` : label;
};

/** Where an owner sends the payment of a platform credit account; the payee's details are build settings. */
export function platformCapitalDestinations() {
  // Every line is present whatever the settings hold, so a caller can render the full set without
  // checking for absent keys.
  return {
    eTransfer: { to: destination('To :', 'APP_PAYEE_ETRANSFER_ADDRESS') },
    bankTransfer: {
      to: destination('To :', 'APP_PAYEE_ACCOUNT_HOLDER'),
      bankInstitution: destination('Bank / Institution # :', 'APP_PAYEE_INSTITUTION_NUMBER'),
      transitBranch: destination('Transit / Branch :', 'APP_PAYEE_TRANSIT_NUMBER'),
      account: destination('Account :', 'APP_PAYEE_ACCOUNT_NUMBER'),
    },
  } satisfies TextRecord;
}

/**
 * A fixed name, not read from the settings as the payee details are.
 */
export const defaultPartner = {
  name: 'Tarmello',
} satisfies TextRecord;
