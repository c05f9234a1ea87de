import type { ResultOf } from '@/api/fragments';
import type { configDocuments } from '@/api/groups/config';
import type { PartnerList } from '@/api/groups/partner';
import type { Channel as ServerChannel } from '@/api/groups/channels';
import type {
  AddressFragment,
  CardMethodFragment,
  ContractorMemberFragment,
  DriverFragment,
  PartnerContractorFragment,
  ContractorFragment,
  OrderFragment,
  OrderImageFragment,
  OrderResourceFragment,
  OrderTruckFragment,
  PartnerFragment,
  PaymentMethodFragment,
  ProductFragment,
  ProjectFragment,
  ProjectResourceFragment,
} from '@/api/operations.generated';
// Records are kept as the server sends them; only the members the store itself reads are named.

export type Id = string | number;

/** A unit of measure as the configuration names it. */
export type Unit = NonNullable<
  NonNullable<ResultOf<typeof configDocuments.units>['config']>['units']
>[number];

/** A product category offered around the selected city. */
export type Category = NonNullable<PartnerList['availableCategories']>[number];

/** The city the home shows: a place found or picked, named as an address names it. */
export type SelectedCity = Partial<Omit<AddressFragment, 'location'>> & {
  location?: { latitude: number; longitude: number } | null;
};

export type OrderTruck = OrderTruckFragment;
export type Resource = OrderResourceFragment | ProjectResourceFragment | OrderImageFragment;
export type Order = OrderFragment;
export type Project = ProjectFragment;
export type Channel = ServerChannel;
export type Partner = PartnerFragment;
export type Contractor = ContractorFragment & {
  paymentsInfo?: {
    savedCardsNew?: (CardMethodFragment | null)[] | null;
    /** A card method; the account method set as the default carries its account. */
    defaultMethod?: (CardMethodFragment & Partial<Pick<PaymentMethodFragment, 'account'>>) | null;
  } | null;
};

export interface TarmelloState {
  config: { products: (ProductFragment | null)[]; units: Unit[] };
  orders: Record<string, Order>;
  projects: Record<string, Project>;
  partnerConnections: PartnerContractorFragment[];
  availablePartnersIds: Id[];
  availableCategories: Category[];
  partners: Record<string, Partner>;
  unreadMessages: Record<string, unknown>;
  /** The signed-in driver; an empty record after a contractor's sign-in. */
  driver: Partial<DriverFragment> | null;
  driverOrders: Record<string, OrderTruck>;
  channels: Channel[];
  routeSimulationActive: boolean;
  contractor?: Contractor;
  contractorMember?: ContractorMemberFragment | null;
  partner?: Partner | null;
  selectedCity?: SelectedCity | null;
  availableProducts?: (ProductFragment | null)[];
}

/** An order as a save may give it: its id and the fields an answer carries. */
export type OrderPart = Pick<Order, 'id'> & Partial<Order>;
/** An order the server no longer lists, marked so that the save takes it out. */
export interface GoneOrder {
  id: Order['id'];
  status: 'unknown';
}
/** A project as a save may give it: its id and the fields an answer carries. */
export type ProjectPart = Pick<Project, 'id'> & Partial<Project>;
/** A truck load as a save may give it: the fields an answer carries. */
export type OrderTruckChange = Partial<OrderTruck>;
/** A driver job the server no longer lists, marked so that the save takes it out. */
export interface GoneOrderTruck {
  truckId: string;
  status: 'unknown';
}

export interface OrderSavePayload {
  orders?: (OrderPart | GoneOrder | null | undefined)[] | null;
  order?: OrderPart | null;
  skipDashboard?: boolean;
}

export interface ProjectSavePayload {
  projects?: (ProjectPart | null | undefined)[] | null;
  project?: ProjectPart | null;
}

export interface OrderTruckSavePayload {
  orderTrucks?: (OrderTruckChange | GoneOrderTruck | null | undefined)[] | null;
  orderTruck?: OrderTruckChange | null;
}

export type OrderImage = NonNullable<NonNullable<Order['images']>[number]>;
export type OrderResource = NonNullable<
  NonNullable<NonNullable<Order['resources']>['values']>[number]
>;
export type ProjectImage = NonNullable<NonNullable<Project['images']>[number]>;
export type ProjectResource = NonNullable<
  NonNullable<NonNullable<Project['resources']>['values']>[number]
>;

/** Files added to or removed from one of an order's lists: its images or its resources. */
export interface OrderResourceSavePayload<F = Resource> {
  order?: { id?: Id } | null;
  add?: (F | null)[] | null;
  remove?: { id?: Id | null }[] | null;
}

/** Files added to or removed from one of a project's lists: its images or its resources. */
export interface ProjectFilesSavePayload<F = Resource> {
  project?: { id?: Id } | null;
  add?: (F | null)[] | null;
  remove?: { id?: Id | null }[] | null;
}

export interface OrderTruckDriverUpdatePayload {
  orderId?: Id;
  driverId?: Id;
  params?: OrderTruck;
}
