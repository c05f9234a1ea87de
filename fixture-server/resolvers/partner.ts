// Suppliers and the signed-in company's connections to them. Reading partners needs no session:
// the application loads its partner before anyone signs in.
import { requireSession, serverError, type FixtureContext } from '../context';
import { byId, collection, nextId } from './order';

type Rec = Record<string, unknown>;

/**
 * The address and its location may both be absent. `serves` treats a partner without a location as
 * serving everywhere, so such a record is never hidden by a region.
 */
interface PartnerRecord extends Rec {
  id: string;
  code: string;
  address?: { location?: { latitude: number; longitude: number } } | null;
}

/**
 * Joins one company to one partner. Handlers here change these rows in place and remove none, so a
 * canceled row stays and is still found by the lookups below.
 */
interface ConnectionRecord extends Rec {
  id: string;
  contractorId: string;
  partnerId: string;
  status: string;
}

/**
 * Each field may be missing: without both coordinates the region filters nothing, and without a
 * radius `serves` uses 75 kilometres.
 */
interface Region {
  latitude?: number | null;
  longitude?: number | null;
  radius?: number | null;
}

const partners = (context: FixtureContext) => collection<PartnerRecord>(context, 'partners');
const connections = (context: FixtureContext) =>
  collection<ConnectionRecord>(context, 'partnerContractors');

/**
 * Category ids live in a map keyed by partner id, apart from the partner records. A missing map or
 * entry gives an empty list, so such a partner matches no category filter.
 */
const categoriesOf = (context: FixtureContext, partner: PartnerRecord): string[] =>
  ((context.fixture.db.partnerCategories as Record<string, string[]> | undefined) ?? {})[
    partner.id
  ] ?? [];

/** Great-circle distance in kilometres. */
function distance(a: { latitude: number; longitude: number }, b: Region): number {
  const rad = Math.PI / 180;
  // The zero fallbacks serve only the optional types here: `serves` has already turned away a
  // region without coordinates.
  const dLat = ((b.latitude ?? 0) - a.latitude) * rad;
  const dLon = ((b.longitude ?? 0) - a.longitude) * rad;
  // Haversine formula. One degree of latitude along a meridian gives h of about 0.0000762, whose
  // root is 0.00873, and the result is about 111 km.
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.latitude * rad) * Math.cos((b.latitude ?? 0) * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}

const serves = (partner: PartnerRecord, region: Region | null | undefined): boolean => {
  const location = partner.address?.location;
  // An unknown position on either side lets the partner through. The loose comparison catches null
  // and undefined but not 0, which is a real coordinate and still filters.
  if (!region || region.latitude == null || region.longitude == null || !location) return true;
  // The bound is inclusive. A partner 111 km away fails the default of 75 and passes with a radius
  // of 150; a radius of 0 is kept as given, not replaced by the default.
  return distance(location, region) <= (region.radius ?? 75);
};

/**
 * The filter builds a new array around the same records: editing a found record changes the one in
 * the collection, but pushing to this array would be lost.
 */
function ownConnections(context: FixtureContext): ConnectionRecord[] {
  const session = requireSession(context);
  return connections(context).filter((c) => c.contractorId === session.contractorId);
}

/**
 * Searches the caller's own connections only, so another company's connection gives the same
 * "not_found" as none at all. A canceled one is still returned.
 */
function connectionTo(context: FixtureContext, partnerId: string): ConnectionRecord {
  const connection = ownConnections(context).find((c) => c.partnerId === partnerId);
  if (!connection) throw serverError('not_found', 'Not connected');
  return connection;
}

function knownPartner(context: FixtureContext, id: string): PartnerRecord {
  const partner = byId(partners(context), id);
  if (!partner) throw serverError('not_found', 'Partner not found');
  return partner;
}

export const resolvers = {
  PartnerContractor: {
    partner: (connection: ConnectionRecord, _: unknown, context: FixtureContext) =>
      byId(partners(context), connection.partnerId),
  },
  Query: {
    // The null checks keep an omitted argument from matching anything. With both id and code
    // given, either is enough and the first match in collection order wins; no match gives null,
    // not an error.
    partner: (
      _: unknown,
      args: { id?: string | null; code?: string | null },
      context: FixtureContext,
    ) =>
      partners(context).find(
        (p) => (args.id != null && p.id === args.id) || (args.code != null && p.code === args.code),
      ) ?? null,
    partners: (
      _: unknown,
      args: {
        savedOnly?: boolean | null;
        limit?: number | null;
        region?: Region | null;
        category?: { id: string }[] | null;
      },
      context: FixtureContext,
    ) => {
      // Null means no restriction, while an empty array, from a company without connections, lets
      // no partner through. The session is required only for `savedOnly`, so plain browsing works
      // signed out.
      const saved = args.savedOnly ? ownConnections(context).map((c) => c.partnerId) : null;
      const categories = args.category?.map((c) => c.id);
      // The limit is cut after filtering, so it counts matching partners. A missing limit takes
      // them all, and 0 takes none.
      const values = partners(context)
        .filter(
          (partner) =>
            (!saved || saved.includes(partner.id)) &&
            serves(partner, args.region) &&
            // an empty category list restricts nothing
            (!categories?.length ||
              categories.some((id) => categoriesOf(context, partner).includes(id))),
        )
        .slice(0, args.limit ?? undefined);
      // Built from the partners left after the limit, so a category offered only by a partner that
      // was cut off is not listed. Category ids are matched against product ids.
      const offered = new Set(values.flatMap((partner) => categoriesOf(context, partner)));
      const availableCategories = collection<Rec & { id: string }>(context, 'products').filter(
        (product) => offered.has(product.id),
      );
      return { values, availableCategories };
    },
    partnerContractors: (
      _: unknown,
      args: { partners?: { id: string }[] | null },
      context: FixtureContext,
    ) => {
      // No list means no filter, but an empty list returns no connections, unlike the empty
      // category list in `partners`.
      const ids = args.partners?.map((p) => p.id);
      return {
        values: ownConnections(context).filter((c) => !ids || ids.includes(c.partnerId)),
      };
    },
  },
  Mutation: {
    partnerContractorConnect: (
      _: unknown,
      args: { input: { partner: { id: string }; accountInfo?: string | null }[] },
      context: FixtureContext,
    ) => {
      const session = requireSession(context);
      // Entries run in order and each new row is stored before the next lookup, so a partner named
      // twice in one call yields the same connection twice, not two rows.
      const made = args.input.map(({ partner, accountInfo }) => {
        knownPartner(context, partner.id);
        // One connection per partner: connecting again after a cancellation opens it anew.
        const existing = ownConnections(context).find((c) => c.partnerId === partner.id);
        // A live connection is returned as it stands; account info sent with the request does not
        // replace what it holds.
        if (existing && existing.status !== 'canceled') return existing;
        if (existing) {
          // Only the status and account fields are reset. The id and the price fields survive the
          // cancellation.
          Object.assign(existing, {
            status: 'incoming',
            accountStatus: accountInfo ? 'pending' : 'none',
            accountInfo: accountInfo ?? null,
          });
          return existing;
        }
        const connection: ConnectionRecord = {
          id: nextId(context, 'connection'),
          contractorId: session.contractorId,
          partnerId: partner.id,
          status: 'incoming',
          accountStatus: accountInfo ? 'pending' : 'none',
          priceStatus: 'none',
          priceAdded: false,
          priceMode: 'default',
          accountInfo: accountInfo ?? null,
          onboardingCompleted: false,
          billdStatus: null,
        };
        // Pushed to the collection itself, since `ownConnections` returns a filtered array that is
        // thrown away.
        connections(context).push(connection);
        return connection;
      });
      return { success: true, partnerContractors: made };
    },
    partnerContractorUpdate: (
      _: unknown,
      args: { accountInfo?: string | null; partnerContractor: { id: string } },
      context: FixtureContext,
    ) => {
      const connection = byId(ownConnections(context), args.partnerContractor.id);
      if (!connection) throw serverError('not_found', 'Not connected');
      // The call replaces the info: leaving it out clears it to null and sets the account status
      // back to "none".
      connection.accountInfo = args.accountInfo ?? null;
      connection.accountStatus = args.accountInfo ? 'pending' : 'none';
      return { success: true, partnerContractor: connection };
    },
    partnerContractorPriceRequest: (
      _: unknown,
      args: { partner: { id: string } },
      context: FixtureContext,
    ) => {
      const connection = connectionTo(context, args.partner.id);
      // A finished price request stays "done"; any other status becomes "pending", so asking twice
      // changes nothing.
      if (connection.priceStatus !== 'done') connection.priceStatus = 'pending';
      return { success: true, partnerContractor: connection };
    },
    partnerContractorCancel: (
      _: unknown,
      args: { partner: { id: string } },
      context: FixtureContext,
    ) => {
      const connection = connectionTo(context, args.partner.id);
      // The row is kept so that `partnerContractorConnect` can find it later and reopen it under
      // the same id.
      connection.status = 'canceled';
      return { success: true, partnerContractor: connection };
    },
    partnerContractorBilldRequest: (_: unknown, __: unknown, context: FixtureContext) => {
      const session = requireSession(context);
      const requests = collection<Rec>(context, 'billdRequests');
      // One financing application per company.
      if (requests.some((r) => r.contractorId === session.contractorId)) return { success: false };
      // The company's id is all the check above reads, so this row alone makes a second request
      // answer `success: false`.
      requests.push({ contractorId: session.contractorId });
      return { success: true };
    },
  },
};
