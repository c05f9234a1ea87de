/*
 * Adds name and reason to a real Error, keeping its stack.
 */
import type { GeoError, GeoErrorReason } from './geolocation.types';

export function geoError(reason: GeoErrorReason, message: string): GeoError {
  return Object.assign(new Error(message), { name: 'GeolocationError', reason });
}
