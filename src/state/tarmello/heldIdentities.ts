import { isDriver } from '@/config/Config';
import type { IdentityFragment } from '@/api/operations.generated';
import type { StoreState } from '../StoreState';

/** The sign-in identities held: the member's, or the driver's in driver mode. */
export const heldIdentities = (
  state: StoreState,
): readonly (IdentityFragment | null)[] | null | undefined => {
  const owner = isDriver() ? state.tarmello?.driver : state.tarmello?.contractorMember;
  return owner?.identities;
};

/** Whether an identity of this provider is held; asks nothing of the phone formatting. */
export function holdsIdentity(state: StoreState, provider: string): boolean {
  const identities = heldIdentities(state);
  return !!identities?.some((identity) => identity?.provider === provider);
}
