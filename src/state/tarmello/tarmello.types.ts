import type {
  CardMethodFragment,
  ContractorFragment,
  OrderFragment,
  OrderImageFragment,
  OrderResourceFragment,
  OrderTruckFragment,
  PartnerFragment,
  ProjectFragment,
  ProjectResourceFragment,
} from '@/api/operations.generated';
// Records are kept as the server sends them; only the members the store itself reads are named.

export type Id = string | number;

type Open = { [member: string]: unknown };

export type OrderTruck = OrderTruckFragment;
export type Resource = OrderResourceFragment | ProjectResourceFragment | OrderImageFragment;
export type Order = OrderFragment;
export type Project = ProjectFragment;
export type Channel = Open & { id: Id };
export type Partner = PartnerFragment;
export type Contractor = ContractorFragment & {
  paymentsInfo?: {
    savedCardsNew?: (CardMethodFragment | null)[] | null;
    defaultMethod?: CardMethodFragment | null;
  } | null;
};

export interface TarmelloState {
  config: Open & { products: unknown[]; units: unknown[] };
  orders: Record<string, Order>;
  projects: Record<string, Project>;
  partnerConnections: unknown[];
  availablePartnersIds: Id[];
  availableCategories: unknown[];
  partners: Record<string, Partner>;
  unreadMessages: Record<string, unknown>;
  driver: Open | null;
  driverOrders: Record<string, OrderTruck>;
  channels: Channel[];
  routeSimulationActive: boolean;
  contractor?: Contractor;
  contractorMember?: Open | null;
  partner?: Partner | null;
  selectedCity?: Open | null;
  availableProducts?: unknown[];
}

export interface OrderSavePayload {
  orders?: (Order | null | undefined)[] | null;
  order?: Order | null;
  skipDashboard?: boolean;
}

export interface ProjectSavePayload {
  projects?: (Project | null | undefined)[] | null;
  project?: Project | null;
}

export interface OrderTruckSavePayload {
  orderTrucks?: (OrderTruck | null | undefined)[] | null;
  orderTruck?: OrderTruck | null;
}

export interface OrderResourceSavePayload {
  order?: { id?: Id } | null;
  add?: Resource[] | null;
  remove?: Resource[] | null;
}

export interface ProjectFilesSavePayload {
  project?: { id?: Id } | null;
  add?: Resource[] | null;
  remove?: Resource[] | null;
}

export interface OrderTruckDriverUpdatePayload {
  orderId?: Id;
  driverId?: Id;
  params?: OrderTruck;
}
