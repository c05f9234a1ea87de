// Entries stand in for screens not built yet (see pendingScreens.ts); a screen's own module
// replaces its entry and nothing else.
import { pendingLazy } from '../pendingEntries';
import { lazyScreen, type ScreenEntry } from '../lazyScreen';
import type { ScreenProps } from '../screenProps';

export const BilldInfoScreen: ScreenEntry = pendingLazy('BilldInfoScreen');
export const MixDesignScreen: ScreenEntry = pendingLazy('MixDesignScreen');
export const OrderCancellationScreen: ScreenEntry = pendingLazy('OrderCancellationScreen');
export const OrderGalleryScreen: ScreenEntry = pendingLazy('OrderGalleryScreen');
export const OrderRejectedScreen: ScreenEntry = pendingLazy('OrderRejectedScreen');
export const OrderScreen: ScreenEntry = pendingLazy('OrderScreen');
export const OrderSetProductTypeWithFilterScreen: ScreenEntry = pendingLazy(
  'OrderSetProductTypeWithFilterScreen',
);
export const OrderSetProductTypesScreen: ScreenEntry = pendingLazy('OrderSetProductTypesScreen');
export const OrderSetQuantityScreen: ScreenEntry = lazyScreen(
  () => import('../new-order/quantity/OrderSetQuantityScreen'),
  (module) => module.OrderSetQuantityScreen,
);
export const OrderStatusScreen: ScreenEntry = pendingLazy('OrderStatusScreen');
export const ProductTypeDetailsScreen: ScreenEntry = pendingLazy('ProductTypeDetailsScreen');
export const SelectPickupScreen: ScreenEntry = pendingLazy('SelectPickupScreen');
export const SelectProjectScreen: ScreenEntry = pendingLazy('SelectProjectScreen');
export const SelectorScreen: ScreenEntry = pendingLazy('SelectorScreen');
export const SetupAccountScreen: ScreenEntry = pendingLazy('SetupAccountScreen');

export interface BilldInfoScreenProps extends ScreenProps {
  mightBeEligible?: boolean;
}
export type MixDesignScreenProps = ScreenProps;
export type OrderCancellationScreenProps = ScreenProps;
export type OrderGalleryScreenProps = ScreenProps;
export type OrderRejectedScreenProps = ScreenProps;
export interface OrderScreenProps extends ScreenProps {
  order?: unknown;
  gotoChat?: (...args: never[]) => unknown;
}
export interface OrderSetProductTypeWithFilterScreenProps extends ScreenProps {
  updateMode?: boolean;
}
export interface OrderSetProductTypesScreenProps extends ScreenProps {
  updateMode?: boolean;
}
export type { OrderSetQuantityScreenProps } from '../new-order/quantity/OrderSetQuantityScreen';
export type OrderStatusScreenProps = ScreenProps;
export type ProductTypeDetailsScreenProps = ScreenProps;
export type SelectPickupScreenProps = ScreenProps;
export type SelectProjectScreenProps = ScreenProps;
export interface SelectorScreenProps extends ScreenProps {
  title?: string;
}
export type SetupAccountScreenProps = ScreenProps;

export * from './newOrderScreens';
export * from './updateOrderScreens';
