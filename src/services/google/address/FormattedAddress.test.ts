// @vitest-environment node
import { parseAddressComponents, type AddressObject } from './addressComponents';
import { FormattedAddress } from './FormattedAddress';

/**
 * Starts from six empty parts and spreads the given ones last, so they win. Each case then names
 * just the parts its address has, and "" stands for a missing one, as parseAddressComponents
 * returns it.
 */
const parts = (given: Partial<AddressObject>): AddressObject => ({
  number: '',
  street: '',
  city: '',
  state: '',
  zip: '',
  country: '',
  ...given,
});

describe('FormattedAddress', () => {
  // Each row holds the title, the formatted address, its parts, the plus-code flag and the two
  // expected lines. The formatted text matters in two ways: its beginning decides where the number
  // goes, and it is the fallback when no main line can be built.
  it.each<[string, string, Partial<AddressObject>, boolean, string, string]>([
    [
      'number first when the address begins with it',
      '123 King St W, Toronto, ON M5V 1J2, Canada',
      {
        number: '123',
        street: 'King St W',
        city: 'Toronto',
        state: 'ON',
        zip: 'M5V 1J2',
        country: 'Canada',
      },
      false,
      '123 King St W',
      'Toronto, ON M5V 1J2, Canada',
    ],
    [
      'number after the street otherwise',
      'Hauptstrasse 5, 10115 Berlin, Germany',
      { number: '5', street: 'Hauptstrasse', city: 'Berlin', zip: '10115', country: 'Germany' },
      false,
      'Hauptstrasse, 5',
      'Berlin, 10115, Germany',
    ],
    [
      'the street alone without a number',
      'King St W, Toronto, ON, Canada',
      { street: 'King St W', city: 'Toronto', state: 'ON', country: 'Canada' },
      false,
      'King St W',
      'Toronto, ON, Canada',
    ],
    [
      'city, state and country for a plus code',
      'JJ3Q+7P Toronto, ON, Canada',
      { city: 'Toronto', state: 'ON', country: 'Canada' },
      true,
      'Toronto, ON, Canada',
      'Toronto, ON, Canada',
    ],
    [
      'the whole address when nothing names a street',
      'Banff National Park, AB, Canada',
      { state: 'AB', country: 'Canada' },
      false,
      'Banff National Park, AB, Canada',
      '',
    ],
  ])('%s', (_case, formatted, given, isPlusCode, main, secondary) => {
    // "Hauptstrasse 5, ..." does not begin with "5", so the number follows the street after a
    // comma; "123 King St W, ..." begins with "123", so the number leads with a space.
    const lines = new FormattedAddress(formatted, parts(given), isPlusCode);
    expect([lines.main, lines.secondary]).toEqual([main, secondary]);
  });

  it('reads the short name of the province and the long name of the country', () => {
    // The second type is there because a component may carry several; the lookup needs the wanted
    // type to be among them, not to be the sole one.
    const component = (long_name: string, short_name: string, type: string) => ({
      long_name,
      short_name,
      types: [type, 'political'],
    });
    // The city comes last here on purpose to no effect: parts are found by type, not by position.
    // Ontario must come out as "ON", but Canada not as "CA".
    expect(
      parseAddressComponents([
        component('Ontario', 'ON', 'administrative_area_level_1'),
        component('Canada', 'CA', 'country'),
        component('Toronto', 'Toronto', 'locality'),
      ]),
    ).toEqual(parts({ city: 'Toronto', state: 'ON', country: 'Canada' }));
    // A missing list is read like an empty one, giving "" for every part and no error.
    expect(parseAddressComponents(undefined)).toEqual(parts({}));
  });
});
