// The configuration's delivery: when the order may be delivered, its trucks and its route.
import { fromString, type Date } from '@/core/utils/date';
import { buildIdInput } from '../builders';
import type { CallOptions } from '../client';
import { gql } from '../fragments';
import { preparatory, preparedOrder, type PreparedOrderArgs, type WithId } from './configQuery';

/**
 * Asks when the order being prepared can be delivered, by which trucks and over which route. The
 * methods build their common variables with `preparedOrder` and send them through `preparatory`.
 * Trucks and route hand back the root as it comes, the booking configuration unwraps one member,
 * and the availability is checked for gaps and has its texts turned into dates.
 */
const documents = {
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
};

/** The availability of the order's days, its times read in their own offsets. */
export interface AvailabilityTimes {
  /**
   * The server calls this list `times`; it is renamed on the way out.
   */
  availabilityTimes: Date[];
  possibleTimes: Date[];
  /**
   * The list and its entries may be null, and it is passed on without the check that the other
   * members get.
   */
  openedRules: (string | null)[] | null;
  /**
   * A zone name such as America/Edmonton, not an offset, since the offset differs between summer
   * and winter days.
   */
  timezone: string;
  deliveryWindow: number;
  timeStep: number;
}

/**
 * Converts one to one and in order, so the result has as many entries as the answer.
 */
const times = (texts: readonly (string | null)[]): Date[] => texts.map((text) => fromString(text));

export const delivery = {
  /** An answer without the times, their zone, window or step fails: none can be offered. */
  async availabilityTimes(
    args: PreparedOrderArgs & { days: readonly Date[]; pickupTime?: boolean; partner?: WithId },
    options?: CallOptions,
  ): Promise<AvailabilityTimes> {
    // Days leave as text in their own offset: midnight UTC on 14 July 2026 is sent as
    // 2026-07-14T00:00:00Z.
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
    const answer = root?.availabilityTimes;
    // The lists are tested for presence, so an empty list passes as an answer with nothing to
    // offer. The window and step are compared with null, so a zero is kept too. A null root also
    // ends here, because `answer` is then undefined.
    if (
      !answer?.times ||
      !answer.possibleTimes ||
      answer.timezone === null ||
      answer.deliveryWindow === null ||
      answer.timeStep === null
    )
      throw new TypeError('The availability answer is incomplete');
    return {
      availabilityTimes: times(answer.times),
      possibleTimes: times(answer.possibleTimes),
      openedRules: answer.openedRules,
      timezone: answer.timezone,
      deliveryWindow: answer.deliveryWindow,
      timeStep: answer.timeStep,
    };
  },

  // Its document asks for availabilityTimes without days and selects just the window and the step,
  // so no times come back.
  async bookingConfig(args: PreparedOrderArgs, options?: CallOptions) {
    const root = await preparatory(documents.bookingConfig, preparedOrder(args), options);
    // A null root becomes undefined instead of an error, unlike in `availabilityTimes`, so callers
    // must handle an absent result.
    return root ? root.availabilityTimes : undefined;
  },

  async trucksConfigs(args: PreparedOrderArgs, options?: CallOptions) {
    return preparatory(documents.trucksConfigs, preparedOrder(args), options);
  },

  async route(args: PreparedOrderArgs, options?: CallOptions) {
    return preparatory(documents.route, preparedOrder(args), options);
  },
};

/**
 * Merged into configDocuments by config.ts, which spreads it last.
 */
export const deliveryDocuments = documents;
