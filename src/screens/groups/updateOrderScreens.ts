// The screen index: the start path's screens as they are, every other one loaded with its first
// show.
import { lazyScreen, type ScreenEntry } from '../lazyScreen';
import type { ScreenProps } from '../screenProps';

/**
 * The import() sits inside an arrow function, so evaluating this module requests none of the six
 * screen modules; a request starts when an entry's lazy() is called. lazyScreen keeps the
 * resulting promise, and later calls get that same promise. The second function picks the named
 * export, since import() resolves to the whole module object.
 */
export const UpdateOrderAddressScreen: ScreenEntry = lazyScreen(
  () => import('../orders/update-address/UpdateOrderAddressScreen'),
  (module) => module.UpdateOrderAddressScreen,
);
export const UpdateOrderAvailabilityScreen: ScreenEntry = lazyScreen(
  () => import('../orders/update-availability/UpdateOrderAvailabilityScreen'),
  (module) => module.UpdateOrderAvailabilityScreen,
);
export const UpdateOrderOptionsScreen: ScreenEntry = lazyScreen(
  () => import('../orders/update-options/UpdateOrderOptionsScreen'),
  (module) => module.UpdateOrderOptionsScreen,
);
export const UpdateOrderPricesScreen: ScreenEntry = lazyScreen(
  () => import('../orders/update-prices/UpdateOrderPricesScreen'),
  (module) => module.UpdateOrderPricesScreen,
);
export const UpdateOrderScheduleScreen: ScreenEntry = lazyScreen(
  () => import('../orders/update-schedule/UpdateOrderScheduleScreen'),
  (module) => module.UpdateOrderScheduleScreen,
);
export const UpdateOrderStrengthScreen: ScreenEntry = lazyScreen(
  () => import('../orders/update-strength/UpdateOrderStrengthScreen'),
  (module) => module.UpdateOrderStrengthScreen,
);

/**
 * An alias of the shared props, while the five types after it come from their screens' modules.
 * Those lines must stay export type: type exports are erased when compiled, whereas a plain export
 * would be a static import and pull the screen in with this index.
 */
export type UpdateOrderAddressScreenProps = ScreenProps;
export type { UpdateOrderAvailabilityScreenProps } from '../orders/update-availability/UpdateOrderAvailabilityScreen';
export type { UpdateOrderOptionsScreenProps } from '../orders/update-options/UpdateOrderOptionsScreen';
export type { UpdateOrderPricesScreenProps } from '../orders/update-prices/UpdateOrderPricesScreen';
export type { UpdateOrderScheduleScreenProps } from '../orders/update-schedule/UpdateOrderScheduleScreen';
export type { UpdateOrderStrengthScreenProps } from '../orders/update-strength/UpdateOrderStrengthScreen';
