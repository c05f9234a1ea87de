import { definePiece } from '../piece';
import { createNavigationEngine } from './engine';
import type { NavigationEngine } from './navigation.types';

export * from './navigation.types';

/** The screen navigation engine; the facade is its only user besides the kit's events. */
export const navigation = definePiece<NavigationEngine>(createNavigationEngine);
