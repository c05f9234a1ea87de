import {
  addIdentity,
  addManager,
  addPaymentCard,
  autoUpdateSelectedCity,
  changePassword,
  confirmIdentity,
  createCustomProduct,
  fetchAvailablePartners,
  fetchCommonConfigs,
  preparePaymentCard,
  removeIdentity,
  removeManager,
  removePaymentCard,
  setDefaultPaymentMethod,
  updateInfo,
  updatePartners,
  updateSelectedCity,
} from './accountActions';
import { channels } from './channelActions';
import { driver } from './driverActions';
import { fetchClientConfig } from './fetchClientConfig';
import {
  billdRequest,
  connectWithPartner,
  disconnectFromPartner,
  fetchPartner,
  fetchPartnerConnection,
  fetchPartnerConnections,
  fetchPartners,
  requestPrice,
  updatePartnerConnection,
} from './partnerActions';
import {
  createProject,
  projectImageAdd,
  projectImageRemove,
  projectQuoteRequest,
  projectResourceAdd,
  projectResourceRemove,
  removeProject,
  updateProject,
} from './projectActions';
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
  syncAvailableOrders,
} from './orderActions';
import { accountPay, orderPay } from './paymentActions';
import { orderTruckDriverUpdate } from './TarmelloActionType';

/** The account actions that screens bind. */
export const TarmelloActions = {
  tarmello: {
    // the account itself
    confirmIdentity,
    removeIdentity,
    addIdentity,
    addManager,
    removeManager,
    addPaymentCard,
    preparePaymentCard,
    removePaymentCard,
    setDefaultPaymentMethod,
    changePassword,
    updateInfo,
    fetchCommonConfigs,
    updateSelectedCity,
    autoUpdateSelectedCity,

    // payments and the actions on placed orders
    accountPay,
    fetchOrder,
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

    // suppliers and the connections to them
    fetchPartner,
    fetchPartners,
    fetchAvailablePartners,
    fetchPartnerConnections,
    fetchPartnerConnection,
    connectWithPartner,
    disconnectFromPartner,
    requestPrice,
    billdRequest,
    updatePartners,
    updatePartnerConnection,

    fetchClientConfig,
    createCustomProduct,

    driver,

    // projects
    createProject,
    updateProject,
    removeProject,
    projectImageAdd,
    projectImageRemove,
    projectResourceAdd,
    projectResourceRemove,
    projectQuoteRequest,

    channels,
  },
};
