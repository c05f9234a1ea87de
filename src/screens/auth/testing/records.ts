// Test builders: whole server records, every member the given fields leave out sent as null.
import type { ContractorFragment, PartnerFragment } from '@/api/operations.generated';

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
