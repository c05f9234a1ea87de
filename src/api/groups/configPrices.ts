// The configuration's prices: the product types and their prices, the decorations, the
// quantities, the options, the fees, the taxes and the processing fees of the order being
// prepared.
import { isEmpty } from '@/core/utils/isEmpty';
import type { Date } from '@/core/utils/date';
import {
  buildAddressInput,
  buildIdInput,
  buildProductPricesInput,
  buildRequiredIdInput,
  type ChosenProductPrice,
} from '../builders';
import type { CallOptions } from '../client';
import { gql, type ResultOf } from '../fragments';
import {
  deliveryTimeText,
  preparatory,
  preparedOrder,
  type AddressArg,
  type PreparedOrderArgs,
  type WithId,
} from './configQuery';

/**
 * Asks the server what the order being prepared costs: product types with their prices,
 * decorations, quantities, options, fees, taxes and processing fees. Each method builds its
 * variables and sends them with its document through `preparatory`. Fees, taxes and processing
 * fees share `feeVariables`, so a change there reaches all three requests. Most methods return the
 * root untouched; the prices by supplier are instead filtered and reshaped into a plain list.
 * Required ids are checked while the variables are built, before a request is made.
 */
const documents = {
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

/**
 * Serves three methods. Taxes and processing fees take it without deliveryMethod, which their
 * documents do not declare.
 */
export interface FeesArgs extends PreparedOrderArgs {
  currency?: string;
  /**
   * Travels as text with its own offset, for example 2026-07-14T09:30:00-06:00. When it is left
   * out, the request carries no deliveryTime at all.
   */
  deliveryTime?: Date | null;
  /**
   * Callers may pass the whole method record; its name is the part that is sent.
   */
  deliveryMethod?: { name?: string } | null;
  plant?: WithId;
  project?: WithId;
  pickup?: boolean;
}

/**
 * Holds what the three fee documents have in common. The delivery method is left out on purpose of
 * the documents: Fees alone declares it, and `fees` adds it itself.
 */
const feeVariables = (args: FeesArgs) => ({
  ...preparedOrder(args),
  currency: args.currency,
  deliveryTime: deliveryTimeText(args.deliveryTime),
  plant: buildIdInput(args.plant),
  pickup: args.pickup,
  project: buildIdInput(args.project),
});

/**
 * A wide set of optional members around two required ones, the product and the address. An
 * optional member that is absent stays out of the request, except keepPlant, which is sent as
 * false.
 */
export interface ProductTypePricesArgs {
  product: WithId;
  /**
   * Null, undefined and an empty list mean the same: no prices are sent.
   */
  productPrices?: readonly ChosenProductPrice[] | null;
  address: AddressArg;
  /**
   * Typed unknown because any value is accepted, but nothing except the boolean true counts as
   * yes.
   */
  keepPlant?: unknown;
  currency?: string;
  order?: WithId;
  partner?: WithId;
  plant?: WithId;
  project?: WithId;
  pickup?: boolean;
  withCombinations?: boolean;
  /**
   * Narrows the answer to one product type. It is an argument of the productTypes field and not a
   * part of the order input.
   */
  productType?: WithId;
}

/**
 * One entry of the supplier price list, derived from the document's result by taking null off the
 * root, the list and the entry in turn. It follows the document, so dropping a selected field
 * there shows up as a type error where that field is used.
 */
type SupplierEntry = NonNullable<
  NonNullable<
    NonNullable<
      ResultOf<typeof documents.productTypePricesBySuppliers>['orderPreparatoryConfig']
    >['productTypes']
  >[number]
>;

/** A supplier's price for a product type: the type price and the supplier giving it. */
export interface SupplierPrice {
  /**
   * The entry without its supplier, which is held beside it.
   */
  productTypePrice: Pick<SupplierEntry, 'productType' | 'price' | 'units'>;
  /**
   * Never null here, because entries without a supplier are dropped before this record is built.
   */
  supplier: NonNullable<SupplierEntry['supplier']>;
}

/** A supplier with partners to order through; the others' prices cannot be ordered. */
const withPartners = (
  entry: SupplierEntry | null,
): entry is SupplierEntry & { supplier: SupplierPrice['supplier'] } =>
  Array.isArray(entry?.supplier?.partners) && entry.supplier.partners.length > 0;

/**
 * Merged into `config` by spreading, after the catalogue and before the delivery, so a name used
 * in either of them would collide with one used here.
 */
export const prices = {
  // Lists the types available for a product at an address, without prices; `productTypePrices` is
  // the query that adds them.
  async productTypes(
    { address, product }: { address: AddressArg; product: WithId },
    options?: CallOptions,
  ) {
    return preparatory(
      documents.productTypes,
      {
        product: buildRequiredIdInput(product, 'The product'),
        address: buildAddressInput(address),
      },
      options,
    );
  },

  async productTypePrices(args: ProductTypePricesArgs, options?: CallOptions) {
    // An empty price list is turned into undefined so that the variable disappears from the
    // request instead of arriving as an empty list. The strict comparison of keepPlant makes
    // 'yes', 1 and undefined all go out as false.
    return preparatory(
      documents.productTypePrices,
      {
        order: buildIdInput(args.order),
        product: buildRequiredIdInput(args.product, 'The product'),
        address: buildAddressInput(args.address),
        productPrices:
          !args.productPrices || isEmpty(args.productPrices)
            ? undefined
            : buildProductPricesInput(args.productPrices),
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

  // Asks for one product type with the perSupplier flag set in the document, so the answer may
  // hold several entries for the same type, told apart by their supplier.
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
        productType: buildRequiredIdInput(productType, 'The product type'),
        address: buildAddressInput(address),
        product: buildRequiredIdInput(product, 'The product'),
      },
      options,
    );
    // A null root or a null list is a failure, so callers do not mistake it for a product nobody
    // sells. An empty list is a valid answer and gives an empty array.
    if (!root?.productTypes) throw new TypeError('The answer carries no supplier prices');
    // The filter has to come before the map: it removes null entries and those whose supplier is
    // absent, which the destructuring and the result type rely on. Entries that remain keep the
    // server's order, and two entries of one supplier would both stay.
    return root.productTypes
      .filter(withPartners)
      .map(({ productType: type, price, units, supplier }) => ({
        productTypePrice: { productType: type, price, units },
        supplier,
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
      /**
       * Just the id of its price is used, so a pair of type-rmc-25 and price-rmc-25 is sent as
       * price-rmc-25 alone.
       */
      productTypePrice: { price?: WithId };
      address: AddressArg;
      currency?: string;
    },
    options?: CallOptions,
  ) {
    // The type already requires this argument; the check gives untyped callers a clear message
    // instead of a failure on reading `price`. A record without a price is let through, as the
    // document allows the variable to be absent.
    if (!productTypePrice) throw new TypeError('productDecoratePrices needs a productTypePrice');
    return preparatory(
      documents.productDecoratePrices,
      {
        product: buildRequiredIdInput(product, 'The product'),
        address: buildAddressInput(address),
        productTypePrice: buildIdInput(productTypePrice.price),
        currency,
      },
      options,
    );
  },

  // Asks for the smallest quantity and the step of a product type, for example a minimum of 1 and
  // a step of 0.5 in m3.
  async quantitiesConfigs(
    {
      product,
      productType,
      productTypePrice,
      address,
    }: {
      product: WithId;
      productType: WithId;
      /**
       * Optional: the product type alone is enough for the document, and a chosen price refines
       * the question.
       */
      productTypePrice?: ChosenProductPrice['productTypePrice'];
      address: AddressArg;
    },
    options?: CallOptions,
  ) {
    // The single price is wrapped in a list because the document takes productPrices. It goes
    // without a quantity, since the quantity is what is being asked about: price-rmc-25 becomes
    // one entry holding just its typePrice id.
    return preparatory(
      documents.quantitiesConfigs,
      {
        product: buildRequiredIdInput(product, 'The product'),
        productPrices: productTypePrice
          ? buildProductPricesInput([{ productTypePrice }])
          : undefined,
        productType: buildRequiredIdInput(productType, 'The product type'),
        address: buildAddressInput(address),
      },
      options,
    );
  },

  // The project is part of the order input here, while the currency is an argument of the options
  // field itself.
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
    // The fallback turns a null name into undefined, so the variable is left out and not sent as
    // null. A method named boom_pump goes out as that plain text.
    return preparatory(
      documents.fees,
      { ...feeVariables(args), deliveryMethod: args.deliveryMethod?.name ?? undefined },
      options,
    );
  },

  // Sends the same variables as `fees` apart from the delivery method, so a method chosen by the
  // customer has no influence on this request.
  async taxes(args: Omit<FeesArgs, 'deliveryMethod'>, options?: CallOptions) {
    return preparatory(documents.taxes, feeVariables(args), options);
  },

  // Takes the same input as `taxes` but has its own operation name, ProcessingFees, which keeps
  // the two requests apart where requests are told by name.
  async processingFees(args: Omit<FeesArgs, 'deliveryMethod'>, options?: CallOptions) {
    return preparatory(documents.processingFees, feeVariables(args), options);
  },
};

/**
 * Merged into configDocuments by config.ts; its keys match the method names, so a renamed method
 * needs its document renamed with it.
 */
export const pricesDocuments = documents;
