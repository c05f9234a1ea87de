// @vitest-environment node
import { IMAGES } from '@/resources/images/IMAGES';
import { availableCountries, COUNTRIES, COUNTRY_CODES, countryData } from './counties';

/**
 * Vitest lifts vi.mock above the imports, so the object its factory uses has to be created by
 * vi.hoisted. Tests change this one object in place, which works because the country functions
 * read Config.core on each call.
 */
const core = vi.hoisted(() => ({ availableCountries: 'CA,US', defaultCountry: 'CA' }));
vi.mock('@/config/Config', () => ({ Config: { core } }));

describe('countries', () => {
  // The settings are shared by the tests, so each one must leave them as it found them.
  afterEach(() => {
    core.availableCountries = 'CA,US';
    core.defaultCountry = 'CA';
  });

  it('knows three countries with their flags', () => {
    expect(COUNTRY_CODES).toEqual({ CA: 'CA', US: 'US', AU: 'AU' });
    expect(COUNTRIES).toEqual({
      CA: { name: 'Canada', icon: IMAGES.FLAGS.CA },
      US: { name: 'United States', icon: IMAGES.FLAGS.US },
      AU: { name: 'Australia', icon: IMAGES.FLAGS.AU },
    });
  });

  it('lists the configured countries in order, untrimmed', () => {
    core.availableCountries = 'US,AU,CA';
    expect(availableCountries()).toEqual(['US', 'AU', 'CA']);
    // Splitting on the comma leaves " US" with its space, which is no known code; that space is
    // the second one in the message.
    core.availableCountries = 'CA, US';
    expect(() => availableCountries()).toThrow(
      'Unknown country code in Config.core.availableCountries:  US',
    );
    // "toString" exists on every plain object, so this fails only because the lookup asks for own
    // members.
    core.availableCountries = 'CA,toString';
    expect(() => availableCountries()).toThrow(
      'Unknown country code in Config.core.availableCountries: toString',
    );
  });

  it('falls back to the default country', () => {
    expect(countryData('AU')).toBe(COUNTRIES.AU);
    // An unknown code gives the default country's record instead of throwing.
    expect(countryData('FR')).toBe(COUNTRIES.CA);
    core.defaultCountry = 'US';
    expect(countryData(undefined)).toBe(COUNTRIES.US);
  });
});
