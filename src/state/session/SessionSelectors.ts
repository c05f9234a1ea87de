import { createSelector } from 'reselect';
import { isPlainRecord } from '@/core/utils/isEmpty';
import type { StoreState } from '../StoreState';

// The permissions are a tree of switches as the server sends it: each branch a record of
// switches and further branches by name.

/** The branch of that name; none where the tree holds no record there. */
const branch = (
  permission: Record<string, unknown> | undefined,
  name: string,
): Record<string, unknown> | undefined => {
  const value = permission?.[name];
  return isPlainRecord(value) ? value : undefined;
};

const permissions = (state: StoreState): Record<string, unknown> | undefined => {
  const held = state.session?.permissions;
  return isPlainRecord(held) ? held : undefined;
};
const orderPermission = createSelector([permissions], (held) => branch(held, 'order'));
const profilePermission = createSelector([permissions], (held) => branch(held, 'profile'));
const cardPermission = createSelector([profilePermission], (profile) => branch(profile, 'card'));
const accountPermission = createSelector([profilePermission], (profile) =>
  branch(profile, 'account'),
);

/** A permission that is missing altogether grants what it governs. */
const visible = (permission: Record<string, unknown> | undefined): boolean =>
  !permission || permission.visible === true;

export const withoutPrices = createSelector(
  [orderPermission],
  (order): boolean => !!order && order.prices !== true,
);

export const autoPayWithAccount = createSelector(
  [orderPermission],
  (order): boolean => !!order && order.autoPayWithAccount === true,
);

export const showCards = createSelector([cardPermission], visible);
export const showAccounts = createSelector([accountPermission], visible);
export const showAccountBalance = createSelector([accountPermission], (account) =>
  visible(branch(account, 'balance')),
);

/** The switches that the server's permissions for the signed-in member set. */
export const SessionSelectors = {
  withoutPrices,
  autoPayWithAccount,
  showCards,
  showAccounts,
  showAccountBalance,
};
