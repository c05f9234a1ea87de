// Entries stand in for screens not built yet (see pendingScreens.ts); a screen's own module
// replaces its entry and nothing else.
import { pendingLazy } from '../pendingEntries';
import { lazyScreen, type ScreenEntry } from '../lazyScreen';
import type { ScreenProps } from '../screenProps';

export const NewProjectAddressOnMapScreen: ScreenEntry = pendingLazy(
  'NewProjectAddressOnMapScreen',
);
export const NewProjectAddressScreen: ScreenEntry = pendingLazy('NewProjectAddressScreen');
export const NewProjectCompleteScreen: ScreenEntry = pendingLazy('NewProjectCompleteScreen');
export const NewProjectDetailsScreen: ScreenEntry = lazyScreen(
  () => import('../projects/NewProjectDetailsScreen'),
  (module) => module.NewProjectDetailsScreen,
);
export const NewProjectOrderProductScreen: ScreenEntry = lazyScreen(
  () => import('../projects/NewProjectOrderProductScreen'),
  (module) => module.NewProjectOrderProductScreen,
);
export const NewProjectScreen: ScreenEntry = pendingLazy('NewProjectScreen');

export type NewProjectAddressOnMapScreenProps = ScreenProps;
export type NewProjectAddressScreenProps = ScreenProps;
export type NewProjectCompleteScreenProps = ScreenProps;
export type { NewProjectDetailsScreenProps } from '../projects/NewProjectDetailsScreen';
export type { NewProjectOrderProductScreenProps } from '../projects/NewProjectOrderProductScreen';
export type NewProjectScreenProps = ScreenProps;
