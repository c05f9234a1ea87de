/*
 * Ties the keychain contract to its browser storage maker, passed uncalled, and re-exports its
 * types.
 */
import { definePiece } from '../piece';
import { createBrowserKeychain } from './browserKeychain';
import type { KeychainPlatform } from './keychain.types';

export type { KeychainItem, KeychainOptions, KeychainPlatform } from './keychain.types';

export const keychain = definePiece<KeychainPlatform>(createBrowserKeychain);
