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
  projectQuoteRequest,
  projectResourceAdd,
  projectResourceRemove,
  removeProject,
  updateProject,
} from './projectActions';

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

    // checkout and the actions on placed orders join here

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

    // projects (removing photos joins with the order photo actions)
    createProject,
    updateProject,
    removeProject,
    projectImageAdd,
    projectResourceAdd,
    projectResourceRemove,
    projectQuoteRequest,

    channels,
  },
};
