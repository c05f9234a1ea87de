import type {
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
