import { definePiece } from '../piece';
import { createBrowserGeolocation } from './browserGeolocation';
import type { GeolocationPlatform } from './geolocation.types';

export type {
  AuthorizationOutcome,
  GeoCoordinates,
  GeoError,
  GeoErrorReason,
  GeolocationPlatform,
  GeoPosition,
  PermissionOutcome,
  PermissionRationale,
  PositionOptions,
} from './geolocation.types';
export { geoError } from './geoError';

/** The device's location sensor and the location permission. */
export const geolocation = definePiece<GeolocationPlatform>(createBrowserGeolocation);
