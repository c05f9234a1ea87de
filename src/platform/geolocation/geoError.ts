import type { GeoError, GeoErrorReason } from './geolocation.types';

export function geoError(reason: GeoErrorReason, message: string): GeoError {
  const error = new Error(message) as GeoError;
  error.name = 'GeolocationError';
  error.reason = reason;
  return error;
}
