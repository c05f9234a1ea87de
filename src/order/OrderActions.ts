// The order draft's actions table, bound by screens and the controller as
// `ScreenActions.screen.order`.
import { fetchAvailabilityTimes } from './fetchAvailabilityTimes';
import { start } from './orderDraft';
import {
  fetchAvailablePartners,
  fetchAvailableProductTypes,
  fetchBookingConfig,
  fetchCities,
  fetchDistance,
  fetchFees,
  fetchOptions,
  fetchPaymentMethods,
  fetchPickupPlants,
  fetchPlants,
  fetchPlantsGeofence,
  fetchProcessingFees,
  fetchProductDecoratesPrices,
  fetchProductTypePrices,
  fetchProducts,
  fetchTaxes,
  fetchTrucksConfigs,
} from './orderFetchers';
import {
  fetchOrdersChanges,
  revert,
  set,
  validateAddress,
  validateOrderChanges,
} from './orderSetter';

export { ActionType } from './orderDraft';

export const Actions = {
  start,
  set,
  revert,
  fetchCities,
  fetchProducts,
  fetchPlants,
  fetchPickupPlants,
  fetchPlantsGeofence,
  fetchAvailableProductTypes,
  fetchProductTypePrices,
  fetchProductDecoratesPrices,
  fetchBookingConfig,
  fetchAvailabilityTimes,
  fetchTrucksConfigs,
  fetchDistance,
  fetchFees,
  fetchProcessingFees,
  fetchTaxes,
  fetchOptions,
  fetchPaymentMethods,
  validateAddress,
  validateOrderChanges,
  fetchAvailablePartners,
  fetchOrdersChanges,
};
