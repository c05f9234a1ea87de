// The configuration's catalogue: the products, cities, units, payment methods, plants and
// partners that an order may be prepared with.
import {
  buildAddressInput,
  buildIdInput,
  buildRegionInput,
  buildRequiredIdInput,
  type RegionInput,
} from '../builders';
import { query, type CallOptions } from '../client';
import { gql } from '../fragments';
import { answered, preparatory, withPossibles, type AddressArg, type WithId } from './configQuery';

/**
 * Asks the server what an order can be made from and where: products, cities, units, plants,
 * partners and payment methods, and the member's permissions. Each method turns its arguments into
 * GraphQL inputs with the builders and passes them with its document to `preparatory`. Units and
 * permissions go through `query` and `answered` instead, because their data does not lie under
 * orderPreparatoryConfig. Required inputs are checked while the variables are built, so a missing
 * one rejects the call before a request is made.
 */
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
};

export interface PlantsArgs {
  product: WithId;
  /**
   * May be null or undefined in the type so that callers can pass what they have; `requiredRegion`
   * then rejects the empty case.
   */
  region: RegionInput | null | undefined;
  order?: WithId;
  partner?: WithId;
  /**
   * Sent as given; when it is undefined the request names no pickup.
   */
  pickup?: boolean;
}

/** The region a plants query must name. */
function requiredRegion(region: RegionInput | null | undefined): RegionInput {
  // The documents declare $region as non-null, so an empty region is stopped here with a readable
  // message instead of being sent.
  const input = buildRegionInput(region);
  if (!input) throw new Error('The region is required');
  return input;
}

/**
 * Shared by both plants queries, whose documents declare the same six variables. The product is
 * checked before the region, so a call lacking both reports the product. The throw reaches the
 * caller as a rejection because the calling methods are async.
 */
function plantsVariables({ product, region, order, partner, pickup }: PlantsArgs) {
  return {
    product: buildRequiredIdInput(product, 'The product'),
    region: requiredRegion(region),
    order: buildIdInput(order),
    partner: buildIdInput(partner),
    withPossibles: withPossibles(),
    pickup,
  };
}

/**
 * Spread into `config` together with the other topics, where a later member of the same name would
 * replace an earlier one. Method names must therefore stay distinct across the topics. No method
 * uses `this`, so they work from the merged object.
 */
export const catalogue = {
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

  // Differs from `products` in that it sends neither a region nor withPossibles, so the list is
  // asked for without either limit.
  async common({ partner }: { partner?: WithId } = {}, options?: CallOptions) {
    return preparatory(documents.common, { partner: buildIdInput(partner) }, options);
  },

  // Has no default argument, unlike `products`, because the location is read at once.
  async cities(
    {
      partner,
      location,
      radius,
    }: { partner?: WithId; location: { latitude: number; longitude: number }; radius?: number },
    options?: CallOptions,
  ) {
    // Copies the two coordinates by name, so other members of the location are not sent. For
    // example, latitude 51.04, longitude -114.07 and radius 50 become one flat region.
    const region = { latitude: location.latitude, longitude: location.longitude, radius };
    return preparatory(
      documents.cities,
      { partner: buildIdInput(partner), withPossibles: withPossibles(), region },
      options,
    );
  },

  // The first argument is ignored; it keeps the order of arguments and then options that the other
  // methods have.
  async units(_args: object = {}, options?: CallOptions) {
    const data = await query(documents.units, {}, options);
    return answered(data, 'OrderPreparatoryConfig').config;
  },

  /** The member's permissions in the app; an answer without them fails. */
  async permissions(_args: object = {}, options?: CallOptions) {
    const { me } = answered(await query(documents.permissions, {}, options), 'Permissions');
    // A null `me` gives undefined here and so falls into the same failure as missing permissions.
    const permissions = me?.permissions;
    if (permissions === null || permissions === undefined)
      throw new TypeError('Permissions: the answer carries no permissions');
    // the permissions are a JSON value; the app's own are under `app`
    return typeof permissions === 'object' && 'app' in permissions ? permissions.app : undefined;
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

  // Takes the address as well as the product because the document declares both as required.
  async partners(
    { product, address }: { product: WithId; address: AddressArg },
    options?: CallOptions,
  ) {
    return preparatory(
      documents.partners,
      {
        product: buildRequiredIdInput(product, 'The product'),
        address: buildAddressInput(address),
      },
      options,
    );
  },
};

/**
 * Exported under a distinct name so that config.ts can merge it with the documents of the other
 * topics.
 */
export const catalogueDocuments = documents;
