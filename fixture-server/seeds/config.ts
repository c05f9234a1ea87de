// Configuration data of the Velmora partner edition: partners, cities, fees, plants, trucks and
// settings, with the catalogue of ./catalogue.
import type { Db } from '../state';
import { fileAddress } from '../pictures/address';
import {
  decoratePrices,
  price,
  options,
  products,
  productTypes,
  typePrices,
  typeUnits,
} from './catalogue';

/**
 * Latitude comes before longitude, and as both are plain numbers a swap would compile. The
 * province and country are fixed, so the city "Calgary" gives "Calgary, AB, Canada". The plants'
 * coordinates also matter to seededRoutes.test.ts, which expects the route of a delivering order
 * to start less than 1 km from its plant; moving a plant means moving those routes as well.
 */
const address = (
  id: string,
  mainText: string,
  city: string,
  latitude: number,
  longitude: number,
  zip: string,
) => ({
  id,
  location: { latitude, longitude },
  mainText,
  secondaryText: `${city}, AB, Canada`,
  city,
  country: 'CA',
  state: 'AB',
  zip,
});

/**
 * Both cities share this object. The addresses hold the country as the bare code "CA" instead, so
 * the two have to be kept in step by hand.
 */
const canada = { id: 'country-ca', name: 'Canada', code: 'CA', currency: 'cad' };

/**
 * The category counts are typed in and not computed: the first partner's 6 equals the length of
 * products in ./catalogue and has to follow when a product is added. The entries differ on purpose
 * in what may be null, such as a missing logo or banner, and in the paid flag. The first two ids
 * are also named by the supplier prices in seed.
 */
export const partners = [
  {
    id: 'partner-velmora',
    name: 'Velmora Materials',
    code: 'velmora',
    logo: fileAddress('velmora/logo.png'),
    largeLogo: fileAddress('velmora/logo-large.png'),
    banner: fileAddress('velmora/banner.png'),
    address: address('address-p1', '120 Quarry Road', 'Calgary', 51.0447, -114.0719, 'T2P 1J9'),
    email: 'orders@velmora.test',
    phone: '+14035550100',
    // entered without a scheme, as suppliers often do
    website: 'velmora.test/shop',
    caption: 'Concrete and aggregates since 1962',
    shortCaption: 'Concrete and aggregates',
    termsAndConditions: 'Payment is due on delivery.',
    description:
      'Ready-mix concrete, aggregates and pumping across Alberta. See the ' +
      '[price list](https://velmora.test/prices) or call [dispatch](tel:+14035550100).',
    productCategories: { count: 6 },
    paid: true,
  },
  {
    id: 'partner-tarmello',
    name: 'Tarmello',
    code: 'tarmello',
    logo: fileAddress('tarmello/logo.png'),
    largeLogo: fileAddress('tarmello/logo-large.png'),
    banner: null,
    address: address('address-p2', '8 Market Street', 'Edmonton', 53.5461, -113.4938, 'T5J 0N3'),
    email: 'support@tarmello.test',
    phone: '+17805550100',
    website: 'https://tarmello.test',
    caption: 'Building materials, delivered',
    shortCaption: 'Materials marketplace',
    termsAndConditions: 'Orders are binding once confirmed.',
    description: 'The marketplace of construction materials.',
    productCategories: { count: 3 },
    paid: false,
  },
  {
    // a second paid supplier, with a wide logo only and outside the Calgary region
    id: 'partner-ridgeline',
    name: 'Ridgeline Aggregates',
    code: 'ridgeline',
    logo: null,
    largeLogo: fileAddress('ridgeline/logo-large.png'),
    banner: null,
    address: address('address-p3', '41 Gravel Pit Road', 'Red Deer', 52.2681, -113.8112, 'T4N 1A1'),
    email: 'yard@ridgeline.test',
    phone: '+14035550190',
    website: 'ridgeline.test',
    caption: 'Crushed stone and gravel',
    shortCaption: 'Crushed stone',
    termsAndConditions: 'Loads are weighed at the yard.',
    description: 'Aggregates from central Alberta.',
    productCategories: { count: 0 },
    paid: true,
  },
];

/**
 * The coordinates equal those of the first two partners' addresses, and the zip holds only the
 * first three characters of a postal code.
 */
const cities = [
  {
    id: 'city-calgary',
    name: 'Calgary',
    country: canada,
    address: address('address-c1', 'Calgary', 'Calgary', 51.0447, -114.0719, 'T2P'),
  },
  {
    id: 'city-edmonton',
    name: 'Edmonton',
    country: canada,
    address: address('address-c2', 'Edmonton', 'Edmonton', 53.5461, -113.4938, 'T5J'),
  },
];

/**
 * The details are merged key by key over the defaults, while extra is spread over the fee as a
 * whole. The underload fee passes from 0 and to 4 and keeps null for the other bounds and the
 * multiplier. A details key inside extra would replace the merged object and drop the defaults. A
 * bound of 0 is a real value and differs from null, so test for null and not for falsiness.
 */
const fee = (
  id: string,
  name: string,
  type: string,
  code: string,
  details: Record<string, unknown> = {},
  extra: Record<string, unknown> = {},
) => ({
  id,
  name,
  type,
  code,
  mergeName: null,
  useAfterSubtotal: false,
  taxable: true,
  details: {
    from: null,
    to: null,
    multiplier: null,
    amountFrom: null,
    amountTo: null,
    quantityFrom: null,
    quantityTo: null,
    useAfterTax: false,
    ...details,
  },
  ...extra,
});

/**
 * The categories sit beside the fee and not inside it, and the boom pump entry has none. An amount
 * is given either as a price, such as 95 per load, or as a fraction in the multiplier: the volume
 * discount has a price of 0 and carries its five per cent as 0.05, starting from an amount of
 * 1000.
 */
const fees = [
  {
    // offered for the related products alone
    categories: ['product-rel'],
    fee: fee('fee-rel-volume', 'Volume discount', 'discount', 'volume', {
      amountFrom: 1000,
      multiplier: 0.05,
    }),
    price: price('price-fee-rel-volume', 0, 'onetime'),
  },
  {
    // charged per truck for every category brought by truck; a pump drives itself
    categories: ['product-rmc', 'product-agg', 'product-vol', 'product-rel', 'product-tile'],
    fee: fee('fee-delivery', 'Delivery', 'delivery', 'delivery'),
    price: price('price-fee-delivery', 95, 'load'),
  },
  {
    categories: ['product-rmc', 'product-agg', 'product-vol'],
    // charged once for loads under 4: the details' from and to bound one load
    fee: fee('fee-underload', 'Underload', 'underload', 'underload', { from: 0, to: 4 }),
    price: price('price-fee-underload', 60, 'onetime'),
  },
  {
    // heating of the concrete mixes
    categories: ['product-rmc', 'product-vol'],
    // the details' from and to are load bounds (numbers), not the season's dates
    fee: fee('fee-winter', 'Winter heating', 'seasonal', 'winter_heat'),
    price: price('price-fee-winter', 7, 'm3'),
  },
  {
    fee: fee(
      'fee-pump-boom',
      'Boom pump set-up',
      'delivery',
      'boom_pump',
      {},
      { mergeName: 'Pumping' },
    ),
    price: price('price-fee-pump', 180, 'onetime'),
  },
];

/**
 * The rate is written twice, as the fraction 0.05 in the multiplier and as 5 in the price, and
 * both have to change together. The flags useAfterSubtotal and taxable belong to the fee itself
 * and so go in the last argument; placed among the details they would leave the defaults of false
 * and true in force.
 */
const taxes = [
  {
    fee: fee(
      'tax-gst',
      'GST',
      'tax',
      'gst',
      { multiplier: 0.05 },
      { useAfterSubtotal: true, taxable: false },
    ),
    price: price('price-tax-gst', 5, 'onetime'),
  },
];

/**
 * Unlike useAfterSubtotal, useAfterTax is one of the details, so it is passed next to the
 * multiplier. The rate again appears twice, as 0.029 and as 2.9.
 */
const processingFees = [
  {
    fee: fee('fee-card', 'Card processing', 'processing', 'card', {
      multiplier: 0.029,
      useAfterTax: true,
    }),
    price: price('price-fee-card', 2.9, 'onetime'),
  },
];

// Delivery areas as encoded polylines (precision 1e5), one per plant.
const plants = [
  {
    id: 'plant-calgary-north',
    name: 'Calgary North',
    address: address('address-pl1', '4400 48 Avenue NE', 'Calgary', 51.0951, -113.9784, 'T3J 4C5'),
    deliveryRadius: 40,
    pickup: true,
    geofence: '_ogwHlqzwTo}@?_t@n}@?n}@~s@?',
  },
  {
    id: 'plant-calgary-south',
    name: 'Calgary South',
    address: address(
      'address-pl2',
      '11 Sandstone Way SE',
      'Calgary',
      50.9519,
      -114.0302,
      'T2Z 3A1',
    ),
    deliveryRadius: 35,
    pickup: false,
    geofence: 'ktrvHp|ewT~s@?o}@n}@n}@?',
  },
];

/**
 * Keyed by product id, with one entry per delivery method; where the method is null, a single
 * truck is allowed. The quantity limits hold for one truck, so mixers carry at most 20 times 10,
 * or 200 m3, in one order. The order minimum is a separate limit and can be the higher one: 4
 * related products fit the truck's range of 2 to 200 in steps of 2 but stay below the order's
 * minimum of 10. Only pumping has a secondary quantity; its two ranges follow the order of that
 * product's units, hours and then m3.
 */
const trucksConfigs: Record<string, unknown[]> = {
  'product-rel': [
    {
      quantity: { min: 2, step: 2, max: 200 },
      secondaryQuantity: null,
      count: { max: 1 },
      deliveryMethod: null,
      order: { minQuantity: 10, minAmount: 400 },
      balanceTruck: null,
    },
  ],
  'product-rmc': [
    {
      quantity: { min: 1, step: 0.5, max: 10 },
      secondaryQuantity: null,
      count: { max: 20 },
      deliveryMethod: { name: 'mixer', caption: 'Mixer truck', description: 'Chute delivery' },
      order: { minQuantity: 1, minAmount: 300 },
      balanceTruck: 3,
    },
    {
      quantity: { min: 1, step: 0.5, max: 8 },
      secondaryQuantity: null,
      count: { max: 10 },
      deliveryMethod: { name: 'boom_pump', caption: 'Boom pump', description: 'Pumped placement' },
      order: { minQuantity: 2, minAmount: 500 },
      balanceTruck: null,
    },
  ],
  'product-agg': [
    {
      quantity: { min: 5, step: 1, max: 13 },
      secondaryQuantity: null,
      count: { max: 10 },
      deliveryMethod: { name: 'tandem', caption: 'Tandem', description: 'Up to 13 tonnes a load' },
      order: { minQuantity: 5, minAmount: 0 },
      balanceTruck: null,
    },
    {
      quantity: { min: 10, step: 1, max: 18 },
      secondaryQuantity: null,
      count: { max: 10 },
      deliveryMethod: {
        name: 'triaxle',
        caption: 'Triaxle',
        description: 'Up to 18 tonnes a load',
      },
      order: { minQuantity: 10, minAmount: 0 },
      balanceTruck: null,
    },
  ],
  'product-vol': [
    {
      quantity: { min: 1, step: 0.5, max: 9 },
      secondaryQuantity: null,
      count: { max: 6 },
      deliveryMethod: {
        name: 'volumetric',
        caption: 'Volumetric mixer',
        description: 'Mixed on site',
      },
      order: { minQuantity: 1, minAmount: 0 },
      balanceTruck: null,
    },
  ],
  'product-tile': [
    {
      quantity: { min: 1, step: 1, max: 120 },
      secondaryQuantity: null,
      count: { max: 1 },
      deliveryMethod: null,
      order: { minQuantity: 2, minAmount: 150 },
      balanceTruck: null,
    },
  ],
  'product-pump': [
    {
      quantity: { min: 2, step: 1, max: 12 },
      secondaryQuantity: { min: 5, step: 1, max: 80 },
      count: { max: 1 },
      deliveryMethod: { name: 'boom_pump', caption: 'Boom pump', description: 'Pumped placement' },
      order: { minQuantity: 2, minAmount: 0 },
      balanceTruck: null,
    },
  ],
};

/**
 * The lists declared in this module and in ./catalogue are put on the db by reference. Changing a
 * partner or a price in place through the db changes the constant too, and a later seed in the
 * same process would start from the changed value.
 */
export function seed(db: Db): void {
  // Looks the type up among the ready-mix types only and fixes the unit to m3. An id of another
  // category would still find its price but leave productType undefined, without any error, since
  // the exclamation mark covers the list and not the result of find.
  const supplierPrice = (typeId: string, supplier: unknown) => ({
    productType: productTypes['product-rmc']!.find((type) => type.id === typeId),
    price: typePrices[typeId],
    units: 'm3',
    supplier,
  });
  // Object.assign replaces these keys and leaves the others on the db alone. Of the five supplier
  // prices, all for the same type at 185, two have a supplier with a partner. The client
  // configuration holds text throughout: a switch is the string "false", which is truthy until it
  // is parsed, and the hours and the contact are JSON inside a string. The unit codes have to
  // match those used by the products and prices; load and onetime are price contents without a
  // unit entry.
  Object.assign(db, {
    partners,
    cities,
    products,
    productTypes,
    typePrices,
    typeUnits,
    decoratePrices,
    options,
    fees,
    taxes,
    processingFees,
    plants,
    trucksConfigs,
    units: [
      { code: 'm3', name: 'cubic metre', plural: ['cubic metre', 'cubic metres'] },
      { code: 't', name: 'tonne', plural: ['tonne', 'tonnes'] },
      { code: 'h', name: 'hour', plural: ['hour', 'hours'] },
      { code: 'pcs', name: 'piece', plural: ['piece', 'pieces'] },
      { code: 'box', name: 'box', plural: ['box', 'boxes'] },
    ],
    quantitiesConfig: { min: 1, step: 0.5, units: ['m3'] },
    route: { distance: 14.2, duration: 1260 },
    // Per-supplier prices: entries without a supplier or without partners are never shown.
    supplierPrices: [
      supplierPrice('type-rmc-25', {
        id: 'supplier-velmora',
        name: 'Velmora Materials',
        partners: [{ id: 'partner-velmora' }],
      }),
      supplierPrice('type-rmc-25', null),
      supplierPrice('type-rmc-25', { id: 'supplier-lonely', name: 'Lonely Supply', partners: [] }),
      supplierPrice('type-rmc-25', { id: 'supplier-nopartners', name: 'Unlisted Supply' }),
      supplierPrice('type-rmc-25', {
        id: 'supplier-tarmello',
        name: 'Tarmello Supply',
        partners: [{ id: 'partner-tarmello' }],
      }),
    ],
    clientConfig: [
      { name: 'core.messages', value: 'true' },
      { name: 'core.tovani', value: 'false' },
      { name: 'order.minimumLeadHours', value: '12' },
      { name: 'support.hours', value: '["07:00","18:00"]' },
      { name: 'support.contact', value: '{"phone":"+14035550100"}' },
    ],
    permissions: {
      app: {
        order: { prices: true, autoPayWithAccount: false },
        profile: {
          card: { visible: true },
          account: { visible: true, balance: { visible: true } },
        },
      },
      web: { dashboard: true },
    },
  });
}
