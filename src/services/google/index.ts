import { Config } from '@/config/Config';
import { GoogleDirections } from './directions/GoogleDirections';
import { GoogleGeocode } from './geocode/GoogleGeocode';
import { GooglePlaceSearch } from './places/GooglePlaceSearch';

export {
  Query,
  QUERY_KINDS,
  latLng,
  type QueryKind,
  type QueryRecord,
  type QueryValue,
} from './Query';
export { FormattedAddress } from './address/FormattedAddress';
export { parseAddressComponents, type AddressObject } from './address/addressComponents';
export { decodePolyline, type EncodedStep } from './directions/decodePolyline';
export type { DirectionsAnswer, RouteSummary } from './directions/GoogleDirections';
export type { Address, Position } from './types';
export { GoogleDirections, GoogleGeocode, GooglePlaceSearch };

// One client of each service for the whole run, with the key the build was given.
const apiKey = String(Config.google.apiKey ?? '');

/** The Google web services: place search, reverse geocoding and driving directions. */
export const google = {
  places: new GooglePlaceSearch(apiKey),
  geocode: new GoogleGeocode(apiKey),
  directions: new GoogleDirections(apiKey),
};
