// Test builders: whole server records, every member the given fields leave out sent as null.
import type {
  AccountFragment,
  ContractorFragment,
  ContractorMemberFragment,
  MemberFragment,
  PartnerFragment,
} from '@/api/operations.generated';

/**
 * Both types are derived from the generated fragment, so a change to the queries reaches these
 * builders as a type error. The `NonNullable` wrappers peel off the nullable list and its nullable
 * entries.
 */
type Membership = NonNullable<NonNullable<ContractorMemberFragment['other']>[number]>;
type MembershipCompany = NonNullable<Membership['contractor']>;

/**
 * `id` has no default here, so the parameter type demands it.
 */
export function partnerRecord(fields: Partial<PartnerFragment> & { id: string }): PartnerFragment {
  // The given fields are spread last and win over the nulls. A key passed explicitly as undefined
  // also wins and replaces its null.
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

/**
 * The one builder here that needs no arguments. Two accounts built without an `id` share
 * 'account-test', so give ids where a test tells accounts apart.
 */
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

export function memberRecord(fields: Partial<MemberFragment> & { id: string }): MemberFragment {
  return { role: null, info: null, identities: null, ...fields };
}

/** A membership in another company; the company as the membership names it. */
export function membershipRecord(
  fields: Partial<Omit<Membership, 'contractor'>> & { id: string },
  company: Partial<MembershipCompany> & { id: string },
): Membership {
  // The company is built here from its own argument, which is why `fields` may not carry a
  // `contractor`.
  return {
    ...memberRecord(fields),
    contractor: { owner: null, companyInfo: null, ...company },
  };
}

export function contractorMemberRecord(
  fields: Partial<ContractorMemberFragment> & { id: string },
): ContractorMemberFragment {
  // `fields` is spread twice on purpose: the nulls for `contractor` and `other` overwrite what
  // `memberRecord` passed through, and the second spread puts given values back.
  return { ...memberRecord(fields), contractor: null, other: null, ...fields };
}
