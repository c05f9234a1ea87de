/*
 * Looks up suppliers and reads or changes the contractor's connections to them, each method
 * sending one of the GraphQL documents below. Arguments become id or region inputs through the
 * builders, go out by query or mutation, and the answer comes back reduced to what lies under its
 * root field, except in get. The reads other than get throw MissingResult when the part of the
 * answer they rely on is absent, while the changes hand back an empty record or undefined. Nothing
 * is kept between calls, so callers hold the records themselves.
 */
import { buildRegionInput, buildRequiredIdInput, type RegionInput } from '@/api/builders';
import { mutation, query, type CallOptions } from '@/api/client';
import { gql, type ResultOf } from '@/api/fragments';
import type { PartnerContractorFragment, PartnerFragment } from '@/api/operations.generated';
import { MissingResult } from '@/api/MissingResult';

// Suppliers and the contractor's connections to them.

const PARTNER = gql(`
  query Partner($id: ID, $code: String) {
    partner(id: $id, code: $code) {
      ...partner
    }
  }
`);

/**
 * The filters and the limit are written into the document, so it takes no variables and asks for
 * no more than 100 partners.
 */
const ALL_PARTNERS = gql(`
  query Partners {
    partners(savedOnly: false, visibleOnly: true, limit: 100) {
      values {
        ...partner
      }
    }
  }
`);

/**
 * Has the same operation name and variables as the next document, which lets available pass one
 * variables record to either; a variable added here is needed there too.
 */
const AVAILABLE_PARTNERS = gql(`
  query Partners($region: RegionInput, $savedOnly: Boolean, $category: [IdInput!]) {
    partners(visibleOnly: true, savedOnly: $savedOnly, region: $region, category: $category) {
      values {
        id
      }
    }
  }
`);

const AVAILABLE_PARTNERS_WITH_CATEGORIES = gql(`
  query Partners($region: RegionInput, $savedOnly: Boolean, $category: [IdInput!]) {
    partners(visibleOnly: true, savedOnly: $savedOnly, region: $region, category: $category) {
      values {
        id
      }
      availableCategories {
        id
        name
        image
      }
    }
  }
`);

const CONNECTIONS = gql(`
  query PartnerContractors {
    partnerContractors {
      values {
        ...partnerContractor
      }
    }
  }
`);

/**
 * Narrowed by the supplier's id, not by the id of the connection record.
 */
const CONNECTION = gql(`
  query PartnerContractors($partners: [IdInput!]) {
    partnerContractors(partners: $partners) {
      values {
        ...partnerContractor
      }
    }
  }
`);

const CONNECT = gql(`
  mutation PartnerContractorConnect($input: [PartnerContractorConnectInput!]!) {
    partnerContractorConnect(input: $input) {
      success
      partnerContractors {
        ...partnerContractor
      }
    }
  }
`);

const UPDATE = gql(`
  mutation PartnerContractorUpdate($accountInfo: String, $partnerContractor: IdInput!) {
    partnerContractorUpdate(accountInfo: $accountInfo, partnerContractor: $partnerContractor) {
      success
      partnerContractor {
        ...partnerContractor
      }
    }
  }
`);

const PRICE_REQUEST = gql(`
  mutation PartnerContractorPriceRequest($partner: IdInput!) {
    partnerContractorPriceRequest(partner: $partner) {
      success
      partnerContractor {
        ...partnerContractor
      }
    }
  }
`);

/**
 * The operation name and the root field are spelled differently; disconnect reads the answer by
 * the root field, partnerContractorCancel.
 */
const DISCONNECT = gql(`
  mutation PartnerContractorsCancel($partner: IdInput!) {
    partnerContractorCancel(partner: $partner) {
      success
      partnerContractor {
        ...partnerContractor
      }
    }
  }
`);

const BILLD_REQUEST = gql(`
  mutation PartnerContractorBilldRequest {
    partnerContractorBilldRequest {
      success
    }
  }
`);

type Id = string | number;

interface Ref {
  id?: Id | null;
}

/**
 * As a type guard it lets filter narrow (T | null)[] to T[] without a cast.
 */
const present = <T>(value: T | null | undefined): value is T =>
  value !== null && value !== undefined;

/**
 * Taken from the document's own selection, so a field added to availableCategories there shows up
 * in this type as well.
 */
type Categories = NonNullable<
  ResultOf<typeof AVAILABLE_PARTNERS_WITH_CATEGORIES>['partners']
>['availableCategories'];

/** The visible suppliers, each by its id; the categories when they were asked for. */
export interface PartnerList {
  values: { id: string }[];
  availableCategories?: Categories;
}

/** The result of a connection change: absent members when the server sent no record. */
export interface ConnectionsResult {
  success?: boolean | null;
  partnerConnections?: (PartnerContractorFragment | null)[] | null;
}

export interface ConnectionResult {
  success?: boolean | null;
  partnerConnection?: PartnerContractorFragment | null;
}

/**
 * The shape that update, priceRequest and disconnect have in common under their different root
 * fields, which is why one converter serves all three.
 */
type ConnectionAnswer =
  | { success: boolean | null; partnerContractor: PartnerContractorFragment | null }
  | null
  | undefined;

/** A changed connection as the actions take it; nothing when the server sent no record. */
function connectionResult(answer: ConnectionAnswer): ConnectionResult {
  // An empty record instead of null lets callers destructure the result; success is then
  // undefined, which differs from a false sent by the server.
  if (!answer) return {};
  return { success: answer.success, partnerConnection: answer.partnerContractor };
}

export const partner = {
  /** The whole answer: the partner record is its `partner` member. */
  async get(
    { id, code }: { id?: Id | null; code?: string },
    options?: CallOptions,
  ): Promise<ResultOf<typeof PARTNER> | undefined> {
    return query(PARTNER, { id, code }, options);
  },

  /** The visible partners; its only argument is the options record. */
  async all(options?: CallOptions): Promise<{ values: (PartnerFragment | null)[] | null }> {
    // An empty list of partners passes this check and is returned; only an answer without the
    // partners field throws.
    const data = await query(ALL_PARTNERS, {}, options);
    if (!data?.partners) throw new MissingResult('Partners');
    return data.partners;
  },

  async available(
    {
      region,
      savedOnly,
      filter,
      withCategories,
    }: {
      region?: RegionInput | null;
      savedOnly?: boolean;
      filter?: readonly Ref[] | null;
      withCategories?: boolean;
    },
    options?: CallOptions,
  ): Promise<PartnerList> {
    // A missing or null filter leaves category undefined, while an empty array is truthy and is
    // sent as an empty list. For example, a filter of two categories gives two id inputs in the
    // same order.
    const variables = {
      region: buildRegionInput(region),
      savedOnly,
      category: filter
        ? filter.map((category) => buildRequiredIdInput(category, 'A category'))
        : undefined,
    };
    // Only a literal true picks the longer document, so leaving withCategories out gives an answer
    // without availableCategories.
    const data =
      withCategories === true
        ? await query(AVAILABLE_PARTNERS_WITH_CATEGORIES, variables, options)
        : await query(AVAILABLE_PARTNERS, variables, options);
    if (!data?.partners) throw new MissingResult('Partners');
    // The spread carries availableCategories along when it was selected, and values is then
    // replaced: [{ id: '4' }, null] becomes [{ id: '4' }], and a null list becomes [].
    return { ...data.partners, values: (data.partners.values ?? []).filter(present) };
  },

  /** Every connection of the contractor; never null. */
  async connections(_args?: unknown, options?: CallOptions): Promise<PartnerContractorFragment[]> {
    const data = await query(CONNECTIONS, null, options);
    if (!data) throw new MissingResult('PartnerContractors');
    // Unlike all, a null partnerContractors counts as no connections and gives []; only a wholly
    // absent answer throws.
    return (data.partnerContractors?.values ?? []).filter(present);
  },

  /** The connection to one supplier, or null. */
  async connection(
    { partner }: { partner?: Ref | null },
    options?: CallOptions,
  ): Promise<PartnerContractorFragment | null> {
    const id = partner?.id;
    const data = await query(
      CONNECTION,
      { partners: id === undefined || id === null ? undefined : [{ id }] },
      options,
    );
    if (!data) throw new MissingResult('PartnerContractors');
    // An empty list, a null list and a null first entry all end as null, so callers have one value
    // to test for "not connected".
    return data.partnerContractors?.values?.[0] ?? null;
  },

  async connect(
    { input }: { input: readonly { partner?: Ref | null; accountInfo?: string | null }[] },
    options?: CallOptions,
  ): Promise<ConnectionsResult> {
    if (!Array.isArray(input)) throw new Error('The connections to make are required');
    // Every entry is built before the mutation is sent, so an error thrown for one supplier means
    // none of the connections is requested. An empty input passes the check above and is sent as
    // an empty list.
    const entries = input.map((entry) => ({
      partner: buildRequiredIdInput(entry.partner, 'The supplier'),
      accountInfo: entry.accountInfo,
    }));
    const result = await mutation(CONNECT, { input: entries }, options);
    const answer = result.partnerContractorConnect;
    if (!answer) return {};
    // Renames partnerContractors to partnerConnections. Null entries stay in the list here, unlike
    // in connections, so callers must allow for them.
    return { success: answer.success, partnerConnections: answer.partnerContractors };
  },

  /** `partner` is the connection record itself: its own id is sent. */
  async update(
    { partner, accountInfo }: { partner: Ref; accountInfo?: string },
    options?: CallOptions,
  ): Promise<ConnectionResult> {
    // Takes the id of the connection, whereas priceRequest and disconnect take the id of the
    // supplier; the two kinds of record have the same Ref type, so the compiler won't notice a
    // mix-up.
    const result = await mutation(
      UPDATE,
      { accountInfo, partnerContractor: buildRequiredIdInput(partner, 'The connection') },
      options,
    );
    return connectionResult(result.partnerContractorUpdate);
  },

  async priceRequest(
    { partner }: { partner?: Ref | null },
    options?: CallOptions,
  ): Promise<ConnectionResult> {
    const result = await mutation(
      PRICE_REQUEST,
      { partner: buildRequiredIdInput(partner, 'The supplier') },
      options,
    );
    return connectionResult(result.partnerContractorPriceRequest);
  },

  async disconnect(
    { partner }: { partner?: Ref | null },
    options?: CallOptions,
  ): Promise<ConnectionResult> {
    const result = await mutation(
      DISCONNECT,
      { partner: buildRequiredIdInput(partner, 'The supplier') },
      options,
    );
    return connectionResult(result.partnerContractorCancel);
  },

  /** Asks the server to start a financing application; names neither partner nor contractor. */
  async billdRequest(
    args: unknown = {},
    options?: CallOptions,
  ): Promise<ResultOf<typeof BILLD_REQUEST>['partnerContractorBilldRequest'] | undefined> {
    // The default replaces only undefined, so an explicit null gets this far and is refused; any
    // other value is accepted and not read.
    if (args === null) throw new Error('billdRequest takes an arguments record');
    const result = await mutation(BILLD_REQUEST, {}, options);
    return result.partnerContractorBilldRequest;
  },
};
