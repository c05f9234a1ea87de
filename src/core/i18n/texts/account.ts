import type { TextRecord } from '../i18n.types';

/** Finishing and editing the member's account. */
export const finishAccount: TextRecord = {
  chooseYourCountry: {
    title: 'Choose your country',
    subtitle: 'All the product prices and your account balance will be in according currency',
  },
};
