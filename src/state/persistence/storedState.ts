import * as v from 'valibot';

/**
 * What each stored slice may bring back, field by field: a stored value is checked against these
 * schemas when the store starts, and a value that does not fit is dropped with its whole slice (the
 * slice starts from its initial value). A field the stored text lacks keeps its initial value, a
 * field the schemas do not name is left behind. Records use loose objects, so fields added later
 * to a record pass through.
 *
 * A new stored field is one entry in its slice's record; a change of a stored field's form that
 * an older stored value cannot pass gets a step in `migrations` (createPersistedReducer.ts).
 */
const id = v.union([v.string(), v.number()]);
const ids = v.array(id);
const record = v.looseObject({});

const main = v.looseObject({
  activeOrders: v.optional(ids),
  deliveredOrders: v.optional(ids),
  projects: v.optional(ids),
  activeDriverOrders: v.optional(ids),
  deliveredDriverOrders: v.optional(ids),
  projectsLoaded: v.optional(v.boolean()),
  lastUpdatedAt: v.optional(v.string()),
  countDeliveredOrders: v.optional(v.nullable(v.number())),
  countDeliveredDriverOrders: v.optional(v.number()),
});

const volume = v.looseObject({ m3: v.number(), ft3: v.number(), yd3: v.number() });

// the keys of a create and a payment whose outcome is not known yet
const checkoutIntent = v.looseObject({
  create: v.nullable(
    v.looseObject({
      key: v.string(),
      since: v.number(),
      known: v.optional(v.array(v.string())),
      signature: v.optional(v.string()),
      lost: v.optional(v.boolean()),
    }),
  ),
  pay: v.record(v.string(), v.looseObject({ key: v.string(), lost: v.optional(v.boolean()) })),
});

export const storedFields = {
  screen: { main, checkoutIntent },
  authorization: {
    loggedIn: v.boolean(),
    loggedInTimeStamp: v.number(),
    useBiometricsToSignIn: v.boolean(),
    savedLoginForBiometrics: v.string(),
    userUid: v.nullable(id),
    token: v.string(),
    refreshToken: v.string(),
  },
  tarmello: { selectedCity: v.nullable(record) },
  application: {
    termsAndConditionsAccepted: v.boolean(),
    privacyPolicyAccepted: v.boolean(),
    showMapHint: v.boolean(),
    neverAskLocationPermissions: v.boolean(),
  },
  calculator: { concreteResults: v.array(volume), aggregateResults: v.array(v.number()) },
} satisfies Record<string, Record<string, v.GenericSchema>>;

export type StoredSliceKey = keyof typeof storedFields;

/** The schema of a slice's stored record: every stored field optional, other fields dropped. */
export function storedSliceSchema(key: StoredSliceKey) {
  const fields: Record<string, v.GenericSchema> = storedFields[key];
  return v.object(
    Object.fromEntries(Object.entries(fields).map(([name, schema]) => [name, v.optional(schema)])),
  );
}
