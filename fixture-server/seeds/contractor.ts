// People and companies of the Velmora edition: an owner of two companies, a manager, cards,
// accounts and social sign-ins.
import type { Db } from '../state';
import { fileAddress } from '../pictures/address';

/** The code that every confirmation and password reset expects. */
export const CONFIRMATION_CODE = '483920';
export const RESET_CODE = '112233';

/**
 * Builds the rows as local arrays, lets the two helpers below append theirs, and copies the result
 * onto db at the end. Rows refer to each other by plain string ids that nothing checks here, so an
 * id renamed in one array has to be renamed in the others too.
 */
export function seed(db: Db): void {
  // One array object serves the person and both of that person's memberships. A change made in
  // place to an identity, such as its confirmed flag, therefore shows in all three rows.
  const ownerIdentities = [
    { uid: 'owner@velmora.test', provider: 'email', confirmed: true },
    { uid: '+14035550111', provider: 'phone', confirmed: true },
    { uid: 'owner.google@velmora.test', provider: 'google', confirmed: true },
  ];
  const managerIdentities = [{ uid: 'manager@velmora.test', provider: 'email', confirmed: true }];
  const people = [
    {
      id: 'person-owner',
      password: 'Pa55word!',
      info: { name: 'Olivia Owner', avatar: fileAddress('avatars/olivia-owner.png') },
      identities: ownerIdentities,
    },
    {
      id: 'person-manager',
      password: 'Manag3r!',
      info: { name: 'Mason Manager', avatar: null },
      identities: managerIdentities,
    },
  ];
  // A membership ties one person to one company and carries the role and the phone, so a person
  // has a row per company: person-owner appears twice here, under two member ids.
  const members = [
    {
      id: 'member-owner',
      personId: 'person-owner',
      contractorId: 'contractor-main',
      role: 'owner',
      phone: '+14035550111',
      identities: ownerIdentities,
    },
    {
      id: 'member-manager',
      personId: 'person-manager',
      contractorId: 'contractor-main',
      role: 'manager',
      phone: null,
      identities: managerIdentities,
    },
    {
      id: 'member-owner-second',
      personId: 'person-owner',
      contractorId: 'contractor-second',
      role: 'owner',
      phone: '+14035550111',
      identities: ownerIdentities,
    },
  ];
  // the countries the server serves; a company's country is one of these records
  const countries = [
    { id: 'country-ca', name: 'Canada', code: 'CA', currency: 'cad' },
    { id: 'country-us', name: 'United States', code: 'US', currency: 'usd' },
    { id: 'country-au', name: 'Australia', code: 'AU', currency: 'aud' },
  ];
  // Picked by position, so Canada has to stay first in the list. The companies below hold this
  // very object rather than a copy of it.
  const canada = countries[0]!;
  // ownerId holds a member id, not a person id: the two companies of person-owner point to
  // member-owner and member-owner-second. A non-null defaultMethodId has to match the id of a
  // payment method of the same company.
  const contractors = [
    {
      id: 'contractor-main',
      ownerId: 'member-owner',
      info: {
        type: 'general_contractor',
        additional: { contractor_type: 'general' },
        country: canada,
        onboarded: true,
      },
      companyInfo: {
        name: 'Owner Builds Ltd',
        address: '300 5 Avenue SW, Calgary, AB',
        addressDetailed: {
          id: 'address-company',
          location: { latitude: 51.0478, longitude: -114.0686 },
          mainText: '300 5 Avenue SW',
          secondaryText: 'Calgary, AB, Canada',
          city: 'Calgary',
          country: 'CA',
          state: 'AB',
          zip: 'T2P 3C4',
        },
        logo: null,
      },
      referralCode: 'OWNER10',
      referees: [
        {
          id: 'referee-1',
          info: { avatar: null, name: 'Riley Referee' },
          earnings: 25,
          activeStatus: 'active',
        },
      ],
      verified: true,
      testMode: true,
      defaultMethodId: 'method-card-visa',
    },
    {
      id: 'contractor-second',
      ownerId: 'member-owner-second',
      info: { type: 'landscaper', additional: null, country: canada, onboarded: false },
      companyInfo: { name: 'Second Yard Co', address: null, addressDetailed: null, logo: null },
      referralCode: 'YARD5',
      referees: [],
      verified: false,
      testMode: true,
      defaultMethodId: null,
    },
  ];
  // The payment methods below take these two by index, so the order matters: swapping them would
  // put the wrong account under each method id. Rows appended later leave both positions alone.
  const accounts = [
    {
      id: 'account-credit',
      contractorId: 'contractor-main',
      name: 'Velmora credit',
      type: 'credit',
      balance: 1250.5,
      credit: 5000,
      creditExpiredAt: '2027-06-30T00:00:00-06:00',
      partner: { id: 'partner-velmora', logo: fileAddress('velmora/logo.png') },
    },
    {
      id: 'account-capital',
      contractorId: 'contractor-main',
      name: 'Tarmello Capital',
      type: 'tarmello_capital',
      balance: 0,
      credit: 20000,
      creditExpiredAt: null,
      partner: { id: 'partner-tarmello', logo: fileAddress('tarmello/logo.png') },
    },
  ];
  // The uid is derived from the id: card-visa becomes pm_card-visa. Months count from 1, so 12 is
  // December.
  const card = (id: string, brand: string, last4: string, expMonth: number, expYear: number) => ({
    id,
    uid: `pm_${id}`,
    brand,
    last4,
    expMonth,
    expYear,
    country: 'CA',
  });
  // Each of these methods fills either card or account and leaves the other null, in step with its
  // provider. The account is the same object as in accounts, so a balance changed there in place
  // is also seen through the method.
  const paymentMethods = [
    {
      id: 'method-card-visa',
      contractorId: 'contractor-main',
      provider: 'stripe',
      card: card('card-visa', 'visa', '4242', 12, 2028),
      account: null,
    },
    {
      id: 'method-card-mc',
      contractorId: 'contractor-main',
      provider: 'stripe',
      card: card('card-mc', 'mastercard', '4444', 3, 2029),
      account: null,
    },
    {
      id: 'method-account-credit',
      contractorId: 'contractor-main',
      provider: 'account',
      card: null,
      account: accounts[0],
    },
    {
      id: 'method-account-capital',
      contractorId: 'contractor-main',
      provider: 'account',
      card: null,
      account: accounts[1],
    },
  ];
  // An onboarded owner of a company with no orders yet: a sign-in lands on the tab root at once.
  const quietIdentities = [{ uid: 'quiet@velmora.test', provider: 'email', confirmed: true }];
  // Person, membership and company are added together because each needs the next: the membership
  // names both the person and the company, and the company names the membership as its owner.
  people.push({
    id: 'person-quiet',
    password: 'Qu1etOwner!',
    info: { name: 'Quinn Quiet', avatar: null },
    identities: quietIdentities,
  });
  members.push({
    id: 'member-quiet',
    personId: 'person-quiet',
    contractorId: 'contractor-quiet',
    role: 'owner',
    phone: null,
    identities: quietIdentities,
  });
  // With no default method and no payment method or account under this company id, this owner
  // starts with nothing to pay with, although the company is verified and onboarded.
  contractors.push({
    id: 'contractor-quiet',
    ownerId: 'member-quiet',
    info: { type: 'general_contractor', additional: null, country: canada, onboarded: true },
    companyInfo: { name: 'Quiet Pours Inc', address: null, addressDetailed: null, logo: null },
    referralCode: 'QUIET1',
    referees: [],
    verified: true,
    testMode: true,
    defaultMethodId: null,
  });
  // The helpers get the arrays themselves and push into them, returning nothing. Passing copies
  // would lose their rows, since the assignment to db below uses these same arrays.
  seedProfileOwner({ people, members, contractors, accounts, paymentMethods, canada });
  seedAccountCompletion({ people, members, contractors, canada });
  // Replaces these collections on db whole and leaves its other keys alone. The arrays are built
  // anew in each call, so seeding again drops rows added since. A token key joins provider and
  // token with a colon, and its value is a person id, not a member id.
  Object.assign(db, {
    people,
    members,
    contractors,
    accounts,
    paymentMethods,
    // Social sign-in tokens the fixture accepts, by provider and token.
    oauthTokens: {
      'google:google-owner-token': 'person-owner',
      'facebook:facebook-owner-token': 'person-owner',
      'apple:apple-owner-token': 'person-owner',
    },
    documents: [],
    sentCodes: [],
    countries,
  });
}

/**
 * Loose on purpose of sharing: arrays with different inferred row shapes all fit it. The price is
 * that the compiler does not check the pushed rows, so a misspelt or missing field passes
 * unnoticed.
 */
type Rows = Record<string, unknown>[];

/** The pictures of the first managers of the full profile; the others have none. */
const AVATARS: Readonly<Record<number, string>> = {
  1: 'avatars/avery-stone.png',
  2: 'avatars/blake-gravel.png',
};

/**
 * An owner with a full profile: two phones (one unconfirmed), two e-mail addresses, seven
 * managers, a platform account with a due date, accounts with the edition's partner and with
 * another supplier, a card as the default method and two referees. The same person manages two
 * companies of others.
 */
function seedProfileOwner(rows: {
  people: Rows;
  members: Rows;
  contractors: Rows;
  accounts: Rows;
  paymentMethods: Rows;
  canada: Record<string, unknown>;
}): void {
  // Shared by the person, the owner membership and the two manager memberships added further down.
  // The membership's own phone is the unconfirmed number of the two.
  const identities = [
    { uid: 'profile@velmora.test', provider: 'email', confirmed: true },
    { uid: 'billing@prairie.test', provider: 'email', confirmed: false },
    { uid: '+14035550142', provider: 'phone', confirmed: false },
    { uid: '+14035550143', provider: 'phone', confirmed: true },
  ];
  rows.people.push({
    id: 'person-profile',
    password: 'Pr0file!',
    info: { name: 'Pat Prairie', avatar: null },
    identities,
  });
  // The extra fields are spread last and replace whole top-level values; nothing is merged deeper.
  // A caller that passes info must repeat the country and the onboarded flag. Without an override,
  // contractor-cove gets the referral code CONTRACTOR-COVE1.
  const company = (id: string, ownerId: string, name: string, extra: Record<string, unknown>) => ({
    id,
    ownerId,
    info: { type: 'general_contractor', additional: null, country: rows.canada, onboarded: true },
    companyInfo: { name, address: null, addressDetailed: null, logo: null },
    referralCode: `${id.toUpperCase()}1`,
    referees: [],
    verified: true,
    testMode: true,
    defaultMethodId: null,
    ...extra,
  });
  // the owner's membership first: a sign-in by e-mail lands on it
  rows.members.push({
    id: 'member-profile',
    personId: 'person-profile',
    contractorId: 'contractor-profile',
    role: 'owner',
    phone: '+14035550142',
    identities,
  });
  // The position gives each manager the number used in ids, e-mail and avatar, so inserting a name
  // in the middle renumbers those after it. The closing null is the manager without a name.
  const names = [
    'Avery Stone',
    'Blake Gravel',
    'Casey Mortar',
    'Devon Rebar',
    'Emery Slab',
    'Finley Curb',
    null,
  ];
  names.forEach((name, index) => {
    const n = index + 1;
    const own = [{ uid: `manager${n}@prairie.test`, provider: 'email', confirmed: name !== null }];
    // Index 0 becomes person-pm-1 with the first avatar. From number 3 on the lookup finds nothing
    // and the avatar is null.
    rows.people.push({
      id: `person-pm-${n}`,
      password: name ? `Manag3r${n}!` : null,
      info: { name, avatar: AVATARS[n] ? fileAddress(AVATARS[n]) : null },
      identities: own,
    });
    rows.members.push({
      id: `member-pm-${n}`,
      personId: `person-pm-${n}`,
      contractorId: 'contractor-profile',
      role: 'manager',
      phone: null,
      identities: own,
    });
  });
  // two companies of two of those managers, which the profile owner manages
  for (const [n, id, name] of [
    [1, 'contractor-ridge-excavating', 'Ridge Excavating'],
    [2, 'contractor-cove', 'Cove Concrete'],
  ] as const) {
    // Repeats the identity built for the same number in the loop above, as a separate object.
    // Confirmed can be fixed to true because managers 1 and 2 both have names.
    const own = [{ uid: `manager${n}@prairie.test`, provider: 'email', confirmed: true }];
    // The company id is built into the member id, giving member-contractor-cove-owner. The company
    // row pushed at the end of this loop builds the same string for its ownerId, so both patterns
    // must change together.
    rows.members.push({
      id: `member-${id}-owner`,
      personId: `person-pm-${n}`,
      contractorId: id,
      role: 'owner',
      phone: null,
      identities: own,
    });
    // Comes after member-profile in the array, which keeps the owner's own company first among
    // this person's memberships.
    rows.members.push({
      id: `member-${id}-profile`,
      personId: 'person-profile',
      contractorId: id,
      role: 'manager',
      phone: null,
      identities,
    });
    rows.contractors.push(company(id, `member-${id}-owner`, name, {}));
  }
  // The overriding companyInfo replaces the one made from the name argument, so the name is
  // written twice and both should agree. The second referee covers the bare case: null earnings
  // and an empty status.
  rows.contractors.push(
    company('contractor-profile', 'member-profile', 'Prairie Paving Ltd', {
      info: {
        type: 'general_contractor',
        additional: { contractor_type: 'civil' },
        country: rows.canada,
        onboarded: true,
      },
      companyInfo: {
        name: 'Prairie Paving Ltd',
        address: '88 Bow Trail SW, Calgary, AB',
        addressDetailed: null,
        logo: fileAddress('prairie/logo.png'),
      },
      referralCode: 'PRAIRIE7',
      referees: [
        {
          id: 'referee-profile-1',
          info: { avatar: null, name: 'Harper Hauling' },
          earnings: 12.5,
          activeStatus: 'Ordering since March',
        },
        {
          id: 'referee-profile-2',
          info: { avatar: null, name: 'Indigo Paving' },
          earnings: null,
          activeStatus: '',
        },
      ],
      defaultMethodId: 'method-profile-card',
    }),
  );
  // Covers negative and zero balances, and a partner that is present without a logo or missing
  // altogether. The one expiry is 22:00 at offset -08:00, which is 06:00 of the next day in UTC,
  // so the calendar day shown depends on the zone used.
  const accounts = [
    {
      id: 'account-profile-north',
      contractorId: 'contractor-profile',
      name: 'North Aggregates',
      type: 'credit',
      balance: -320.25,
      credit: 2000,
      creditExpiredAt: null,
      partner: { id: 'partner-north', logo: null },
    },
    {
      id: 'account-profile-capital',
      contractorId: 'contractor-profile',
      name: 'Platform Capital',
      type: 'tarmello_capital',
      balance: -1250.5,
      credit: 5000,
      creditExpiredAt: '2025-01-31T22:00:00-08:00',
      partner: null,
    },
    {
      id: 'account-profile-velmora',
      contractorId: 'contractor-profile',
      name: 'Velmora credit',
      type: 'credit',
      balance: 0,
      credit: 1500,
      creditExpiredAt: null,
      partner: { id: 'partner-velmora', logo: null },
    },
  ];
  rows.accounts.push(...accounts);
  // the card is the default; the account entries come from the accounts themselves
  rows.paymentMethods.push({
    id: 'method-profile-card',
    contractorId: 'contractor-profile',
    provider: 'stripe',
    card: {
      id: 'card-profile',
      uid: 'pm_card-profile',
      brand: 'visa',
      last4: '1881',
      expMonth: 9,
      expYear: 2029,
      country: 'CA',
    },
    account: null,
  });
}

/**
 * People whose sign-in stops before the tabs or who edit their profile: an owner with two phones
 * and one e-mail address, a manager of that company without a name, and an owner whose
 * company is not onboarded yet.
 */
function seedAccountCompletion(rows: {
  people: Rows;
  members: Rows;
  contractors: Rows;
  canada: Record<string, unknown>;
}): void {
  // Takes the id without its prefix: editor becomes person-editor. The name is a string here, so a
  // person without one gets an empty string, unlike the null used for the nameless manager of the
  // full profile.
  const person = (
    id: string,
    password: string,
    name: string,
    identities: { uid: string; provider: string; confirmed: boolean }[],
  ) => rows.people.push({ id: `person-${id}`, password, info: { name, avatar: null }, identities });
  // Derives both the member id and the person id from the same short id, so it has to match the
  // one given to person, and each short id can have just one membership. The company id is passed
  // in full.
  const member = (id: string, contractorId: string, role: string, identities: unknown[]) =>
    rows.members.push({
      id: `member-${id}`,
      personId: `person-${id}`,
      contractorId,
      role,
      phone: null,
      identities,
    });
  // Unlike the two helpers above, it expects full ids, prefix included. The caller's info is
  // spread over the type and country, so each call supplies just additional and onboarded.
  const company = (id: string, ownerId: string, name: string, info: Record<string, unknown>) =>
    rows.contractors.push({
      id,
      ownerId,
      info: { type: 'general_contractor', country: rows.canada, ...info },
      companyInfo: { name, address: null, addressDetailed: null, logo: null },
      referralCode: `${id.toUpperCase()}1`,
      referees: [],
      verified: true,
      testMode: true,
      defaultMethodId: null,
    });

  const editor = [
    { uid: 'editor@velmora.test', provider: 'email', confirmed: true },
    { uid: '+15875550199', provider: 'phone', confirmed: true },
    { uid: '+15875550188', provider: 'phone', confirmed: true },
  ];
  person('editor', 'Ed1tOwner!', 'Eden Editor', editor);
  member('editor', 'contractor-editor', 'owner', editor);
  company('contractor-editor', 'member-editor', 'Editor Earthworks', {
    additional: { contractor_type: 'general' },
    onboarded: true,
  });

  const unnamed = [{ uid: 'unnamed@velmora.test', provider: 'email', confirmed: true }];
  person('unnamed', 'Unnam3d!', '', unnamed);
  // Joins the company created for the editor above, so no company row is added for this person.
  member('unnamed', 'contractor-editor', 'manager', unnamed);

  const fresh = [{ uid: 'fresh@velmora.test', provider: 'email', confirmed: true }];
  person('fresh', 'Fr3shOwner!', '', fresh);
  member('fresh', 'contractor-fresh', 'owner', fresh);
  // The empty company name and the false onboarded flag go together with the owner's empty name:
  // this person has completed nothing yet beyond a confirmed e-mail address.
  company('contractor-fresh', 'member-fresh', '', { additional: null, onboarded: false });
}
