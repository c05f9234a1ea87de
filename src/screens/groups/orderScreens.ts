// The screen index: the start path's screens as they are, every other one loaded with its first
// show.
import { lazyScreen, type ScreenEntry } from '../lazyScreen';
import type { ScreenProps } from '../screenProps';

/**
 * `accountScreens` also holds `SelectorScreen` and `SetupAccountScreen`, listed at the end of
 * these entries. The three load as one module, so showing one makes the code of the others
 * available too.
 */
export const BilldInfoScreen: ScreenEntry = lazyScreen(
  () => import('../auth/accountScreens'),
  (module) => module.BilldInfoScreen,
);
/**
 * Several entries in this index load from `new-order` instead of `orders`; the grouping here does
 * not follow the folders, so check the path before moving a screen.
 */
export const MixDesignScreen: ScreenEntry = lazyScreen(
  () => import('../new-order/mix-design/MixDesignScreen'),
  (module) => module.MixDesignScreen,
);
export const OrderCancellationScreen: ScreenEntry = lazyScreen(
  () => import('../orders/cancellation/OrderCancellationScreen'),
  (module) => module.OrderCancellationScreen,
);
export const OrderGalleryScreen: ScreenEntry = lazyScreen(
  () => import('../orders/gallery/OrderGalleryScreen'),
  (module) => module.OrderGalleryScreen,
);
export const OrderRejectedScreen: ScreenEntry = lazyScreen(
  () => import('../orders/rejected/OrderRejectedScreen'),
  (module) => module.OrderRejectedScreen,
);
export const OrderScreen: ScreenEntry = lazyScreen(
  () => import('../orders/order/OrderScreen'),
  (module) => module.OrderScreen,
);
export const OrderSetProductTypeWithFilterScreen: ScreenEntry = lazyScreen(
  () => import('../new-order/type-filters/OrderSetProductTypeWithFilterScreen'),
  (module) => module.OrderSetProductTypeWithFilterScreen,
);
/**
 * Shares `cartScreens` with `ProductTypeDetailsScreen` below and with `NewOrderSummaryScreen` in
 * `newOrderScreens.ts`. The props types of these screens come from their own files, which costs
 * nothing at run time because type exports are erased.
 */
export const OrderSetProductTypesScreen: ScreenEntry = lazyScreen(
  () => import('../new-order/cart/cartScreens'),
  (module) => module.OrderSetProductTypesScreen,
);
export const OrderSetQuantityScreen: ScreenEntry = lazyScreen(
  () => import('../new-order/quantity/OrderSetQuantityScreen'),
  (module) => module.OrderSetQuantityScreen,
);
export const OrderStatusScreen: ScreenEntry = lazyScreen(
  () => import('../orders/status/OrderStatusScreen'),
  (module) => module.OrderStatusScreen,
);
export const ProductTypeDetailsScreen: ScreenEntry = lazyScreen(
  () => import('../new-order/cart/cartScreens'),
  (module) => module.ProductTypeDetailsScreen,
);
export const SelectPickupScreen: ScreenEntry = lazyScreen(
  () => import('../new-order/select-pickup/SelectPickupScreen'),
  (module) => module.SelectPickupScreen,
);
export const SelectProjectScreen: ScreenEntry = lazyScreen(
  () => import('../new-order/select-project/SelectProjectScreen'),
  (module) => module.SelectProjectScreen,
);
/**
 * The function passed second must name an export of `accountScreens`; that module serves three
 * entries, so the path alone does not tell which screen is meant.
 */
export const SelectorScreen: ScreenEntry = lazyScreen(
  () => import('../auth/accountScreens'),
  (module) => module.SelectorScreen,
);
export const SetupAccountScreen: ScreenEntry = lazyScreen(
  () => import('../auth/accountScreens'),
  (module) => module.SetupAccountScreen,
);

/**
 * Declared here and not re-exported from the screen's module, so a prop added to the screen has to
 * be added here as well for callers to see it.
 */
export interface BilldInfoScreenProps extends ScreenProps {
  /**
   * Left out, it is undefined, which is distinct from an explicit false.
   */
  mightBeEligible?: boolean;
}
export type { MixDesignScreenProps } from '../new-order/mix-design/MixDesignScreen';
export type { OrderCancellationScreenProps } from '../orders/cancellation/OrderCancellationScreen';
export type { OrderGalleryScreenProps } from '../orders/gallery/OrderGalleryScreen';
export type { OrderRejectedScreenProps } from '../orders/rejected/OrderRejectedScreen';
export type { OrderScreenProps } from '../orders/order/OrderScreen';
export type { OrderSetProductTypeWithFilterScreenProps } from '../new-order/type-filters/OrderSetProductTypeWithFilterScreen';
export type { OrderSetProductTypesScreenProps } from '../new-order/cart/OrderSetProductTypesScreen';
export type { OrderSetQuantityScreenProps } from '../new-order/quantity/OrderSetQuantityScreen';
export type { OrderStatusScreenProps } from '../orders/status/OrderStatusScreen';
export type { ProductTypeDetailsScreenProps } from '../new-order/product-details/ProductTypeDetailsScreen';
/**
 * An alias, like the next one: the screen is opened with the shared props alone.
 */
export type SelectPickupScreenProps = ScreenProps;
export type SelectProjectScreenProps = ScreenProps;
/**
 * Also written out in this index, with an optional title on top of the shared props.
 */
export interface SelectorScreenProps extends ScreenProps {
  title?: string;
}
/**
 * The star exports below make the new-order and update-order entries reachable through this index
 * while their screens stay lazy. A name declared in this file takes precedence over the same name
 * in a star export, so a duplicate would silently hide the other one.
 */
export type SetupAccountScreenProps = ScreenProps;

export * from './newOrderScreens';
export * from './updateOrderScreens';
