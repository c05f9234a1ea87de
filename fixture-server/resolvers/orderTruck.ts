// Steps of a truck load, each taken by the signed-in driver on its own jobs only. The steps named
// by order and truck find the load by its order and its own `id`; those given one `orderTruck`
// find it by `truckId`.
import { asDriver, requireDriver, serverError, type FixtureContext } from '../context';
import {
  byId,
  collection,
  fileSource,
  fileType,
  nextId,
  type OrderRecord,
  type OrderTruckRecord,
} from './order';
import type { OrderTruckStatus } from '@/api/operations.generated';

type Rec = Record<string, unknown>;
type Job = { order: { id: string }; truck: { id: string } };

const allTrucks = (context: FixtureContext) => collection<OrderTruckRecord>(context, 'orderTrucks');

/** The jobs of the signed-in driver; "unauthorized" without a driver's session. */
export function driverTrucks(context: FixtureContext): OrderTruckRecord[] {
  const driverId = requireDriver(context);
  return allTrucks(context).filter((t) => t.driverId === driverId);
}

const notFound = () => serverError('not_found', 'Truck not found');

/** Orders whose loads no driver is offered: not firm yet, or over. */
const NOT_OFFERED = new Set(['requested', 'canceled', 'delivered']);

/**
 * A load named by its order and index; with `offered`, a load without a driver is found too,
 * unless its order is one whose loads are not offered.
 */
function truckOfJob(context: FixtureContext, { order, truck }: Job, offered = false) {
  const driverId = requireDriver(context);
  const found = allTrucks(context).find(
    (t) => t.orderId === order.id && String(t.id) === String(truck.id),
  );
  const isOffered = (load: OrderTruckRecord) =>
    offered &&
    load.driverId === null &&
    !NOT_OFFERED.has(
      String(byId(collection<OrderRecord>(context, 'orders'), load.orderId)?.status ?? 'canceled'),
    );
  if (!found || (found.driverId !== driverId && !isOffered(found))) throw notFound();
  return found;
}

/** A driver still waiting for the supplier's approval takes no load. */
function requireApprovedDriver(context: FixtureContext): void {
  const driver = byId(
    collection<Rec & { id: string; pending?: boolean }>(context, 'drivers'),
    requireDriver(context),
  );
  if (!driver || driver.pending !== false)
    throw serverError('forbidden', 'The driver is not approved yet');
}

/** A job of the signed-in driver named by its `truckId`. */
export function driverTruckById(
  context: FixtureContext,
  orderTruck: { id: string } | null | undefined,
): OrderTruckRecord {
  const found = driverTrucks(context).find((t) => t.truckId === orderTruck?.id);
  if (!found) throw notFound();
  return found;
}

/** The fixture clock's current instant. */
const now = (context: FixtureContext) => new Date(context.fixture.state.now()).toISOString();

function move(status: OrderTruckStatus, time?: keyof OrderTruckRecord & string) {
  return (_: unknown, args: Job, context: FixtureContext) => {
    const truck = truckOfJob(context, args);
    truck.status = status;
    if (time) truck[time] = now(context);
    truck.updatedAt = now(context);
    return { success: true, truck };
  };
}

function resource(context: FixtureContext, input: Rec | null | undefined, folder: string) {
  if (!input) return null;
  return {
    id: nextId(context, 'resource'),
    source: input.file ? fileSource(input.file, folder) : `data:image/png;base64,${input.base64}`,
    mimeType: input.file ? fileType(input.file) : 'image/png',
  };
}

const TIMES = [
  'startedAt',
  'arrivedAt',
  'onsiteJobStartedAt',
  'onsiteJobCompletedAt',
  'returningAt',
  'deliveredAt',
] as const;

export const resolvers = {
  OrderTruck: {
    // a driver gets the order without the company's payment method (the company itself is cut
    // down to the site contact by Order.contractor)
    order: (truck: OrderTruckRecord, _: unknown, context: FixtureContext) => {
      const order = byId(collection<OrderRecord>(context, 'orders'), truck.orderId);
      return order && asDriver(context) ? { ...order, paymentMethod: null } : order;
    },
    driver: (truck: OrderTruckRecord & { driver?: unknown }, _: unknown, context: FixtureContext) =>
      truck.driver ?? byId(collection<Rec & { id: string }>(context, 'drivers'), truck.driverId),
  },
  Mutation: {
    truckAccept: (_: unknown, args: Job, context: FixtureContext) => {
      requireApprovedDriver(context);
      const truck = truckOfJob(context, args, true);
      truck.status = 'accepted';
      truck.driverId = requireDriver(context);
      return { success: true, truck };
    },
    truckCancel: (_: unknown, args: Job, context: FixtureContext) => {
      const truck = truckOfJob(context, args);
      truck.driverId = null;
      truck.status = 'canceled';
      return { success: true, truck };
    },
    truckStart: move('started', 'startedAt'),
    truckArrive: move('arrived', 'arrivedAt'),
    truckComplete: move('delivered', 'deliveredAt'),
    truckReturn: move('returning', 'returningAt'),
    truckRevert: move('accepted'),
    orderTruckSignatureAdd: (
      _: unknown,
      args: {
        author?: string | null;
        orderTruck: { id: string };
        signature?: Rec | null;
        skip?: boolean | null;
      },
      context: FixtureContext,
    ) => {
      const truck = driverTruckById(context, args.orderTruck);
      truck.signature = {
        author: args.author ?? null,
        status: args.skip ? 'skipped' : 'signed',
        image: resource(context, args.signature, 'signatures'),
      };
      return { success: true, truck };
    },
    orderTruckPinDropAdd: (
      _: unknown,
      args: {
        address: Rec;
        description?: string | null;
        image?: Rec | null;
        orderTruck: { id: string };
      },
      context: FixtureContext,
    ) => {
      const truck = driverTruckById(context, args.orderTruck);
      truck.pinDrop = {
        address: {
          id: null,
          location: args.address.location,
          mainText: args.address.streetAddress ?? null,
          secondaryText: null,
          city: args.address.city ?? null,
          country: null,
          state: args.address.state ?? null,
          zip: args.address.zip ?? null,
        },
        description: args.description ?? null,
        image: resource(context, args.image, 'pins'),
      };
      return { success: true, truck };
    },
    orderTruckDeliveryListUpdate: (
      _: unknown,
      args: { deliveryItems?: Rec[] | null; orderTruck: { id: string } },
      context: FixtureContext,
    ) => {
      const truck = driverTruckById(context, args.orderTruck);
      const items = (truck.deliveryItems as Rec[] | undefined) ?? [];
      for (const change of args.deliveryItems ?? []) {
        const item = items.find((i) => i.id === change.id);
        if (item) Object.assign(item, { status: change.status, quantity: change.quantity });
      }
      return { success: true, truck };
    },
    orderTruckUpdate: (
      _: unknown,
      args: { orderTruck: { id: string } } & Partial<Record<(typeof TIMES)[number], string | null>>,
      context: FixtureContext,
    ) => {
      const orderTruck = driverTruckById(context, args.orderTruck);
      for (const time of TIMES) {
        if (args[time] !== undefined) orderTruck[time] = args[time];
      }
      return { success: true, orderTruck };
    },
  },
};
