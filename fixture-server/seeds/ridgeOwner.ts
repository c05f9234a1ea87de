// An owner whose company has its name and address but has not been set up yet, so that a
// sign-in leads through the account completion. Not in the default data: a flow that needs it
// seeds these records through the control route.

export const RIDGE_OWNER = {
  email: 'ridge@velmora.test',
  password: 'R1dgeForm!',
  userUid: 'contractor-ridge',
};

const identities = [{ uid: RIDGE_OWNER.email, provider: 'email', confirmed: true }];

/** The records to seed, by the data's list they belong to. */
export const ridgeOwnerRecords: Readonly<Record<string, readonly Record<string, unknown>[]>> = {
  people: [
    {
      id: 'person-ridge',
      password: RIDGE_OWNER.password,
      info: { name: 'Riley Ridge', avatar: null },
      identities,
    },
  ],
  members: [
    {
      id: 'member-ridge',
      personId: 'person-ridge',
      contractorId: 'contractor-ridge',
      role: 'owner',
      phone: null,
      identities,
    },
  ],
  contractors: [
    {
      id: 'contractor-ridge',
      ownerId: 'member-ridge',
      info: {
        type: 'general_contractor',
        additional: { contractor_type: 'civil' },
        country: { id: 'country-ca', name: 'Canada', code: 'CA', currency: 'cad' },
        onboarded: false,
      },
      companyInfo: {
        name: 'Ridge Forming',
        address: '800 Macleod Trail SE, Calgary, AB',
        addressDetailed: {
          id: 'address-ridge',
          location: { latitude: 51.0453, longitude: -114.0581 },
          mainText: '800 Macleod Trail SE',
          secondaryText: 'Calgary, AB, Canada',
          city: 'Calgary',
          country: 'CA',
          state: 'AB',
          zip: 'T2G 2M3',
        },
        logo: null,
      },
      referralCode: 'RIDGE1',
      referees: [],
      verified: true,
      testMode: true,
      defaultMethodId: null,
    },
  ],
};
