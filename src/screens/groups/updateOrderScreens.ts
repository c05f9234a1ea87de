// Entries stand in for screens not built yet (see pendingScreens.ts); a screen's own module
// replaces its entry and nothing else.
import { pendingLazy } from '../pendingEntries';
import { lazyScreen, type ScreenEntry } from '../lazyScreen';
import type { ScreenProps } from '../screenProps';

export const UpdateOrderAddressScreen: ScreenEntry = pendingLazy('UpdateOrderAddressScreen');
export const UpdateOrderAvailabilityScreen: ScreenEntry = pendingLazy(
  'UpdateOrderAvailabilityScreen',
);
export const UpdateOrderOptionsScreen: ScreenEntry = pendingLazy('UpdateOrderOptionsScreen');
export const UpdateOrderPricesScreen: ScreenEntry = pendingLazy('UpdateOrderPricesScreen');
export const UpdateOrderScheduleScreen: ScreenEntry = lazyScreen(
  () => import('../orders/update-schedule/UpdateOrderScheduleScreen'),
  (module) => module.UpdateOrderScheduleScreen,
);
export const UpdateOrderStrengthScreen: ScreenEntry = pendingLazy('UpdateOrderStrengthScreen');

export type UpdateOrderAddressScreenProps = ScreenProps;
export type UpdateOrderAvailabilityScreenProps = ScreenProps;
export type UpdateOrderOptionsScreenProps = ScreenProps;
export type UpdateOrderPricesScreenProps = ScreenProps;
export type { UpdateOrderScheduleScreenProps } from '../orders/update-schedule/UpdateOrderScheduleScreen';
export type UpdateOrderStrengthScreenProps = ScreenProps;
