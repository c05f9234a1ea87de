import type { TextRecord } from '../i18n.types';

/** Finishing and editing the member's account. */
export const finishAccount = {
  chooseYourCountry: {
    title: 'Choose your country',
    subtitle: 'All the product prices and your account balance will be in according currency',
  },
} satisfies TextRecord;
