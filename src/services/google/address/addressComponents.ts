import type { GoogleAddressComponent } from '../types';

/** The address parts the display lines and the address record are made of; "" when missing. */
export interface AddressObject {
  number: string;
  street: string;
  city: string;
  state: string;
  zip: string;
  country: string;
}

/** Reads Google's address components: the province by its short name ("ON"), the country by its long one. */
export function parseAddressComponents(
  components: readonly GoogleAddressComponent[] | null | undefined,
): AddressObject {
  const find = (type: string) => (components ?? []).find((c) => c.types?.includes(type));
  const long = (type: string) => find(type)?.long_name ?? '';
  const short = (type: string) => find(type)?.short_name ?? '';
  return {
    number: long('street_number'),
    street: long('route'),
    city: long('locality'),
    state: short('administrative_area_level_1'),
    zip: long('postal_code'),
    country: long('country'),
  };
}
