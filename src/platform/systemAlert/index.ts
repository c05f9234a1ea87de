/*
 * Offers the system alert as a platform piece built on the page's own dialog boxes, together with
 * its types.
 */
import { definePiece } from '../piece';
import { createBrowserSystemAlert } from './browserSystemAlert';
import type { SystemAlertPlatform } from './systemAlert.types';

export type {
  SystemAlertButton,
  SystemAlertPlatform,
  SystemAlertRequest,
} from './systemAlert.types';

export const systemAlert = definePiece<SystemAlertPlatform>(createBrowserSystemAlert);
