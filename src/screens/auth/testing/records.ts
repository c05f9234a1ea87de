// Test builders: whole server records, every member the given fields leave out sent as null.
import type {
  AccountFragment,
  ContractorFragment,
  PartnerFragment,
} from '@/api/operations.generated';

export function partnerRecord(fields: Partial<PartnerFragment> & { id: string }): PartnerFragment {
  return {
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
    ...fields,
  };
}

export function contractorRecord(
  fields: Partial<ContractorFragment> & { id: string },
): ContractorFragment {
  return {
    referralCode: null,
    verified: null,
    testMode: null,
    info: null,
    companyInfo: null,
    accounts: null,
    referees: null,
    members: null,
    ...fields,
  };
}

export function accountRecord(fields: Partial<AccountFragment> = {}): AccountFragment {
  return {
    id: 'account-test',
    name: null,
    type: null,
    balance: null,
    credit: null,
    creditExpiredAt: null,
    partner: null,
    ...fields,
  };
}
