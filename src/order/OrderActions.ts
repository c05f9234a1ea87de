// The order draft's actions table, bound by screens, and by the controller as
// `screen.order` of the shell's action tables.
import { createOrderAndPay } from './checkout';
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
import {
  fetchAuAvailabilityTimes,
  fetchAuOptions,
  fetchAuQuantitiesConfigs,
  fetchAuTrucksConfigs,
  fetchProductTypePricesBySuppliers,
  prepareAuFinalProductPrices,
} from './supplierActions';

export { ActionType } from './orderDraft';

/**
 * Holds no logic of its own: it gathers functions from several modules under one object, so that
 * binding the table makes them all available together. Every entry uses shorthand, which makes the
 * function's name its key; renaming a function in its own module therefore changes the key that
 * callers use. The `Au` entries stand beside their namesakes, such as `fetchAuOptions` next to
 * `fetchOptions`, and replace nothing, so the caller has to choose which of the two to dispatch.
 */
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
  fetchAuAvailabilityTimes,
  fetchTrucksConfigs,
  fetchAuTrucksConfigs,
  fetchDistance,
  fetchFees,
  fetchProcessingFees,
  fetchTaxes,
  fetchOptions,
  fetchAuOptions,
  fetchPaymentMethods,
  validateAddress,
  validateOrderChanges,
  fetchAvailablePartners,
  fetchOrdersChanges,
  fetchAuQuantitiesConfigs,
  prepareAuFinalProductPrices,
  fetchProductTypePricesBySuppliers,
  createOrderAndPay,
};
