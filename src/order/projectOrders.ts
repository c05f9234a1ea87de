// The orders a project's lists show: its held orders, active or delivered as the order rules judge
// their status, the next delivery first or the latest first.
import { createSelector } from 'reselect';
import { byTime, projectHeldOrders } from '@/state/screen/ScreenSelectors';
import type { Order } from '@/state/tarmello/tarmello.types';
import type { OrderRecord } from '@/state/orderRecords';
import { isActive, isDelivered } from './orderRules';

// the order rules read the stored order's fields that they name
const ruled = (order: Order): OrderRecord => order as OrderRecord;

export const projectActiveOrders = createSelector([projectHeldOrders], (entries) =>
  byTime(
    entries.filter((order) => isActive(ruled(order))),
    'deliveryTime',
  ),
);

export const projectDeliveredOrders = createSelector([projectHeldOrders], (entries) =>
  byTime(
    entries.filter((order) => isDelivered(ruled(order))),
    'deliveryTime',
    true,
  ),
);
