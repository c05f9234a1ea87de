/*
 * Answers what the order form needs before an order exists, together with the general
 * configuration and the signed-in member. The orderPreparatoryConfig query does no work itself: it
 * hands its arguments on as the parent, and each field below reads category, partner or pickup
 * from there. The data comes from named collections of the fixture's db, narrowed on each request
 * and not changed here. Only the member and the payment methods ask for a session; prices go
 * through the shared pricing code.
 */
import type { FixtureContext } from '../context';
import { requireSession } from '../context';
import { availabilityFor, type BookingConfig } from '../seeds/availability';
import { typePriceOf } from '../pricing';

type Rec = Record<string, unknown>;
type IdArg = { id: string } | null | undefined;

interface PreparatoryArgs {
  order?: IdArg;
  partner?: IdArg;
  input?: { category?: IdArg; pickup?: boolean | null } | null;
}

/**
 * A collection the fixture does not hold reads as an empty list, so callers can filter and count
 * without a check.
 */
const list = <T = Rec>(context: FixtureContext, name: string): T[] =>
  (context.fixture.db[name] ?? []) as T[];

/**
 * Unlike list, this gives no default: a missing name comes back as undefined, whatever T says.
 */
const record = <T = Rec>(context: FixtureContext, name: string): T => context.fixture.db[name] as T;

/**
 * A request that names no category is treated as one for "product-rmc", in prices, options, fees
 * and truck configurations alike.
 */
const categoryOf = (parent: PreparatoryArgs): string => parent.input?.category?.id ?? 'product-rmc';

export const resolvers = {
  Query: {
    orderPreparatoryConfig: (_: unknown, args: PreparatoryArgs): PreparatoryArgs => args,
    config: (_: unknown, __: unknown, context: FixtureContext) => ({
      units: list(context, 'units'),
    }),
    clientConfig: (_: unknown, __: unknown, context: FixtureContext) => {
      const values = list(context, 'clientConfig');
      return { count: values.length, values };
    },
    // If no member matches the session, spreading undefined adds nothing and the answer holds the
    // permissions alone. Those permissions are one stored record, the same for any member.
    me: (_: unknown, __: unknown, context: FixtureContext) => {
      const session = requireSession(context, 'any');
      const member = list<Rec>(context, 'members').find((m) => m.id === session.memberId);
      return { ...member, permissions: record(context, 'permissions') };
    },
  },
  OrderPreparatoryConfig: {
    products: (parent: PreparatoryArgs, _: unknown, context: FixtureContext) => {
      const products = list<Rec>(context, 'products');
      // The default partner carries only the concrete products.
      return parent.partner?.id === 'partner-tarmello'
        ? products.filter((p) =>
            ['product-rmc', 'product-agg', 'product-vol'].includes(String(p.id)),
          )
        : products;
    },
    cities: (_: unknown, __: unknown, context: FixtureContext) => list(context, 'cities'),
    // The company's own methods are picked first, then the providers. Without a provider list all
    // of them are returned, while an empty list returns none.
    paymentMethods: (_: unknown, args: { provider?: string[] | null }, context: FixtureContext) => {
      const { contractorId } = requireSession(context);
      const methods = list<Rec>(context, 'paymentMethods').filter(
        (m) => m.contractorId === contractorId,
      );
      return args.provider
        ? methods.filter((m) => args.provider!.includes(String(m.provider)))
        : methods;
    },
    // Asking for pickup keeps plants whose flag is exactly true; a false or absent argument does
    // not filter at all.
    plants: (_: unknown, args: { pickup?: boolean | null }, context: FixtureContext) =>
      list<Rec>(context, 'plants').filter((plant) => !args.pickup || plant.pickup === true),
    // Uses the same condition and order as plants, so with the same argument the outlines line up
    // with that list by position.
    plantsGeofence: (_: unknown, args: { pickup?: boolean | null }, context: FixtureContext) =>
      list<Rec>(context, 'plants')
        .filter((plant) => !args.pickup || plant.pickup === true)
        .map((plant) => plant.geofence),
    // only suppliers with product categories are offered for an order
    partners: (_: unknown, __: unknown, context: FixtureContext) => {
      // A partner missing from this map counts as having no categories and is left out.
      const categories = record<Record<string, string[]> | undefined>(context, 'partnerCategories');
      return list<Rec>(context, 'partners').filter(
        (partner) => (categories?.[String(partner.id)] ?? []).length > 0,
      );
    },
    availableProductTypes: (parent: PreparatoryArgs, _: unknown, context: FixtureContext) =>
      record<Record<string, Rec[]>>(context, 'productTypes')[categoryOf(parent)] ?? [],
    productTypes: (
      parent: PreparatoryArgs,
      args: {
        perSupplier?: boolean | null;
        productType?: IdArg;
        withCombinations?: boolean | null;
      },
      context: FixtureContext,
    ) => {
      // Supplier prices are answered as stored: the category, the product type and the
      // combinations flag play no part here.
      if (args.perSupplier) return list(context, 'supplierPrices');
      const types =
        record<Record<string, Rec[]>>(context, 'productTypes')[categoryOf(parent)] ?? [];
      const familyOf = (type: Rec) => (type.parent as { id?: string } | null)?.id;
      // Filled while the filter runs, and new for each call. With types A1 and A2 of family A and
      // a type B without a family, withCombinations false keeps A1 and B.
      const families = new Set<string>();
      return types
        .filter((type) => {
          const family = familyOf(type);
          // A named product type decides alone, so the once-per-family rule below is not reached.
          // Its variants come along only when withCombinations is exactly true.
          if (args.productType) {
            // a family's combinations: every variant of it
            return (
              type.id === args.productType.id ||
              (args.withCombinations === true && family === args.productType.id)
            );
          }
          // without combinations a family stands in the list once, by its first variant
          if (args.withCombinations !== false || !family) return true;
          if (families.has(family)) return false;
          families.add(family);
          return true;
        })
        .map((type) => typePriceOf(context, categoryOf(parent), parent.partner?.id, type as never));
    },
    productDecorates: (_: unknown, __: unknown, context: FixtureContext) =>
      list(context, 'decoratePrices'),
    quantitiesConfig: (_: unknown, __: unknown, context: FixtureContext) =>
      record(context, 'quantitiesConfig'),
    // the asked days from the booking configuration, at the fixture's current instant
    availabilityTimes: (
      _: unknown,
      args: { days?: string[] | null; pickupTime?: boolean | null },
      context: FixtureContext,
    ) =>
      availabilityFor(
        record<BookingConfig>(context, 'bookingConfig'),
        args.days ?? [],
        context.fixture.state.now(),
      ),
    // A category without truck configurations gives an empty list, not an error.
    trucksConfigs: (parent: PreparatoryArgs, _: unknown, context: FixtureContext) =>
      record<Record<string, Rec[]>>(context, 'trucksConfigs')[categoryOf(parent)] ?? [],
    route: (_: unknown, __: unknown, context: FixtureContext) => record(context, 'route'),
    // An entry without a categories list is offered for each category, but one with an empty list
    // for none.
    options: (parent: PreparatoryArgs, _: unknown, context: FixtureContext) =>
      list<{ categories?: string[] }>(context, 'options').filter(
        ({ categories }) => !categories || categories.includes(categoryOf(parent)),
      ),
    // A pickup brings no delivery fee. The card processing fees come with the fees, so the total
    // a draft holds is what a card is charged (the same fees answer the processing fees query).
    fees: (
      parent: PreparatoryArgs,
      args: { deliveryMethod?: string | null },
      context: FixtureContext,
    ) => [
      ...list<{ fee: Rec; categories?: string[] }>(context, 'fees').filter(
        ({ fee, categories }) =>
          (fee.code !== 'boom_pump' || args.deliveryMethod === 'boom_pump') &&
          !(parent.input?.pickup === true && fee.type === 'delivery') &&
          (!categories || categories.includes(categoryOf(parent))),
      ),
      ...list(context, 'processingFees'),
    ],
    taxes: (_: unknown, __: unknown, context: FixtureContext) => list(context, 'taxes'),
    processingFees: (_: unknown, __: unknown, context: FixtureContext) =>
      list(context, 'processingFees'),
  },
};
