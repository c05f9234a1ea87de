import { createOrderAndPay } from './checkout';
import { fetchClientConfig } from './fetchClientConfig';
import {
  addDocument,
  fetchOrder,
  orderCancel,
  orderConfirm,
  orderHold,
  orderImageAdd,
  orderImageRemove,
  orderInvoice,
  orderRate,
  orderReadyToPickup,
  orderRelease,
  orderSetAdditionalInfo,
  orderUpdate,
  syncAvailableOrders,
} from './orderActions';
import { accountPay, orderPay } from './paymentActions';
import { orderTruckDriverUpdate } from './TarmelloActionType';

/** The account actions that screens bind; the other entries join as they are built. */
export const TarmelloActions = {
  tarmello: {
    // payments and the actions on placed orders
    accountPay,
    createOrderAndPay,
    fetchOrder,
    orderUpdate,
    orderHold,
    orderConfirm,
    orderReadyToPickup,
    orderRelease,
    orderInvoice,
    orderCancel,
    orderPay,
    orderRate,
    orderSetAdditionalInfo,
    orderImageAdd,
    orderImageRemove,
    orderTruckDriverUpdate,
    addDocument,
    syncAvailableOrders,

    fetchClientConfig,
  },
};
