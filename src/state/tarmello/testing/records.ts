import type {
  PartnerContractorFragment,
  PartnerFragment,
  ProjectFragment,
} from '@/api/operations.generated';

// Whole server records for tests: the given members over a record whose other members are null,
// as the server sends a field it holds no value for.

export const partnerRecord = (
  id: string,
  fields: Partial<PartnerFragment> = {},
): PartnerFragment => ({
  id,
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
});

type ConnectionPartner = NonNullable<PartnerContractorFragment['partner']>;

/** A connection to the supplier `partner` (its id, or its members). */
export const connectionRecord = (
  id: string,
  partner: string | (Partial<ConnectionPartner> & { id: string }),
  fields: Partial<PartnerContractorFragment> = {},
): PartnerContractorFragment => ({
  id,
  status: null,
  accountStatus: null,
  priceStatus: null,
  priceAdded: null,
  priceMode: null,
  accountInfo: null,
  onboardingCompleted: null,
  billdStatus: null,
  partner: {
    code: null,
    name: null,
    logo: null,
    largeLogo: null,
    paid: null,
    ...(typeof partner === 'string' ? { id: partner } : partner),
  },
  ...fields,
});

export const projectRecord = (
  id: string,
  fields: Partial<ProjectFragment> = {},
): ProjectFragment => ({
  id,
  name: null,
  number: null,
  exportCode: null,
  type: null,
  workType: null,
  status: null,
  spent: null,
  createdAt: null,
  taxable: null,
  clientEmail: null,
  clientPhone: null,
  clientName: null,
  additionalInfo: null,
  quoteStatus: null,
  estimatedValue: null,
  kind: null,
  address: null,
  orders: null,
  images: null,
  resources: null,
  ...fields,
});
