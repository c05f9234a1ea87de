// The screen index: the start path's screens as they are, every other one loaded with its first
// show.
import { lazyScreen, type ScreenEntry } from '../lazyScreen';

/**
 * The imported module has the same base name as this one but sits in `projects/new`. Four entries
 * here point to it, so the first of them to load brings in the code for the other three; moving
 * one to its own path would split it off again.
 */
export const NewProjectAddressOnMapScreen: ScreenEntry = lazyScreen(
  () => import('../projects/new/newProjectScreens'),
  (module) => module.NewProjectAddressOnMapScreen,
);
export const NewProjectAddressScreen: ScreenEntry = lazyScreen(
  () => import('../projects/new/newProjectScreens'),
  (module) => module.NewProjectAddressScreen,
);
export const NewProjectCompleteScreen: ScreenEntry = lazyScreen(
  () => import('../projects/new/newProjectScreens'),
  (module) => module.NewProjectCompleteScreen,
);
/**
 * Loaded from a module of its own, separate from the shared one, as is
 * `NewProjectOrderProductScreen` below.
 */
export const NewProjectDetailsScreen: ScreenEntry = lazyScreen(
  () => import('../projects/NewProjectDetailsScreen'),
  (module) => module.NewProjectDetailsScreen,
);
export const NewProjectOrderProductScreen: ScreenEntry = lazyScreen(
  () => import('../projects/NewProjectOrderProductScreen'),
  (module) => module.NewProjectOrderProductScreen,
);
/**
 * Picks from the shared module again; the name chosen here is all that sets it apart from the
 * other three entries.
 */
export const NewProjectScreen: ScreenEntry = lazyScreen(
  () => import('../projects/new/newProjectScreens'),
  (module) => module.NewProjectScreen,
);

export type { NewProjectAddressOnMapScreenProps } from '../projects/address/NewProjectAddressOnMapScreen';
export type { NewProjectAddressScreenProps } from '../projects/new/NewProjectAddressScreen';
export type { NewProjectCompleteScreenProps } from '../projects/new/NewProjectCompleteScreen';
export type { NewProjectDetailsScreenProps } from '../projects/NewProjectDetailsScreen';
export type { NewProjectOrderProductScreenProps } from '../projects/NewProjectOrderProductScreen';
export type { NewProjectScreenProps } from '../projects/new/NewProjectScreen';
