// The orders a project's lists show: its held orders, active or delivered as the order rules judge
// their status, the next delivery first or the latest first.
import { createSelector } from 'reselect';
import { byTime, projectHeldOrders } from '@/state/screen/ScreenSelectors';
import { isActive, isDelivered } from './orderRules';

export const projectActiveOrders = createSelector([projectHeldOrders], (entries) =>
  byTime(
    entries.filter((order) => isActive(order)),
    'deliveryTime',
  ),
);

export const projectDeliveredOrders = createSelector([projectHeldOrders], (entries) =>
  byTime(
    entries.filter((order) => isDelivered(order)),
    'deliveryTime',
    true,
  ),
);
