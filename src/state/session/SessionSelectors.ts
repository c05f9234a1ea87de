import { createSelector } from 'reselect';
import type { StoreState } from '../StoreState';

type Permission = Record<string, unknown> | null | undefined;

const record = (value: unknown): Permission =>
  value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : undefined;

const permissions = (state: StoreState): Permission => record(state.session?.permissions);
const orderPermission = createSelector([permissions], (held) => record(held?.order));
const profilePermission = createSelector([permissions], (held) => record(held?.profile));
const cardPermission = createSelector([profilePermission], (profile) => record(profile?.card));
const accountPermission = createSelector([profilePermission], (profile) =>
  record(profile?.account),
);

/** A permission that is missing altogether grants what it governs. */
const visible = (permission: Permission): boolean => !permission || permission.visible === true;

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
  visible(record(account?.balance)),
);

/** The switches that the server's permissions for the signed-in member set. */
export const SessionSelectors = {
  withoutPrices,
  autoPayWithAccount,
  showCards,
  showAccounts,
  showAccountBalance,
};
