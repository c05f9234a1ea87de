/*
 * Ties the link events contract to its browser maker, passed uncalled, and re-exports its types.
 */
import { definePiece } from '../piece';
import { createBrowserLinkEvents } from './browserLinkEvents';
import type { LinkEventsPlatform } from './linkEvents.types';

export type { LinkEventsPlatform, LinkSubscription } from './linkEvents.types';

export const linkEvents = definePiece<LinkEventsPlatform>(createBrowserLinkEvents);
