// The catalogue of the Velmora partner edition: products of every industry with their types,
// modifications and prices, decorates and options.
import { fileAddress } from '../pictures/address';

/**
 * The picture path is built from the industry and not from the id, so product-rmc gets
 * products/ready_mix_concrete.png, and two products of one industry would share a picture. The
 * units end up under details, while the permissions stay at the top level.
 */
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

/**
 * The ids here are the keys that productTypes, the options' and fees' categories and trucksConfigs
 * in ./config use, as plain strings that the compiler does not compare, so a renamed id has to be
 * changed in each of those places. The options permission is true for exactly the categories that
 * the options list names. A trucks permission of false does not mean that there is no truck
 * configuration: product-rel, product-tile and product-pump each have one.
 */
export const products = [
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

/**
 * The label repeats the name unless the caller replaces it. Where a heading is needed, the result
 * is spread and label is set after it, as strength does: the name stays "25 MPa" and the label
 * becomes "Strength". Setting label before the spread would lose it.
 */
const modification = (id: string, name: string, type: string, color: string | null) => ({
  id,
  name,
  type,
  color,
  image: null,
  label: name,
  imageCaption: null,
});

/** A concrete type's strength, as its name gives it: "25 MPa". */
const strength = (id: string, name: string) => ({
  ...modification(id, name, 'list', null),
  label: 'Strength',
});

/**
 * The extra fields are spread last, so they replace the defaults: a description given there wins
 * over the "for general use" text. Because extra is an open record, a misspelt key is not reported
 * and the default silently stays. A parent is only referenced and nothing is taken over from it,
 * so a variant that needs its family's picture or specification has to state it again.
 */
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

/**
 * This type is not listed under productTypes and is reached only as the parent of the 25 and 32
 * MPa types. Both hold the same object, so a change made to it through one of them shows in the
 * other.
 */
const rmcParent = productType(
  'type-rmc-structural',
  'Structural concrete',
  'structural',
  'volume',
  {
    modifications: [modification('mod-air', 'Air entrained', 'additive', null)],
  },
);

/**
 * Only the fissured tile points to this parent. The smooth tile is in the same decorative group
 * but has no parent, so the group alone does not tell whether a type belongs to a family.
 */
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
/**
 * The three labels split the six entries into pairs: Edge 1 and 2, Size 3 and 4, Color 5 and 6.
 * The family and its variants share these objects, so an equal id means the same choice wherever
 * it appears. The family lists them in the order written here; a key made of digits would move to
 * the front, because JavaScript puts integer-like keys first.
 */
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
/**
 * The family carries all six modifications, while a variant carries one per label. Two edges, two
 * sizes and two colours would give eight combinations, but only three are seeded: square small
 * sand, square small stone and tegular large sand. A choice such as square with large therefore
 * matches no variant. The constant has to stay below panelMods, which it reads while the module
 * loads.
 */
const panelFamily = productType('type-rel-panel', 'Acoustic panel', 'panels', 'count', {
  image: fileAddress('types/panel.png'),
  descriptionImages: [fileAddress('types/panel-room.png')],
  description:
    'Mineral fibre panel for <b>suspended</b> ceilings. Sound absorbing and easy to cut.',
  specification: fileAddress('types/panel-datasheet.pdf'),
  modifications: Object.values(panelMods),
});
/**
 * The mods are keys of panelMods, so an unknown one fails to compile, but nothing checks that a
 * variant names exactly one edge, one size and one colour. The specification is repeated because
 * productType would otherwise leave it null, as it does with the variants' image. The two
 * characteristics cover both values of hasQuality.
 */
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

/**
 * Builds the parent that a pump's two rates share. It has no entry of its own in productTypes or
 * typePrices; only the rates are priced.
 */
const pumpFamily = (id: string, name: string) =>
  productType(id, name, 'boom', 'primary', { description: `${name} with operator` });
/**
 * Both rates of this pump have to receive this same constant as their parent, since the parent is
 * what ties the hourly type and the cubic metre type together.
 */
const pump38 = pumpFamily('type-pump-38', '38 m boom pump');
const pump52 = pumpFamily('type-pump-52', '52 m boom pump');
/**
 * The measure and the rate are separate arguments that must agree: primary goes with time and an
 * hourly price, secondary with quantity and a price per m3. The compiler does not check the
 * pairing, and a new rate also needs its entries in typePrices and typeUnits. For
 * type-pump-38-time the one modification gets the id mod-type-pump-38-time, the name "time" and
 * the label "Rate"; a quantity rate is labelled "Volume".
 */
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
      modifications: [strength('mod-strength-25', '25 MPa')],
    }),
    productType('type-rmc-32', '32 MPa', 'structural', 'volume', {
      parent: rmcParent,
      filter: { mix: 'structural', aggregate_size: '14', slump: '100' },
      modifications: [strength('mod-strength-32', '32 MPa')],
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
      modifications: [
        { ...modification('mod-tile-fissured', 'Fissured', 'list', null), label: 'Finish' },
        { ...modification('mod-tile-2x4', '2x4', 'list', null), label: 'Size' },
      ],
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

/**
 * The content says what the value is charged by: a unit such as m3 or t, or load or onetime for
 * some of the fees and options. The original value always equals the value, so no seeded price
 * looks reduced. A formula is wrapped in an object, and without one the field is null and not an
 * empty wrapper; its arguments are passed through as given.
 */
export const price = (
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
export const typePrices: Record<string, ReturnType<typeof price>> = {
  'type-rmc-25': price('price-rmc-25', 185, 'm3'),
  'type-rmc-32': price('price-rmc-32', 205, 'm3'),
  'type-agg-gravel': price('price-agg-gravel', 42.5, 't'),
  'type-agg-sand': price('price-agg-sand', 38, 't'),
  'type-vol-20': price(
    'price-vol-20',
    210,
    'm3',
    // a volume discount: 5% from 5 m3, 10% from 10 m3
    // the price of one cubic metre: the order's arithmetic multiplies it by the quantity
    'value * SELECT(quantity, 5, discounts)',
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
export const typeUnits: Record<string, string[]> = {
  'type-pump-38-time': ['h'],
  'type-pump-38-volume': ['m3'],
  'type-pump-52-time': ['h'],
  'type-pump-52-volume': ['m3'],
};

/**
 * The entries name no category. What limits them is the decorates permission, which product-rmc
 * alone has among the products. Both are priced per m3, the unit of that product.
 */
export const decoratePrices = [
  {
    productDecorate: {
      id: 'decorate-charcoal',
      name: 'Charcoal pigment',
      image: fileAddress('types/decorate-charcoal.png'),
      taxable: true,
    },
    price: price('price-decorate-charcoal', 18, 'm3'),
  },
  {
    productDecorate: {
      id: 'decorate-red',
      name: 'Red oxide',
      image: fileAddress('types/decorate-red.png'),
      taxable: true,
    },
    price: price('price-decorate-red', 22, 'm3'),
  },
];

/**
 * Every option is taxable and has no picture. The oneOfGroup flag is set for the hot water option
 * alone, which is also the only one in its temperature group, so the seed holds no two options
 * that compete within a group.
 */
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
/**
 * The sort order runs from 1 to 4 over the whole list and does not restart for each category, so a
 * new option should take a number that fits among all of them. The prices mix two kinds: fibre
 * mesh costs 9 for each m3, while the washout bag costs 35 once, whatever the quantity.
 */
export const options = [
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
