// Partners as the server sends them: every selected field present, null unless given.
import type { Partner } from '@/state/tarmello/tarmello.types';

const EMPTY_PARTNER: Omit<Partner, 'id'> = {
  name: null,
  code: null,
  logo: null,
  largeLogo: null,
  banner: null,
  email: null,
  phone: null,
  website: null,
  caption: null,
  shortCaption: null,
  termsAndConditions: null,
  description: null,
  paid: null,
  address: null,
  productCategories: null,
};

/** A partner record with the given fields and every other one null. */
export const partnerRecord = (fields: Partial<Partner> & Pick<Partner, 'id'>): Partner => ({
  ...EMPTY_PARTNER,
  ...fields,
});
