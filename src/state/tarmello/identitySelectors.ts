// The member's sign-in identities as the profile screens show them. Apart from the other
// selectors: formatting phone numbers brings the numbering plan data, which only these screens
// and the sign-in need.
import { createSelector } from 'reselect';
import {
  buildIdentityView,
  type Identity,
  type IdentityView,
} from '@/core/utils/buildIdentityView';
import type { IdentityFragment } from '@/api/operations.generated';
import { heldIdentities } from './heldIdentities';

function viewsOf(
  identities: readonly (IdentityFragment | null)[] | null | undefined,
  provider: string,
): IdentityView[] {
  // an identity without its uid has nothing to show
  const shown = (identity: IdentityFragment | null): identity is IdentityFragment & Identity =>
    identity?.provider === provider && typeof identity.uid === 'string';
  return (identities ?? []).filter(shown).map((identity) => buildIdentityView(identity));
}

/** The member's phone identities (the driver's in driver mode), numbers formatted. */
export const phoneIdentities = createSelector([heldIdentities], (identities) =>
  viewsOf(identities, 'phone'),
);

/** The member's e-mail identities (the driver's in driver mode). */
export const emailIdentities = createSelector([heldIdentities], (identities) =>
  viewsOf(identities, 'email'),
);
