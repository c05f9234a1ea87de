import { Config } from '@/config/Config';
import { IMAGES, type Bitmap } from '@/resources/images/IMAGES';

export const COUNTRY_CODES = { CA: 'CA', US: 'US', AU: 'AU' } as const;

export type CountryCode = keyof typeof COUNTRY_CODES;

export interface CountryRecord {
  name: string;
  icon: Bitmap;
}

export const COUNTRIES: Record<CountryCode, CountryRecord> = {
  CA: { name: 'Canada', icon: IMAGES.FLAGS.CA },
  US: { name: 'United States', icon: IMAGES.FLAGS.US },
  AU: { name: 'Australia', icon: IMAGES.FLAGS.AU },
};

const isCountryCode = (code: unknown): code is CountryCode =>
  typeof code === 'string' && Object.prototype.hasOwnProperty.call(COUNTRIES, code);

/** The configured countries, in order; throws for a code outside the table. */
export function availableCountries(): CountryCode[] {
  return String(Config.core.availableCountries)
    .split(',')
    .map((code) => {
      if (!isCountryCode(code)) {
        throw new Error(`Unknown country code in Config.core.availableCountries: ${code}`);
      }
      return code;
    });
}

/** The configured default country; throws for a code outside the table. */
export function defaultCountryCode(): CountryCode {
  const code = Config.core.defaultCountry;
  if (!isCountryCode(code))
    throw new Error(`Unknown country code in Config.core.defaultCountry: ${code}`);
  return code;
}

/** The record of the code, or of the configured default country. */
export function countryData(code: string | null | undefined): CountryRecord {
  if (isCountryCode(code)) return COUNTRIES[code];
  return COUNTRIES[defaultCountryCode()];
}

export const counties = { COUNTRY_CODES, COUNTRIES, availableCountries, countryData };
