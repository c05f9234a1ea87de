import type {
  PartnerContractorFragment,
  PartnerFragment,
  ProjectFragment,
} from '@/api/operations.generated';

import type {
  Channel,
  Contractor,
  Order,
  OrderTruck,
  Partner,
  Project,
  TarmelloState,
} from '../tarmello.types';

// Records as a test holds them in the store: only the fields the test reads, at any depth, each
// of its own type. The store holds a record as the server sends it whole; a test needs no more of
// it than the reducers and selectors under test read, so each builder claims the whole record.

/** Any part of a record, at any depth. */
export type Part<T> = T extends readonly (infer E)[]
  ? Part<E>[]
  : T extends object
    ? { [K in keyof T]?: Part<T[K]> }
    : T;

export const heldOrder = (fields: Part<Order>): Order => fields as Order;

export const heldProject = (fields: Part<Project>): Project => fields as Project;

export const heldOrderTruck = (fields: Part<OrderTruck>): OrderTruck => fields as OrderTruck;

export const heldPartner = (fields: Part<Partner>): Partner => fields as Partner;

export const heldContractor = (fields: Part<Contractor>): Contractor => fields as Contractor;

/** The store's records of a test, each built from the part of it that the test gives. */
export const heldOrders = (orders: Record<string, Part<Order>>): TarmelloState['orders'] =>
  Object.fromEntries(Object.entries(orders).map(([id, order]) => [id, heldOrder(order)]));

// Whole server records for tests: the given members over a record whose other members are null,
// as the server sends a field it holds no value for.

export const partnerRecord = (
  id: string,
  fields: Partial<PartnerFragment> = {},
): PartnerFragment => ({
  id,
  name: null,
  code: null,
  logo: null,
  largeLogo: null,
  banner: null,
  email: null,
  phone: null,
  website: null,
  caption: null,
  shortCaption: null,
  termsAndConditions: null,
  description: null,
  paid: null,
  address: null,
  productCategories: null,
  ...fields,
});

type ConnectionPartner = NonNullable<PartnerContractorFragment['partner']>;

/** A connection to the supplier `partner` (its id, or its members). */
export const connectionRecord = (
  id: string,
  partner: string | (Partial<ConnectionPartner> & { id: string }),
  fields: Partial<PartnerContractorFragment> = {},
): PartnerContractorFragment => ({
  id,
  status: null,
  accountStatus: null,
  priceStatus: null,
  priceAdded: null,
  priceMode: null,
  accountInfo: null,
  onboardingCompleted: null,
  billdStatus: null,
  partner: {
    code: null,
    name: null,
    logo: null,
    largeLogo: null,
    paid: null,
    ...(typeof partner === 'string' ? { id: partner } : partner),
  },
  ...fields,
});

export const projectRecord = (
  id: string,
  fields: Partial<ProjectFragment> = {},
): ProjectFragment => ({
  id,
  name: null,
  number: null,
  exportCode: null,
  type: null,
  workType: null,
  status: null,
  spent: null,
  createdAt: null,
  taxable: null,
  clientEmail: null,
  clientPhone: null,
  clientName: null,
  additionalInfo: null,
  quoteStatus: null,
  estimatedValue: null,
  kind: null,
  address: null,
  orders: null,
  images: null,
  resources: null,
  ...fields,
});

/** A listed chat channel that names no order, project or supplier unless given. */
export const channelRecord = (id: string, fields: Partial<Channel> = {}): Channel => ({
  id,
  archived: null,
  unreadMessages: null,
  lastMessage: null,
  order: null,
  project: null,
  partner: null,
  ...fields,
});
