// Entries stand in for screens not built yet (see pendingScreens.ts); a screen's own module
// replaces its entry and nothing else.
import { pendingLazy } from '../pendingEntries';
import { lazyScreen, type ScreenEntry } from '../lazyScreen';
import type { ScreenProps } from '../screenProps';

export const NewOrderAdditionalInfoScreen: ScreenEntry = pendingLazy(
  'NewOrderAdditionalInfoScreen',
);
export const NewOrderAddressScreen: ScreenEntry = lazyScreen(
  () => import('../new-order/address/NewOrderAddressScreen'),
  (module) => module.NewOrderAddressScreen,
);
export const NewOrderAvailabilityScreen: ScreenEntry = pendingLazy('NewOrderAvailabilityScreen');
export const NewOrderCheckoutScreen: ScreenEntry = pendingLazy('NewOrderCheckoutScreen');
export const NewOrderOptionsScreen: ScreenEntry = pendingLazy('NewOrderOptionsScreen');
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
export const NewOrderSummaryScreen: ScreenEntry = lazyScreen(
  () => import('../new-order/cart/cartScreens'),
  (module) => module.NewOrderSummaryScreen,
);
export const NewOrderSupplierScreen: ScreenEntry = lazyScreen(
  () => import('../new-order/supplier/NewOrderSupplierScreen'),
  (module) => module.NewOrderSupplierScreen,
);

export interface NewOrderAdditionalInfoScreenProps extends ScreenProps {
  step: string;
}
export type NewOrderAddressScreenProps = ScreenProps;
export type NewOrderAvailabilityScreenProps = ScreenProps;
export type NewOrderCheckoutScreenProps = ScreenProps;
export type NewOrderOptionsScreenProps = ScreenProps;
export type { NewOrderPricesScreenProps } from '../new-order/supplier-prices/NewOrderPricesScreen';
export type { NewOrderScheduleScreenProps } from '../new-order/schedule/NewOrderScheduleScreen';
export type { NewOrderStrengthScreenProps } from '../new-order/strength/NewOrderStrengthScreen';
export type { NewOrderSummaryScreenProps } from '../new-order/summary/NewOrderSummaryScreen';
export type { NewOrderSupplierScreenProps } from '../new-order/supplier/NewOrderSupplierScreen';
