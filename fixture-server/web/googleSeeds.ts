// Places the stand-ins of the Google web services know: around the seeded Canadian cities and
// the app's default location (Toronto, 43.653226, -79.3831843).

export interface SeededComponent {
  /**
   * The full form, such as 'Ontario' or 'Quarry Road'. A part with no shorter form, such as a
   * street number, a city or a postal code, has the same text in both names.
   */
  long_name: string;
  /**
   * A two-letter code for the province and the country ('ON', 'CA'), and an abbreviated ending for
   * some routes ('Quarry Rd', '5 Ave SW'). The seeded formatted_address texts take the province's
   * short form but the country's long one.
   */
  short_name: string;
  /**
   * Find a part by these tags, not by its position: the locality comes first in a town's list,
   * second behind a plus code and third in a street address.
   */
  types: string[];
}

/**
 * One record feeds several kinds of answer, so its texts must agree. A changed street has to be
 * changed in name, vicinity, formatted_address and address_components together, since nothing
 * derives one from another.
 */
export interface SeededPlace {
  /**
   * Unique within SEEDED_PLACES. An entry copied without a new id would make a lookup by id
   * ambiguous.
   */
  place_id: string;
  /** The prediction's and the nearby result's first line. */
  name: string;
  /** The prediction's second line. */
  secondary?: string;
  /** The nearby result's second line. */
  vicinity: string;
  /**
   * For a town this is name and secondary joined by a comma: 'Toronto' and 'ON, Canada'. A street
   * address also has the postal code after the province, which secondary leaves out.
   */
  formatted_address: string;
  /**
   * Degrees, negative to the west. Toronto and its plus code entry share one point, as do Calgary
   * and its own, so distance alone cannot tell the two apart; types can.
   */
  location: { lat: number; lng: number };
  /**
   * The kind of the place as a whole. A street address is tagged 'street_address' here, while its
   * components carry 'street_number' and 'route'.
   */
  types: string[];
  /**
   * Runs from the narrowest part to the country, with the postal code last where there is one.
   * Olympic Plaza has no number, route or postal code although its vicinity names a street, so
   * readers must cope with absent parts.
   */
  address_components: SeededComponent[];
}

/**
 * The tags after the two names are gathered into a new array at each call: part('Canada', 'CA',
 * 'country', 'political') gets types ['country', 'political'].
 */
const part = (long_name: string, short_name: string, ...types: string[]): SeededComponent => ({
  long_name,
  short_name,
  types,
});

/**
 * One object shared by every seeded place. Changing it in place through one entry would change the
 * country of the others too, so copy it before altering it; the two provinces below are shared in
 * the same way.
 */
const canada = part('Canada', 'CA', 'country', 'political');
const ontario = part('Ontario', 'ON', 'administrative_area_level_1', 'political');
const alberta = part('Alberta', 'AB', 'administrative_area_level_1', 'political');
/**
 * Makes a new object at each call, so two Toronto entries hold equal but separate locality parts.
 */
const city = (name: string) => part(name, name, 'locality', 'political');

/**
 * The Toronto entries lie exactly on the point that recorder.test.ts asks for when it expects at
 * least one result, so moving them can break that test.
 */
export const SEEDED_PLACES: SeededPlace[] = [
  {
    place_id: 'place-123-king-st-w',
    name: '123 King St W',
    secondary: 'Toronto, ON, Canada',
    vicinity: '123 King St W, Toronto',
    formatted_address: '123 King St W, Toronto, ON M5V 1J2, Canada',
    location: { lat: 43.6487, lng: -79.3849 },
    types: ['street_address'],
    address_components: [
      part('123', '123', 'street_number'),
      part('King St W', 'King St W', 'route'),
      city('Toronto'),
      ontario,
      canada,
      part('M5V 1J2', 'M5V 1J2', 'postal_code'),
    ],
  },
  {
    place_id: 'place-king-city',
    name: 'King City',
    secondary: 'ON, Canada',
    vicinity: 'King City',
    formatted_address: 'King City, ON, Canada',
    location: { lat: 43.9281, lng: -79.5278 },
    types: ['locality', 'political'],
    address_components: [city('King City'), ontario, canada],
  },
  {
    place_id: 'place-toronto',
    name: 'Toronto',
    secondary: 'ON, Canada',
    vicinity: 'Toronto',
    formatted_address: 'Toronto, ON, Canada',
    location: { lat: 43.653226, lng: -79.3831843 },
    types: ['locality', 'political'],
    address_components: [city('Toronto'), ontario, canada],
  },
  {
    place_id: 'place-plus-toronto',
    name: 'JJ3Q+7P Toronto',
    vicinity: 'Toronto',
    formatted_address: 'JJ3Q+7P Toronto, ON, Canada',
    location: { lat: 43.653226, lng: -79.3831843 },
    types: ['plus_code'],
    address_components: [part('JJ3Q+7P', 'JJ3Q+7P', 'plus_code'), city('Toronto'), ontario, canada],
  },
  {
    place_id: 'place-calgary',
    name: 'Calgary',
    secondary: 'AB, Canada',
    vicinity: 'Calgary',
    formatted_address: 'Calgary, AB, Canada',
    location: { lat: 51.0447, lng: -114.0719 },
    types: ['locality', 'political'],
    address_components: [city('Calgary'), alberta, canada],
  },
  {
    place_id: 'place-plus-calgary',
    name: '2WVH+V6 Calgary',
    vicinity: 'Calgary',
    formatted_address: '2WVH+V6 Calgary, AB, Canada',
    location: { lat: 51.0447, lng: -114.0719 },
    types: ['plus_code'],
    address_components: [part('2WVH+V6', '2WVH+V6', 'plus_code'), city('Calgary'), alberta, canada],
  },
  {
    place_id: 'place-120-quarry-road',
    name: '120 Quarry Road',
    secondary: 'Calgary, AB, Canada',
    vicinity: '120 Quarry Road, Calgary',
    formatted_address: '120 Quarry Road, Calgary, AB T2P 1J9, Canada',
    location: { lat: 51.0452, lng: -114.0711 },
    types: ['street_address'],
    address_components: [
      part('120', '120', 'street_number'),
      part('Quarry Road', 'Quarry Rd', 'route'),
      city('Calgary'),
      alberta,
      canada,
      part('T2P 1J9', 'T2P 1J9', 'postal_code'),
    ],
  },
  {
    place_id: 'place-olympic-plaza',
    name: 'Olympic Plaza',
    secondary: 'Calgary, AB, Canada',
    vicinity: '228 8 Ave SE, Calgary',
    formatted_address: 'Olympic Plaza, Calgary, AB, Canada',
    location: { lat: 51.0455, lng: -114.0638 },
    types: ['park', 'point_of_interest', 'establishment'],
    address_components: [city('Calgary'), alberta, canada],
  },
  {
    place_id: 'place-edmonton',
    name: 'Edmonton',
    secondary: 'AB, Canada',
    vicinity: 'Edmonton',
    formatted_address: 'Edmonton, AB, Canada',
    location: { lat: 53.5461, lng: -113.4938 },
    types: ['locality', 'political'],
    address_components: [city('Edmonton'), alberta, canada],
  },
  {
    place_id: 'place-300-5-ave-sw',
    name: '300 5 Ave SW',
    secondary: 'Calgary, AB, Canada',
    vicinity: '300 5 Ave SW, Calgary',
    formatted_address: '300 5 Ave SW, Calgary, AB T2P 3C4, Canada',
    location: { lat: 51.0478, lng: -114.0693 },
    types: ['street_address'],
    address_components: [
      part('300', '300', 'street_number'),
      part('5 Avenue SW', '5 Ave SW', 'route'),
      city('Calgary'),
      alberta,
      canada,
      part('T2P 3C4', 'T2P 3C4', 'postal_code'),
    ],
  },
  {
    place_id: 'place-1000-9-ave-sw',
    name: '1000 9 Ave SW',
    secondary: 'Calgary, AB, Canada',
    vicinity: '1000 9 Ave SW, Calgary',
    formatted_address: '1000 9 Ave SW, Calgary, AB T2P 2Y6, Canada',
    location: { lat: 51.0449, lng: -114.0857 },
    types: ['street_address'],
    address_components: [
      part('1000', '1000', 'street_number'),
      part('9 Avenue SW', '9 Ave SW', 'route'),
      city('Calgary'),
      alberta,
      canada,
      part('T2P 2Y6', 'T2P 2Y6', 'postal_code'),
    ],
  },
];

/** The route every Directions request gets: two legs through Calgary, as points per step. */
export const SEEDED_ROUTE = {
  legs: [
    {
      distance: 1200,
      duration: 300,
      steps: [
        [
          [51.0951, -113.9784],
          [51.08, -113.99],
        ],
        [
          [51.08, -113.99],
          [51.07, -114.01],
        ],
      ],
    },
    {
      distance: 800,
      duration: 420,
      steps: [
        [
          [51.07, -114.01],
          [51.0447, -114.0719],
        ],
      ],
    },
  ],
};

/** The IP-geolocation answer: the device seems to be in Calgary. */
export const SEEDED_IP_ANSWER = {
  ip: '203.0.113.7',
  city: 'Calgary',
  region: 'Alberta',
  country_code: 'CA',
  latitude: 51.0447,
  longitude: -114.0719,
};
