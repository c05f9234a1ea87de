import type { Address, GooglePlaceResult } from '../types';
import { parseAddressComponents } from './addressComponents';
import { FormattedAddress } from './FormattedAddress';

/** The address record of a details or geocoding result; fails when the result has no geometry. */
export function resultAddress(result: GooglePlaceResult, isPlusCode: boolean): Address {
  const { lat, lng } = result.geometry.location;
  const parts = parseAddressComponents(result.address_components);
  const lines = new FormattedAddress(result.formatted_address, parts, isPlusCode);
  return {
    id: result.place_id,
    mainText: lines.main,
    secondaryText: lines.secondary,
    location: { latitude: lat, longitude: lng },
    state: parts.state || null,
    country: parts.country || null,
    city: parts.city || null,
    zip: parts.zip || null,
  };
}
