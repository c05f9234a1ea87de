// Catalogue data of the Velmora partner edition: partners, cities, products of every industry with
// their types and prices, decorates, options, fees, plants, availability, trucks and settings.
import type { Db } from '../state';
import { fileAddress } from '../pictures/address';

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

const canada = { id: 'country-ca', name: 'Canada', code: 'CA', currency: 'cad' };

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

const product = (
  id: string,
  name: string,
  industry: string,
  units: string[],
  permissions: { decorates: boolean; options: boolean; trucks: boolean },
) => ({
  id,
  name,
  industry,
  image: fileAddress(`products/${industry}.png`),
  permissions,
  details: { units },
});

const products = [
  product('product-rmc', 'Ready-mix concrete', 'ready_mix_concrete', ['m3'], {
    decorates: true,
    options: true,
    trucks: true,
  }),
  product('product-agg', 'Aggregate and stone', 'aggregate_and_stone', ['t'], {
    decorates: false,
    options: false,
    trucks: true,
  }),
  product('product-vol', 'Volumetric concrete', 'volumetric_concrete', ['m3'], {
    decorates: false,
    options: true,
    trucks: true,
  }),
  product('product-rel', 'Related products', 'related_products', ['pcs'], {
    decorates: false,
    options: false,
    trucks: false,
  }),
  product('product-tile', 'Ceiling tiles', 'ceiling_tile', ['box'], {
    decorates: false,
    options: false,
    trucks: false,
  }),
  product('product-pump', 'Concrete pumping', 'concrete_pumping', ['h', 'm3'], {
    decorates: false,
    options: true,
    trucks: false,
  }),
];

const modification = (id: string, name: string, type: string, color: string | null) => ({
  id,
  name,
  type,
  color,
  image: null,
  label: name,
  imageCaption: null,
});

const productType = (
  id: string,
  name: string,
  group: string,
  measuredAs: string,
  extra: Record<string, unknown> = {},
) => ({
  id,
  name,
  group,
  image: null,
  description: `${name} for general use`,
  descriptionImages: [],
  specification: null,
  filter: null,
  custom: false,
  additional: null,
  taxable: true,
  measuredAs,
  modifications: [],
  parent: null,
  ...extra,
});

const rmcParent = productType(
  'type-rmc-structural',
  'Structural concrete',
  'structural',
  'volume',
  {
    modifications: [modification('mod-air', 'Air entrained', 'additive', null)],
  },
);

const tileParent = productType('type-tile-decorative', 'Decorative tiles', 'decorative', 'count', {
  modifications: [modification('mod-white', 'White', 'color', '#ffffff')],
});

// The related-products catalogue: a panel family whose variants combine an edge, a size and a
// colour, shown by its first variant until the family's combinations are asked for.
const panelModification = (
  id: string,
  label: string,
  name: string,
  extra: Record<string, unknown> = {},
) => ({
  id,
  name,
  type: 'list',
  color: null,
  image: null,
  label,
  imageCaption: null,
  ...extra,
});
const panelMods = {
  square: panelModification('1', 'Edge', 'Square'),
  tegular: panelModification('2', 'Edge', 'Tegular'),
  small: panelModification('3', 'Size', '24x24'),
  large: panelModification('4', 'Size', '24x48'),
  sand: panelModification('5', 'Color', 'Sand', {
    type: 'color',
    color: '#c2b280',
    image: fileAddress('types/panel-sand.png'),
  }),
  stone: panelModification('6', 'Color', 'Stone', {
    type: 'color',
    color: '#8a8d8f',
    image: fileAddress('types/panel-stone.png'),
  }),
};
const panelFamily = productType('type-rel-panel', 'Acoustic panel', 'panels', 'count', {
  image: fileAddress('types/panel.png'),
  descriptionImages: [fileAddress('types/panel-room.png')],
  description:
    'Mineral fibre panel for <b>suspended</b> ceilings. Sound absorbing and easy to cut.',
  specification: fileAddress('types/panel-datasheet.pdf'),
  modifications: Object.values(panelMods),
});
const panel = (id: string, name: string, mods: (keyof typeof panelMods)[]) =>
  productType(id, name, 'panels', 'count', {
    parent: panelFamily,
    modifications: mods.map((key) => panelMods[key]),
    specification: fileAddress('types/panel-datasheet.pdf'),
    additional: {
      characteristics: {
        'Fire rated': {
          hasQuality: true,
          iconUrl: fileAddress('types/fire.png'),
        },
        Washable: { hasQuality: false, iconUrl: fileAddress('types/drop.png') },
      },
    },
  });

const pumpFamily = (id: string, name: string) =>
  productType(id, name, 'boom', 'primary', { description: `${name} with operator` });
const pump38 = pumpFamily('type-pump-38', '38 m boom pump');
const pump52 = pumpFamily('type-pump-52', '52 m boom pump');
const pumpRate = (
  id: string,
  name: string,
  parent: ReturnType<typeof productType>,
  measuredAs: 'primary' | 'secondary',
  rate: 'time' | 'quantity',
) =>
  productType(id, name, 'boom', measuredAs, {
    parent,
    modifications: [
      {
        id: `mod-${id}`,
        name: rate,
        type: 'list',
        color: null,
        image: null,
        label: rate === 'time' ? 'Rate' : 'Volume',
        imageCaption: null,
      },
    ],
  });

/** Product types by product category. */
export const productTypes: Record<string, ReturnType<typeof productType>[]> = {
  'product-rmc': [
    productType('type-rmc-25', '25 MPa', 'structural', 'volume', {
      parent: rmcParent,
      // what the multi-supplier flow narrows the types by
      filter: { mix: 'structural', aggregate_size: '20', slump: '80' },
      modifications: [
        modification('mod-grey', 'Grey', 'color', '#9e9e9e'),
        modification('mod-charcoal', 'Charcoal', 'color', '#36454f'),
      ],
    }),
    productType('type-rmc-32', '32 MPa', 'structural', 'volume', {
      parent: rmcParent,
      filter: { mix: 'structural', aggregate_size: '14', slump: '100' },
    }),
  ],
  'product-agg': [
    productType('type-agg-gravel', '20 mm gravel', 'gravel', 'weight'),
    productType('type-agg-sand', 'Washed sand', 'sand', 'weight'),
  ],
  'product-vol': [productType('type-vol-20', '20 MPa mixed on site', 'structural', 'volume')],
  'product-rel': [
    productType('type-rel-rebar', 'Rebar 10M', 'steel', 'count'),
    panel('type-rel-panel-sq-small-sand', 'Acoustic panel square 24x24 sand', [
      'square',
      'small',
      'sand',
    ]),
    panel('type-rel-panel-sq-small-stone', 'Acoustic panel square 24x24 stone', [
      'square',
      'small',
      'stone',
    ]),
    panel('type-rel-panel-teg-large-sand', 'Acoustic panel tegular 24x48 sand', [
      'tegular',
      'large',
      'sand',
    ]),
  ],
  // two groups for the recommendation's match list; the decorative one stands for its parent
  'product-tile': [
    productType('type-tile-2x2', 'Acoustic tile 2x2', 'acoustic', 'count'),
    productType('type-tile-fissured', 'Fissured tile 2x4', 'decorative', 'count', {
      parent: tileParent,
    }),
    productType('type-tile-smooth', 'Smooth tile 2x4', 'decorative', 'count'),
  ],
  // a pumping service is a family of two rates: the pump's time and the amount poured
  'product-pump': [
    pumpRate('type-pump-38-time', '38 m boom pump, per hour', pump38, 'primary', 'time'),
    pumpRate('type-pump-38-volume', '38 m boom pump, per m3', pump38, 'secondary', 'quantity'),
    pumpRate('type-pump-52-time', '52 m boom pump, per hour', pump52, 'primary', 'time'),
    pumpRate('type-pump-52-volume', '52 m boom pump, per m3', pump52, 'secondary', 'quantity'),
  ],
};

const price = (
  id: string,
  value: number,
  content: string,
  formula: string | null = null,
  formulaArguments: unknown = null,
) => ({
  id,
  value,
  originalValue: value,
  content,
  exchangeRate: 1,
  formula: formula ? { value: formula } : null,
  formulaArguments,
});

/** Prices by product type. */
const typePrices: Record<string, ReturnType<typeof price>> = {
  'type-rmc-25': price('price-rmc-25', 185, 'm3'),
  'type-rmc-32': price('price-rmc-32', 205, 'm3'),
  'type-agg-gravel': price('price-agg-gravel', 42.5, 't'),
  'type-agg-sand': price('price-agg-sand', 38, 't'),
  'type-vol-20': price(
    'price-vol-20',
    210,
    'm3',
    // a volume discount: 5% from 5 m3, 10% from 10 m3
    'value * quantity * SELECT(quantity, 5, discounts)',
    { discounts: [1, 0.95, 0.9] },
  ),
  'type-rel-rebar': price('price-rel-rebar', 14.25, 'pcs'),
  'type-rel-panel-sq-small-sand': price('price-rel-panel-1', 42, 'pcs'),
  'type-rel-panel-sq-small-stone': price('price-rel-panel-2', 44, 'pcs'),
  'type-rel-panel-teg-large-sand': price('price-rel-panel-3', 61.5, 'pcs'),
  'type-tile-2x2': price('price-tile-2x2', 64, 'box'),
  'type-tile-fissured': price('price-tile-fissured', 82, 'box'),
  'type-tile-smooth': price('price-tile-smooth', 71, 'box'),
  'type-pump-38-time': price('price-pump-38-time', 250, 'h'),
  'type-pump-38-volume': price('price-pump-38-volume', 4.5, 'm3'),
  'type-pump-52-time': price('price-pump-52-time', 320, 'h'),
  'type-pump-52-volume': price('price-pump-52-volume', 5.25, 'm3'),
};

/** The units of the prices measured otherwise than their category: the pumping rates. */
const typeUnits: Record<string, string[]> = {
  'type-pump-38-time': ['h'],
  'type-pump-38-volume': ['m3'],
  'type-pump-52-time': ['h'],
  'type-pump-52-volume': ['m3'],
};

const decoratePrices = [
  {
    productDecorate: {
      id: 'decorate-charcoal',
      name: 'Charcoal pigment',
      image: null,
      taxable: true,
    },
    price: price('price-decorate-charcoal', 18, 'm3'),
  },
  {
    productDecorate: { id: 'decorate-red', name: 'Red oxide', image: null, taxable: true },
    price: price('price-decorate-red', 22, 'm3'),
  },
];

const option = (
  id: string,
  name: string,
  group: string,
  sortOrder: number,
  oneOfGroup: boolean,
) => ({
  id,
  name,
  group,
  image: null,
  sortOrder,
  oneOfGroup,
  taxable: true,
});

// Options of the concrete categories, and of pumping; an option without categories is offered
// with every category.
const concrete = ['product-rmc', 'product-vol'];
const options = [
  {
    categories: concrete,
    option: option('option-fibre', 'Fibre mesh', 'additives', 1, false),
    price: price('price-fibre', 9, 'm3'),
  },
  {
    categories: concrete,
    option: option('option-hot-water', 'Hot water', 'temperature', 2, true),
    price: price('price-hot-water', 6, 'm3'),
  },
  {
    categories: concrete,
    option: option('option-washout', 'Washout bag', 'site', 3, false),
    price: price('price-washout', 35, 'onetime'),
  },
  {
    categories: ['product-pump'],
    option: option('option-hose', 'Extra hose 30 m', 'equipment', 4, false),
    price: price('price-hose', 75, 'onetime'),
  },
];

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

export function seed(db: Db): void {
  const supplierPrice = (typeId: string, supplier: unknown) => ({
    productType: productTypes['product-rmc']!.find((type) => type.id === typeId),
    price: typePrices[typeId],
    units: ['m3'],
    supplier,
  });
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
