import { createSelector } from 'reselect';
import { isDriver } from '@/config/Config';
import {
  buildIdentityView,
  type Identity,
  type IdentityView,
} from '@/core/utils/buildIdentityView';
import type { StoreState } from '../StoreState';

const heldIdentities = (state: StoreState): unknown => {
  const owner = isDriver() ? state.tarmello?.driver : state.tarmello?.contractorMember;
  return owner?.identities;
};

function viewsOf(identities: unknown, provider: string): IdentityView[] {
  if (!Array.isArray(identities)) return [];
  return (identities as (Identity | null | undefined)[])
    .filter((identity): identity is Identity => identity?.provider === provider)
    .map((identity) => buildIdentityView(identity));
}

/** The member's phone identities (the driver's in driver mode), numbers formatted. */
export const phoneIdentities = createSelector([heldIdentities], (identities) =>
  viewsOf(identities, 'phone'),
);

/** The member's e-mail identities (the driver's in driver mode). */
export const emailIdentities = createSelector([heldIdentities], (identities) =>
  viewsOf(identities, 'email'),
);

export const TarmelloSelectors = { phoneIdentities, emailIdentities };
