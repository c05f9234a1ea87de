import { preparePhoneNumber } from './preparePhoneNumber';

export interface Identity {
  uid: string;
  provider: string;
  confirmed?: boolean | null;
}

export interface IdentityView<I extends Identity = Identity> {
  id: string;
  value: string;
  confirmed: I['confirmed'];
  source: I;
}

/** How profile screens show a sign-in identity: phone numbers formatted, others as their uid. */
export function buildIdentityView<I extends Identity>(identity: I): IdentityView<I> {
  return {
    id: `${identity.provider}:${identity.uid}`,
    value: identity.provider === 'phone' ? preparePhoneNumber(identity.uid) : identity.uid,
    confirmed: identity.confirmed,
    source: identity,
  };
}
