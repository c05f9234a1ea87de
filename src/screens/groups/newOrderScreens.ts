// The screen index: the start path's screens as they are, every other one loaded with its first
// show.
import { lazyScreen, type ScreenEntry } from '../lazyScreen';
import type { ScreenProps } from '../screenProps';

/**
 * The import sits inside a function, so evaluating this index does not load the screen's module.
 * The second function picks the screen by name from the loaded module. The path has to stay a
 * literal for the bundler to find the module and split it off.
 */
export const NewOrderAdditionalInfoScreen: ScreenEntry = lazyScreen(
  () => import('../new-order/additional-info/NewOrderAdditionalInfoScreen'),
  (module) => module.NewOrderAdditionalInfoScreen,
);
export const NewOrderAddressScreen: ScreenEntry = lazyScreen(
  () => import('../new-order/address/NewOrderAddressScreen'),
  (module) => module.NewOrderAddressScreen,
);
export const NewOrderAvailabilityScreen: ScreenEntry = lazyScreen(
  () => import('../new-order/availability/NewOrderAvailabilityScreen'),
  (module) => module.NewOrderAvailabilityScreen,
);
export const NewOrderCheckoutScreen: ScreenEntry = lazyScreen(
  () => import('../new-order/checkout/NewOrderCheckoutScreen'),
  (module) => module.NewOrderCheckoutScreen,
);
export const NewOrderOptionsScreen: ScreenEntry = lazyScreen(
  () => import('../new-order/options/NewOrderOptionsScreen'),
  (module) => module.NewOrderOptionsScreen,
);
/**
 * The module lives in the `supplier-prices` folder, apart from the `supplier` one used further
 * down.
 */
export const NewOrderPricesScreen: ScreenEntry = lazyScreen(
  () => import('../new-order/supplier-prices/NewOrderPricesScreen'),
  (module) => module.NewOrderPricesScreen,
);
export const NewOrderScheduleScreen: ScreenEntry = lazyScreen(
  () => import('../new-order/schedule/NewOrderScheduleScreen'),
  (module) => module.NewOrderScheduleScreen,
);
export const NewOrderStrengthScreen: ScreenEntry = lazyScreen(
  () => import('../new-order/strength/NewOrderStrengthScreen'),
  (module) => module.NewOrderStrengthScreen,
);
/**
 * This screen comes out of `cartScreens`, which `orderScreens.ts` also uses for
 * `OrderSetProductTypesScreen` and `ProductTypeDetailsScreen`. A module is evaluated once, so
 * whichever of the three is loaded first brings in the code of the others. The props type below is
 * taken from the `summary` folder instead.
 */
export const NewOrderSummaryScreen: ScreenEntry = lazyScreen(
  () => import('../new-order/cart/cartScreens'),
  (module) => module.NewOrderSummaryScreen,
);
export const NewOrderSupplierScreen: ScreenEntry = lazyScreen(
  () => import('../new-order/supplier/NewOrderSupplierScreen'),
  (module) => module.NewOrderSupplierScreen,
);

export type { NewOrderAdditionalInfoScreenProps } from '../new-order/additional-info/NewOrderAdditionalInfoScreen';
/**
 * This screen adds no props to the shared ones, so an alias is enough. The neighbouring lines use
 * `export type`, which is erased when compiled; a plain value export from those modules would load
 * them together with this index and undo the lazy loading above.
 */
export type NewOrderAddressScreenProps = ScreenProps;
export type { NewOrderAvailabilityScreenProps } from '../new-order/availability/NewOrderAvailabilityScreen';
export type { NewOrderCheckoutScreenProps } from '../new-order/checkout/NewOrderCheckoutScreen';
export type { NewOrderOptionsScreenProps } from '../new-order/options/NewOrderOptionsScreen';
export type { NewOrderPricesScreenProps } from '../new-order/supplier-prices/NewOrderPricesScreen';
export type { NewOrderScheduleScreenProps } from '../new-order/schedule/NewOrderScheduleScreen';
export type { NewOrderStrengthScreenProps } from '../new-order/strength/NewOrderStrengthScreen';
export type { NewOrderSummaryScreenProps } from '../new-order/summary/NewOrderSummaryScreen';
export type { NewOrderSupplierScreenProps } from '../new-order/supplier/NewOrderSupplierScreen';
