// Order-preparation configuration: what may be ordered, where, at what price and when.
import { Config } from '@/config/Config';
import { fromString, type Date } from '@/core/utils/date';
import { isEmpty } from '@/core/utils/isEmpty';
import {
  buildAddressInput,
  buildIdInput,
  buildProductPricesInput,
  buildRegionInput,
  type ChosenProductPrice,
  type RegionInput,
} from '../builders';
import { query, type CallOptions } from '../client';
import { gql } from '../fragments';
import { clientConfig, clientConfigDocument } from './clientConfig';

type Rec = Record<string, unknown>;
type WithId = { id?: unknown } | null | undefined;
type AddressArg = Parameters<typeof buildAddressInput>[0];

interface ConfigData {
  orderPreparatoryConfig: Rec | null;
}

const withPossibles = (): boolean => Boolean(Config.core.tovani);

const deliveryTimeText = (time: Date | null | undefined): string | undefined =>
  time ? time.format() : undefined;

const documents = {
  products: gql(`
    query OrderPreparatoryConfig($region: RegionInput, $partner: IdInput, $withPossibles: Boolean) {
      orderPreparatoryConfig(partner: $partner, input: {}) {
        products(region: $region, withPossibles: $withPossibles) {
          ...product
        }
      }
    }
  `),
  common: gql(`
    query OrderPreparatoryConfig($partner: IdInput) {
      orderPreparatoryConfig(partner: $partner, input: {}) {
        products {
          ...product
        }
      }
    }
  `),
  cities: gql(`
    query OrderPreparatoryConfig($partner: IdInput, $withPossibles: Boolean, $region: RegionInput) {
      orderPreparatoryConfig(partner: $partner, input: {}) {
        cities(region: $region, withPossibles: $withPossibles) {
          ...city
        }
      }
    }
  `),
  units: gql(`
    query OrderPreparatoryConfig {
      config {
        units {
          code
          name
          plural
        }
      }
    }
  `),
  clientConfig: clientConfigDocument,
  permissions: gql(`
    query Permissions {
      me {
        permissions
      }
    }
  `),
  paymentMethods: gql(`
    query PaymentMethods($partner: IdInput, $projectType: String, $provider: [String!]) {
      orderPreparatoryConfig(partner: $partner) {
        paymentMethods(projectType: $projectType, provider: $provider) {
          ...paymentMethod
        }
      }
    }
  `),
  plants: gql(`
    query Config(
      $product: IdInput!
      $region: RegionInput!
      $order: IdInput
      $partner: IdInput
      $withPossibles: Boolean
      $pickup: Boolean
    ) {
      orderPreparatoryConfig(order: $order, partner: $partner, input: { category: $product }) {
        plants(region: $region, withPossibles: $withPossibles, pickup: $pickup) {
          ...plant
        }
      }
    }
  `),
  plantsGeofence: gql(`
    query PlantsGeofence(
      $product: IdInput!
      $region: RegionInput!
      $order: IdInput
      $partner: IdInput
      $withPossibles: Boolean
      $pickup: Boolean
    ) {
      orderPreparatoryConfig(order: $order, partner: $partner, input: { category: $product }) {
        plantsGeofence(pickup: $pickup, region: $region, withPossibles: $withPossibles)
      }
    }
  `),
  partners: gql(`
    query OrderPreparatoryConfig($product: IdInput!, $address: AddressInput!) {
      orderPreparatoryConfig(input: { category: $product, address: $address }) {
        partners {
          ...partner
        }
      }
    }
  `),
  productTypes: gql(`
    query OrderPreparatoryConfig($product: IdInput!, $address: AddressInput!) {
      orderPreparatoryConfig(input: { category: $product, address: $address }) {
        availableProductTypes {
          id
          name
          group
          filter
        }
      }
    }
  `),
  productTypePrices: gql(`
    query OrderPreparatoryConfig(
      $order: IdInput
      $product: IdInput!
      $address: AddressInput!
      $productPrices: [ProductPriceInput!]
      $productType: IdInput
      $currency: String
      $keepPlant: Boolean
      $partner: IdInput
      $plant: IdInput
      $project: IdInput
      $pickup: Boolean
      $withCombinations: Boolean
    ) {
      orderPreparatoryConfig(
        order: $order
        partner: $partner
        input: {
          category: $product
          address: $address
          productPrices: $productPrices
          plant: $plant
          project: $project
          pickup: $pickup
        }
      ) {
        productTypes(
          currency: $currency
          keepPlant: $keepPlant
          withCombinations: $withCombinations
          productType: $productType
        ) {
          ...productTypePrice
          productType {
            ...productType
            modifications {
              ...productTypeModification
            }
            parent {
              ...productType
              modifications {
                ...productTypeModification
              }
            }
          }
        }
      }
    }
  `),
  productTypePricesBySuppliers: gql(`
    query OrderPreparatoryConfig(
      $productType: IdInput!
      $address: AddressInput!
      $product: IdInput!
    ) {
      orderPreparatoryConfig(input: { category: $product, address: $address }) {
        productTypes(productType: $productType, perSupplier: true) {
          productType {
            id
            description
            descriptionImages
            group
            image
            name
            specification
            taxable
          }
          supplier {
            id
            name
            partners {
              id
            }
          }
          price {
            id
            value
            originalValue
            content
            exchangeRate
            formula {
              value
            }
            formulaArguments
          }
          units
        }
      }
    }
  `),
  productDecoratePrices: gql(`
    query Config(
      $product: IdInput!
      $address: AddressInput!
      $productTypePrice: IdInput
      $currency: String
    ) {
      orderPreparatoryConfig(input: { category: $product, address: $address }) {
        productDecorates(productTypePrice: $productTypePrice, currency: $currency) {
          ...productDecoratePrice
        }
      }
    }
  `),
  quantitiesConfigs: gql(`
    query OrderPreparatoryConfig(
      $product: IdInput!
      $productPrices: [ProductPriceInput!]
      $productType: IdInput!
      $address: AddressInput!
    ) {
      orderPreparatoryConfig(
        input: { category: $product, address: $address, productPrices: $productPrices }
      ) {
        quantitiesConfig(productType: $productType) {
          min
          step
          units
        }
      }
    }
  `),
  availabilityTimes: gql(`
    query OrderPreparatoryConfig(
      $product: IdInput!
      $productPrices: [ProductPriceInput!]
      $address: AddressInput!
      $days: [String!]!
      $order: IdInput
      $pickupTime: Boolean
      $partner: IdInput
    ) {
      orderPreparatoryConfig(
        order: $order
        partner: $partner
        input: { category: $product, address: $address, productPrices: $productPrices }
      ) {
        availabilityTimes(days: $days, pickupTime: $pickupTime) {
          times
          openedRules
          timezone
          deliveryWindow
          timeStep
          possibleTimes
        }
      }
    }
  `),
  bookingConfig: gql(`
    query OrderPreparatoryConfig(
      $product: IdInput!
      $productPrices: [ProductPriceInput!]
      $address: AddressInput!
      $order: IdInput
    ) {
      orderPreparatoryConfig(
        order: $order
        input: { category: $product, address: $address, productPrices: $productPrices }
      ) {
        availabilityTimes {
          deliveryWindow
          timeStep
        }
      }
    }
  `),
  trucksConfigs: gql(`
    query OrderPreparatoryConfig(
      $product: IdInput!
      $productPrices: [ProductPriceInput!]
      $address: AddressInput!
      $order: IdInput
    ) {
      orderPreparatoryConfig(
        order: $order
        input: { category: $product, address: $address, productPrices: $productPrices }
      ) {
        trucksConfigs {
          ...trucksConfig
        }
      }
    }
  `),
  route: gql(`
    query OrderPreparatoryConfig(
      $product: IdInput!
      $productPrices: [ProductPriceInput!]
      $address: AddressInput!
      $order: IdInput
    ) {
      orderPreparatoryConfig(
        order: $order
        input: { category: $product, address: $address, productPrices: $productPrices }
      ) {
        route {
          distance
          duration
        }
      }
    }
  `),
  options: gql(`
    query OrderPreparatoryConfig(
      $product: IdInput!
      $productPrices: [ProductPriceInput!]
      $address: AddressInput!
      $currency: String
      $order: IdInput
      $project: IdInput
    ) {
      orderPreparatoryConfig(
        order: $order
        input: {
          category: $product
          address: $address
          productPrices: $productPrices
          project: $project
        }
      ) {
        options(currency: $currency) {
          option {
            ...option
          }
          price {
            ...price
          }
        }
      }
    }
  `),
  fees: gql(`
    query Fees(
      $product: IdInput!
      $productPrices: [ProductPriceInput!]
      $address: AddressInput!
      $currency: String
      $deliveryTime: String
      $order: IdInput
      $deliveryMethod: String
      $plant: IdInput
      $pickup: Boolean
      $project: IdInput
    ) {
      orderPreparatoryConfig(
        order: $order
        input: {
          category: $product
          address: $address
          productPrices: $productPrices
          deliveryTime: $deliveryTime
          plant: $plant
          pickup: $pickup
          project: $project
        }
      ) {
        fees(currency: $currency, deliveryMethod: $deliveryMethod) {
          fee {
            ...fee
          }
          price {
            ...price
          }
        }
      }
    }
  `),
  taxes: gql(`
    query Taxes(
      $product: IdInput!
      $productPrices: [ProductPriceInput!]
      $address: AddressInput!
      $currency: String
      $deliveryTime: String
      $order: IdInput
      $plant: IdInput
      $pickup: Boolean
      $project: IdInput
    ) {
      orderPreparatoryConfig(
        order: $order
        input: {
          category: $product
          address: $address
          productPrices: $productPrices
          deliveryTime: $deliveryTime
          plant: $plant
          pickup: $pickup
          project: $project
        }
      ) {
        taxes(currency: $currency) {
          fee {
            ...fee
          }
          price {
            ...price
          }
        }
      }
    }
  `),
  processingFees: gql(`
    query ProcessingFees(
      $product: IdInput!
      $productPrices: [ProductPriceInput!]
      $address: AddressInput!
      $currency: String
      $deliveryTime: String
      $order: IdInput
      $plant: IdInput
      $pickup: Boolean
      $project: IdInput
    ) {
      orderPreparatoryConfig(
        order: $order
        input: {
          category: $product
          address: $address
          productPrices: $productPrices
          deliveryTime: $deliveryTime
          plant: $plant
          pickup: $pickup
          project: $project
        }
      ) {
        processingFees(currency: $currency) {
          price {
            ...price
          }
          fee {
            ...fee
          }
        }
      }
    }
  `),
};

/** The variables of the queries on the order being prepared. */
interface PreparedOrderArgs {
  product: WithId;
  productPrices: readonly ChosenProductPrice[];
  address: AddressArg;
  order?: WithId;
}

const preparedOrder = ({ product, productPrices, address, order }: PreparedOrderArgs) => ({
  product: buildIdInput(product),
  productPrices: buildProductPricesInput(productPrices),
  address: buildAddressInput(address),
  order: buildIdInput(order),
});

async function preparatory(
  document: (typeof documents)[keyof typeof documents],
  variables: Rec,
  options?: CallOptions,
): Promise<Rec | null> {
  const data = await query<ConfigData>(document, variables, options);
  return data.orderPreparatoryConfig;
}

export interface FeesArgs extends PreparedOrderArgs {
  currency?: string;
  deliveryTime?: Date | null;
  deliveryMethod?: { name?: string } | null;
  plant?: WithId;
  project?: WithId;
  pickup?: boolean;
}

const feeVariables = (args: FeesArgs) => ({
  ...preparedOrder(args),
  currency: args.currency,
  deliveryTime: deliveryTimeText(args.deliveryTime),
  plant: buildIdInput(args.plant),
  pickup: args.pickup,
  project: buildIdInput(args.project),
});

export const config = {
  async products(
    { region, partner }: { region?: RegionInput | null; partner?: WithId } = {},
    options?: CallOptions,
  ) {
    return preparatory(
      documents.products,
      {
        region: buildRegionInput(region),
        partner: buildIdInput(partner),
        withPossibles: withPossibles(),
      },
      options,
    );
  },

  async common({ partner }: { partner?: WithId } = {}, options?: CallOptions) {
    return preparatory(documents.common, { partner: buildIdInput(partner) }, options);
  },

  async cities(
    {
      partner,
      location,
      radius,
    }: { partner?: WithId; location: { latitude: number; longitude: number }; radius?: number },
    options?: CallOptions,
  ) {
    const region = { latitude: location.latitude, longitude: location.longitude, radius };
    return preparatory(
      documents.cities,
      { partner: buildIdInput(partner), withPossibles: withPossibles(), region },
      options,
    );
  },

  async units(_args: Rec = {}, options?: CallOptions) {
    const data = await query<{ config: Rec | null }>(documents.units, {}, options);
    return data.config;
  },

  clientConfig,

  async permissions(_args: Rec = {}, options?: CallOptions) {
    const data = await query<{ me: { permissions: Rec } }>(documents.permissions, {}, options);
    return data.me.permissions.app;
  },

  async paymentMethods(
    {
      partner,
      projectType,
      provider,
    }: { partner?: WithId; projectType?: string; provider?: string[] } = {},
    options?: CallOptions,
  ) {
    return preparatory(
      documents.paymentMethods,
      { partner: buildIdInput(partner), projectType, provider },
      options,
    );
  },

  async plants(args: PlantsArgs, options?: CallOptions) {
    return preparatory(documents.plants, plantsVariables(args), options);
  },

  async plantsGeofence(args: PlantsArgs, options?: CallOptions) {
    return preparatory(documents.plantsGeofence, plantsVariables(args), options);
  },

  async partners(
    { product, address }: { product: WithId; address: AddressArg },
    options?: CallOptions,
  ) {
    return preparatory(
      documents.partners,
      { product: buildIdInput(product), address: buildAddressInput(address) },
      options,
    );
  },

  async productTypes(
    { address, product }: { address: AddressArg; product: WithId },
    options?: CallOptions,
  ) {
    return preparatory(
      documents.productTypes,
      { product: buildIdInput(product), address: buildAddressInput(address) },
      options,
    );
  },

  async productTypePrices(args: ProductTypePricesArgs, options?: CallOptions) {
    return preparatory(
      documents.productTypePrices,
      {
        order: buildIdInput(args.order),
        product: buildIdInput(args.product),
        address: buildAddressInput(args.address),
        productPrices: isEmpty(args.productPrices)
          ? undefined
          : buildProductPricesInput(args.productPrices as ChosenProductPrice[]),
        productType: buildIdInput(args.productType),
        currency: args.currency,
        keepPlant: args.keepPlant === true,
        partner: buildIdInput(args.partner),
        plant: buildIdInput(args.plant),
        project: buildIdInput(args.project),
        pickup: args.pickup,
        withCombinations: args.withCombinations,
      },
      options,
    );
  },

  async productTypePricesBySuppliers(
    {
      productType,
      address,
      product,
    }: { productType: WithId; address: AddressArg; product: WithId },
    options?: CallOptions,
  ): Promise<SupplierPrice[]> {
    const root = await preparatory(
      documents.productTypePricesBySuppliers,
      {
        productType: buildIdInput(productType),
        address: buildAddressInput(address),
        product: buildIdInput(product),
      },
      options,
    );
    const entries = (root as { productTypes: SupplierEntry[] }).productTypes;
    return entries
      .filter(
        (entry) => Array.isArray(entry.supplier?.partners) && entry.supplier.partners.length > 0,
      )
      .map(({ productType: type, price, units, supplier }) => ({
        productTypePrice: { productType: type, price, units },
        supplier: supplier as NonNullable<SupplierEntry['supplier']>,
      }));
  },

  async productDecoratePrices(
    {
      product,
      productTypePrice,
      address,
      currency,
    }: {
      product: WithId;
      productTypePrice: { price?: WithId };
      address: AddressArg;
      currency?: string;
    },
    options?: CallOptions,
  ) {
    if (!productTypePrice) throw new TypeError('productDecoratePrices needs a productTypePrice');
    return preparatory(
      documents.productDecoratePrices,
      {
        product: buildIdInput(product),
        address: buildAddressInput(address),
        productTypePrice: buildIdInput(productTypePrice.price),
        currency,
      },
      options,
    );
  },

  async quantitiesConfigs(
    {
      product,
      productType,
      productTypePrice,
      address,
    }: {
      product: WithId;
      productType: WithId;
      productTypePrice?: ChosenProductPrice['productTypePrice'];
      address: AddressArg;
    },
    options?: CallOptions,
  ) {
    return preparatory(
      documents.quantitiesConfigs,
      {
        product: buildIdInput(product),
        productPrices: productTypePrice
          ? buildProductPricesInput([{ productTypePrice }])
          : undefined,
        productType: buildIdInput(productType),
        address: buildAddressInput(address),
      },
      options,
    );
  },

  async availabilityTimes(
    args: PreparedOrderArgs & { days: readonly Date[]; pickupTime?: boolean; partner?: WithId },
    options?: CallOptions,
  ): Promise<AvailabilityTimes> {
    const root = await preparatory(
      documents.availabilityTimes,
      {
        ...preparedOrder(args),
        days: args.days.map((day) => day.format()),
        pickupTime: args.pickupTime,
        partner: buildIdInput(args.partner),
      },
      options,
    );
    const times = (root as { availabilityTimes: ServerAvailabilityTimes }).availabilityTimes;
    return {
      availabilityTimes: times.times.map((text) => fromString(text)),
      possibleTimes: times.possibleTimes.map((text) => fromString(text)),
      openedRules: times.openedRules,
      timezone: times.timezone,
      deliveryWindow: times.deliveryWindow,
      timeStep: times.timeStep,
    };
  },

  async bookingConfig(args: PreparedOrderArgs, options?: CallOptions) {
    const root = await preparatory(documents.bookingConfig, preparedOrder(args), options);
    return root
      ? (root.availabilityTimes as { deliveryWindow: number; timeStep: number } | null)
      : undefined;
  },

  async trucksConfigs(args: PreparedOrderArgs, options?: CallOptions) {
    return preparatory(documents.trucksConfigs, preparedOrder(args), options);
  },

  async route(args: PreparedOrderArgs, options?: CallOptions) {
    return preparatory(documents.route, preparedOrder(args), options);
  },

  async options(
    args: PreparedOrderArgs & { currency?: string; project?: WithId },
    options?: CallOptions,
  ) {
    return preparatory(
      documents.options,
      { ...preparedOrder(args), currency: args.currency, project: buildIdInput(args.project) },
      options,
    );
  },

  async fees(args: FeesArgs, options?: CallOptions) {
    return preparatory(
      documents.fees,
      { ...feeVariables(args), deliveryMethod: args.deliveryMethod?.name ?? undefined },
      options,
    );
  },

  async taxes(args: Omit<FeesArgs, 'deliveryMethod'>, options?: CallOptions) {
    return preparatory(documents.taxes, feeVariables(args), options);
  },

  async processingFees(args: Omit<FeesArgs, 'deliveryMethod'>, options?: CallOptions) {
    return preparatory(documents.processingFees, feeVariables(args), options);
  },
};

export interface PlantsArgs {
  product: WithId;
  region: RegionInput | null | undefined;
  order?: WithId;
  partner?: WithId;
  pickup?: boolean;
}

function plantsVariables({ product, region, order, partner, pickup }: PlantsArgs): Rec {
  return {
    product: buildIdInput(product),
    region: buildRegionInput(region),
    order: buildIdInput(order),
    partner: buildIdInput(partner),
    withPossibles: withPossibles(),
    pickup,
  };
}

export interface ProductTypePricesArgs {
  product: WithId;
  productPrices?: readonly ChosenProductPrice[] | null;
  address: AddressArg;
  keepPlant?: unknown;
  currency?: string;
  order?: WithId;
  partner?: WithId;
  plant?: WithId;
  project?: WithId;
  pickup?: boolean;
  withCombinations?: boolean;
  productType?: WithId;
}

interface SupplierEntry {
  productType: Rec;
  price: Rec;
  units: unknown;
  supplier?: { id: unknown; name: unknown; partners?: { id: unknown }[] | null } | null;
}

export interface SupplierPrice {
  productTypePrice: { productType: Rec; price: Rec; units: unknown };
  supplier: NonNullable<SupplierEntry['supplier']>;
}

interface ServerAvailabilityTimes {
  times: string[];
  possibleTimes: string[];
  openedRules: unknown;
  timezone: string;
  deliveryWindow: number;
  timeStep: number;
}

export interface AvailabilityTimes {
  availabilityTimes: Date[];
  possibleTimes: Date[];
  openedRules: unknown;
  timezone: string;
  deliveryWindow: number;
  timeStep: number;
}

/** The documents of the group, for contract checks against a schema. */
export const configDocuments = documents;
