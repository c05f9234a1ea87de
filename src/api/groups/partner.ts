import { buildIdInput, buildRegionInput, type RegionInput } from '@/api/builders';
import { mutation, query, type CallOptions } from '@/api/client';
import { gql } from '@/api/fragments';

// Suppliers and the contractor's connections to them.

const PARTNER = gql(`
  query Partner($id: ID, $code: String) {
    partner(id: $id, code: $code) {
      ...partner
    }
  }
`);

const ALL_PARTNERS = gql(`
  query Partners {
    partners(savedOnly: false, visibleOnly: true, limit: 100) {
      values {
        ...partner
      }
    }
  }
`);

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

type ServerRecord = Record<string, unknown>;

interface WithId {
  id?: unknown;
}

export interface PartnerList {
  values: ServerRecord[];
  availableCategories?: { id: string; name?: string | null; image?: string | null }[] | null;
}

interface ConnectionAnswer {
  success?: boolean | null;
  partnerContractors?: ServerRecord[] | null;
  partnerContractor?: ServerRecord | null;
}

/** The result of a connection change: absent members when the server sent no record. */
export interface ConnectionsResult {
  success?: boolean | null;
  partnerConnections?: ServerRecord[] | null;
}

export interface ConnectionResult {
  success?: boolean | null;
  partnerConnection?: ServerRecord | null;
}

/** A one-entry list of a built input; nothing when the builder gave nothing. */
const oneEntry = <T>(input: T | undefined): T[] | undefined =>
  input === undefined ? undefined : [input];

function noData(operation: string): Error {
  return new Error(`${operation}: the answer carries no data`);
}

async function changeConnection(
  document: ReturnType<typeof gql>,
  rootField: string,
  variables: Record<string, unknown>,
  options: CallOptions | undefined,
): Promise<ConnectionResult> {
  const result = await mutation<Record<string, ConnectionAnswer | null | undefined>>(
    document,
    variables,
    options,
  );
  const answer = result[rootField];
  if (!answer) return {};
  return { success: answer.success, partnerConnection: answer.partnerContractor };
}

export const partner = {
  /** The whole answer: the partner record is its `partner` member. */
  async get(
    { id, code }: { id?: unknown; code?: string },
    options?: CallOptions,
  ): Promise<{ partner?: ServerRecord | null } | undefined> {
    return query<{ partner?: ServerRecord | null } | undefined>(PARTNER, { id, code }, options);
  },

  /** The visible partners; its only argument is the options record. */
  async all(options?: CallOptions): Promise<PartnerList> {
    const data = await query<{ partners: PartnerList } | undefined>(ALL_PARTNERS, {}, options);
    if (!data) throw noData('Partners');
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
      filter?: readonly WithId[] | null;
      withCategories?: boolean;
    },
    options?: CallOptions,
  ): Promise<PartnerList> {
    const data = await query<{ partners: PartnerList } | undefined>(
      withCategories === true ? AVAILABLE_PARTNERS_WITH_CATEGORIES : AVAILABLE_PARTNERS,
      {
        region: buildRegionInput(region),
        savedOnly,
        category: filter ? filter.map((category) => buildIdInput(category)) : undefined,
      },
      options,
    );
    if (!data) throw noData('Partners');
    return data.partners;
  },

  /** Every connection of the contractor; never null. */
  async connections(_args?: unknown, options?: CallOptions): Promise<ServerRecord[]> {
    const data = await query<
      { partnerContractors?: { values?: ServerRecord[] | null } | null } | undefined
    >(CONNECTIONS, null, options);
    if (!data) throw noData('PartnerContractors');
    return data.partnerContractors?.values ?? [];
  },

  /** The connection to one supplier, or null. */
  async connection(
    { partner }: { partner?: WithId | null },
    options?: CallOptions,
  ): Promise<ServerRecord | null> {
    const data = await query<
      { partnerContractors?: { values?: ServerRecord[] | null } | null } | undefined
    >(CONNECTION, { partners: oneEntry(buildIdInput(partner)) }, options);
    if (!data) throw noData('PartnerContractors');
    return data.partnerContractors?.values?.[0] ?? null;
  },

  async connect(
    { input }: { input: readonly { partner?: WithId | null; accountInfo?: string | null }[] },
    options?: CallOptions,
  ): Promise<ConnectionsResult> {
    if (!Array.isArray(input)) throw new Error('The connections to make are required');
    const entries = input.map((entry) => ({
      partner: buildIdInput(entry.partner),
      accountInfo: entry.accountInfo,
    }));
    const result = await mutation<{ partnerContractorConnect?: ConnectionAnswer | null }>(
      CONNECT,
      { input: entries },
      options,
    );
    const answer = result.partnerContractorConnect;
    if (!answer) return {};
    return { success: answer.success, partnerConnections: answer.partnerContractors };
  },

  /** `partner` is the connection record itself: its own id is sent. */
  async update(
    { partner, accountInfo }: { partner: WithId; accountInfo?: string },
    options?: CallOptions,
  ): Promise<ConnectionResult> {
    return changeConnection(
      UPDATE,
      'partnerContractorUpdate',
      { accountInfo, partnerContractor: buildIdInput(partner) },
      options,
    );
  },

  async priceRequest(
    { partner }: { partner?: WithId | null },
    options?: CallOptions,
  ): Promise<ConnectionResult> {
    return changeConnection(
      PRICE_REQUEST,
      'partnerContractorPriceRequest',
      { partner: buildIdInput(partner) },
      options,
    );
  },

  async disconnect(
    { partner }: { partner?: WithId | null },
    options?: CallOptions,
  ): Promise<ConnectionResult> {
    return changeConnection(
      DISCONNECT,
      'partnerContractorCancel',
      { partner: buildIdInput(partner) },
      options,
    );
  },

  /** Asks the server to start a financing application; names neither partner nor contractor. */
  async billdRequest(
    args: unknown = {},
    options?: CallOptions,
  ): Promise<{ success?: boolean | null } | null | undefined> {
    if (args === null) throw new Error('billdRequest takes an arguments record');
    const result = await mutation<{
      partnerContractorBilldRequest?: { success?: boolean | null } | null;
    }>(BILLD_REQUEST, {}, options);
    return result.partnerContractorBilldRequest;
  },
};
