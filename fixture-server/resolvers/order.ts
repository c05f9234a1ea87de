// Orders of the signed-in company: reads, lists, validation, creation, changes, status steps,
// payment, rating, history, photos, files and custom products. The other areas use the lookups
// of ./lookups, exported here too.
import { DateTime } from 'luxon';
import { SUPPLIER_ZONE } from '../clock';
import { requireContractor, serverError, type FixtureContext } from '../context';
import { companyOfOrder } from './contractor';
import { cents, checkFunds, drawFromAccount, ownPaymentSource, takePayment } from './payment';
import {
  keepCustomTypePrice,
  orderLines,
  priceOrder,
  unitCode,
  unitsOf,
  type LinesInput,
  type OrderLine,
} from '../pricing';

type Rec = Record<string, unknown>;
type IdArg = { id: string } | null | undefined;

export * from './lookups';
import {
  byId,
  collection,
  currentContractor,
  nextId,
  ownOrder,
  ownProject,
  page,
  uploadedResources,
  withoutIds,
  fileSource,
  stamp,
  type ChangeRecord,
  type OwnedRecord,
  type OrderRecord,
  type OrderTruckRecord,
} from './lookups';

/** The project an order input names: absent stays absent, null leaves it, else an own project. */
function projectOfInput(context: FixtureContext, project: unknown): string | null | undefined {
  // Null and undefined are kept apart for orderUpdate: undefined leaves the order's project alone,
  // while null clears it. orderCreate folds both into null.
  if (project === undefined || project === null) return project;
  return ownProject(context, (project as { id?: unknown }).id).id;
}

/**
 * Read in three places: the "active" group of the orders list, checkOpen, and orderCancel. A
 * further end status added here changes all three.
 */
const FINISHED = new Set(['delivered', 'canceled']);

/** "active" stands for every order still in progress, requested and rejected ones included. */
const inStatusGroup = (order: OrderRecord, groups: readonly string[]): boolean =>
  groups.some((group) =>
    group === 'active' ? !FINISHED.has(order.status) : order.status === group,
  );

/** The fixture clock's time, as the server stamps its records. */
const touch = (context: FixtureContext, order: OrderRecord): void => {
  // The orders query filters on this field through updatedAtFrom, so a change that skips this step
  // does not show up for a client asking only for what changed since its last read.
  order.updatedAt = stamp(context);
};

/**
 * Inclusive, so an order stamped at exactly the asked instant is returned again rather than
 * missed. A text that cannot be parsed gives NaN, and the comparison is then false.
 */
const after = (text: string, from: string): boolean => Date.parse(text) >= Date.parse(from);

/** An address input as the server stores it: the street, and the place line under it. */
function addressRecord(input: Rec | null | undefined): Rec | null {
  // A missing address is stored as null, not as a record of empty fields.
  if (!input) return null;
  const city = (input.city as string | null | undefined) ?? null;
  const state = (input.state as string | null | undefined) ?? null;
  // Empty parts drop out of the place line: city "Calgary" and state "AB" give "Calgary, AB,
  // Canada", and a state alone gives "AB, Canada".
  return {
    id: null,
    location: input.location,
    mainText: input.streetAddress ?? null,
    secondaryText: [city, state, 'Canada'].filter(Boolean).join(', ') || null,
    city,
    country: 'CA',
    state,
    zip: input.zip ?? null,
  };
}

/** The product's trucks configurations from the catalogue. */
const trucksConfigsOf = (context: FixtureContext, productId: unknown): Rec[] =>
  ((context.fixture.db.trucksConfigs as Record<string, Rec[]> | undefined) ?? {})[
    String(productId)
  ] ?? [];

/** The configuration of the named delivery method (else the product's first), as the order keeps it. */
function trucksConfigOf(context: FixtureContext, productId: unknown, method: unknown): Rec | null {
  // Falls back step by step: the configuration whose delivery method has the asked name, then the
  // product's first one, then null for a product with no configurations. An unknown method name
  // therefore still gets a configuration.
  const configs = trucksConfigsOf(context, productId);
  return (
    configs.find((config) => (config.deliveryMethod as Rec | null)?.name === method) ??
    configs[0] ??
    null
  );
}

/**
 * Looks the name up among the product's own configurations, so the caption and description come
 * from the catalogue. A name not found there is kept as a bare record with null texts instead of
 * being refused; anything but a string gives null.
 */
function deliveryMethodRecord(context: FixtureContext, productId: unknown, name: unknown) {
  if (typeof name !== 'string') return null;
  const known = trucksConfigsOf(context, productId)
    .map((config) => config.deliveryMethod as Rec | null)
    .find((method) => method?.name === name);
  return known ?? { name, caption: null, description: null };
}

function productRecord(context: FixtureContext, input: Rec | null | undefined): Rec | null {
  const id = (input as { id?: string } | null)?.id;
  // The catalogue's own object is returned, not a copy, so writing to order.product would change
  // the product for every order that holds it. An id without a catalogue record gives a record of
  // just that id.
  return id ? (byId(collection<Rec & { id: string }>(context, 'products'), id) ?? { id }) : null;
}

/** A pumping order's units: of its time rate, and (secondary) of its amount poured. */
function unitsOfLines(context: FixtureContext, order: OrderRecord): void {
  // Works from order.prices, so the lines must be set on the order before this is called;
  // orderCreate and orderUpdate both do so.
  const product = order.product as { id?: string; details?: { units?: unknown } } | null;
  const lines = (order.prices as OrderLine[] | undefined) ?? [];
  // The first line whose type is measured as asked decides the units. No such line gives
  // undefined, which lets the caller choose its own fallback.
  const unitsOfType = (measuredAs: string) => {
    const typeLine = lines.find((l) => l.productType?.measuredAs === measuredAs);
    return typeLine ? unitsOf(context, String(product?.id), typeLine.productType!.id) : undefined;
  };
  // The primary line's units win over the units in the product's details. The secondary units have
  // no such fallback and become null without a secondary line, which also clears a value left from
  // earlier lines.
  order.units = unitCode(unitsOfType('primary') ?? product?.details?.units) ?? null;
  order.secondaryUnits = unitCode(unitsOfType('secondary')) ?? null;
}

/** One truck record per load, in delivery order, the time between trucks apart. */
function loadTrucks(context: FixtureContext, order: OrderRecord): void {
  // Rebuilds the order's trucks from scratch: other orders' records are kept, this order's are
  // dropped and made anew. Drivers, statuses and notes set on the old records are lost, so
  // orderUpdate calls this only when loads or times are in its input.
  const trucks = collection<OrderTruckRecord>(context, 'orderTrucks');
  const others = trucks.filter((t) => t.orderId !== order.id);
  const loads = (order.trucks as number[] | null) ?? [];
  const secondary = (order.trucksSecondary as number[] | null) ?? [];
  const start = Date.parse(String(order.deliveryTime));
  // Minutes to milliseconds. With delivery at 08:00 and 30 minutes between trucks, the spacing is
  // 1800000, so the third load (index 2) is due at 09:00. Without a spacing all trucks share the
  // delivery time.
  const spacing = Number(order.timeBetweenTrucks ?? 0) * 60000;
  // The numeric id is only the position within the order and repeats across orders; truckId
  // carries the order's id and counts from 1, so it tells trucks of different orders apart. A
  // missing secondary load becomes null.
  const records = loads.map((quantity, index) => ({
    id: index,
    truckId: `${order.id}-truck-${index + 1}`,
    orderId: order.id,
    driverId: null,
    location: null,
    deliveryTime: Number.isFinite(start) ? new Date(start + index * spacing).toISOString() : null,
    quantity,
    quantitySecondary: secondary[index] ?? null,
    status: 'new',
    notes: [],
    notesNew: { values: [] },
    deliveryItems: [],
  }));
  // The collection is replaced by a new array, not changed in place. An array taken from
  // collection() before this call no longer shows the current trucks.
  (context.fixture.db as Record<string, unknown>).orderTrucks = [...others, ...records];
}

const HOUR = 3600000;

/** The times the order's delivery time sets: changes and cancelling close before it. */
function deliveryTimes(order: OrderRecord): void {
  // An unreadable delivery time leaves the earlier lock and pouring times as they are, since
  // toISOString would throw on an invalid date.
  const time = Date.parse(String(order.deliveryTime));
  if (!Number.isFinite(time)) return;
  // For a delivery at 15:00 UTC on January 12, changes close at 15:00 on January 11 and cancelling
  // closes at 03:00 on January 12. These are stored for readers; checkOpen and orderCancel look
  // only at the status.
  order.lockToUpdateTime = new Date(time - 24 * HOUR).toISOString();
  order.lockToCancelTime = new Date(time - 12 * HOUR).toISOString();
  order.pouringTime = order.pickup ? null : order.deliveryTime;
}

/**
 * The status a new order starts in: a request waits for the supplier's prices, an order whose
 * time needs confirming waits for the supplier, an order paid at checkout waits for its payment;
 * any other order (paid offline or from an account with the supplier) is firm at once.
 */
function firstStatus(input: Rec, order: OrderRecord): string {
  // The order of the tests matters: a request that also needs its time confirmed starts as
  // "requested".
  if (input.requested) return 'requested';
  if (input.toBeConfirmed) return 'to_be_confirmed';
  // Needs the total, so the order must be priced first. A missing payment mode counts as
  // "default". A default order of 250 starts as "not_paid", and one with a total of 0 as
  // "incoming", since no payment would ever move it on.
  const dueNow = (order.paymentMode ?? 'default') === 'default' && Number(order.totalPrice) > 0;
  return dueNow ? 'not_paid' : 'incoming';
}

/** The loads and the product lines' own quantities an input names, each a number of at least 0. */
function checkQuantities(input: Rec): number {
  // Truck loads and line quantities go into one sum: trucks [8, 8, 4] and a line of 2 give 22. A
  // line without a quantity counts as 0, but a null among the trucks is refused below because it
  // is not a number.
  const loads = [
    ...((input.trucks as unknown[] | null | undefined) ?? []),
    ...(((input.product as LinesInput['product'])?.prices ?? []).map(
      (p) => p.quantity ?? 0,
    ) as unknown[]),
  ];
  // One bad entry refuses the whole input, so a negative load cannot be hidden by a larger one in
  // the sum. Zero passes here; the callers require the sum itself to be above 0.
  if (loads.some((load) => typeof load !== 'number' || !Number.isFinite(load) || load < 0))
    throw serverError('invalid_quantity', 'A quantity must be a number of at least 0');
  return (loads as number[]).reduce((sum, load) => sum + load, 0);
}

/** The day a pickup time names, as written ("2027-01-12"), whatever its offset. */
const dayOf = (time: string): string => time.slice(0, 10);

/**
 * Whether a delivery time is still to come by the server's clock. A pickup is for a day, written
 * as the device's date at midnight UTC: it is on time while that date is not before yesterday in
 * the supplier's zone (a device behind the supplier may still be on its own today).
 */
function onTime(context: FixtureContext, time: string, pickup: boolean): boolean {
  // A delivery is compared as an instant, and one due exactly now still passes.
  const now = context.fixture.state.now();
  if (!pickup) return Date.parse(time) >= now;
  // ISO dates of the same length sort as text in calendar order. When it is January 12 in the
  // supplier's zone, a pickup written 2027-01-11 passes and 2027-01-10 is refused.
  const yesterday = DateTime.fromMillis(now, { zone: SUPPLIER_ZONE }).minus({ days: 1 });
  return dayOf(time) >= yesterday.toISODate()!;
}

/** A delivery time the server can read and that is still to come by the server's clock. */
function checkDeliveryTime(context: FixtureContext, time: unknown, pickup: boolean): void {
  // The type is tested first because Date.parse would turn a non-string into text and might read
  // it. This also refuses an absent time, so onTime below gets a readable string.
  if (typeof time !== 'string' || !Number.isFinite(Date.parse(time)))
    throw serverError('invalid_delivery_time', 'The delivery time cannot be read');
  if (!onTime(context, time, pickup))
    throw serverError('invalid_delivery_time', 'The delivery time has passed');
}

/** A firm order (priced, not a request) costs something. */
function checkTotal(order: OrderRecord, requested: boolean): void {
  // Requests and orders in the "without" price mode have no firm price yet, so a total of 0 is
  // accepted for them.
  if (requested || order.priceMode === 'without') return;
  // Written as "not above 0" rather than "at most 0" so that a total that is not a number is
  // refused as well.
  if (!(Number(order.totalPrice) > 0))
    throw serverError('invalid_total', 'An order must cost more than $0');
}

/** A record of the catalogue an input names by id: "not_found" when there is none. */
function known(context: FixtureContext, name: string, id: unknown, what: string): void {
  // An absent id passes, because partner and plant are optional. orderCreate refuses a missing
  // product itself before it calls this.
  if (id === undefined || id === null) return;
  if (!byId(collection<Rec & { id: string }>(context, name), String(id)))
    throw serverError('not_found', `${what} not found`);
}

/** Finished orders stay so: no change, no status step. */
function checkOpen(order: OrderRecord): void {
  if (FINISHED.has(order.status))
    throw serverError('invalid_status', `The order is ${order.status}`);
}

/** A status step allowed only from the listed statuses. */
function step(order: OrderRecord, from: readonly string[], to: string): void {
  // The test comes before the write, so a refused step leaves the status unchanged.
  if (!from.includes(order.status))
    throw serverError('invalid_status', `A ${order.status} order cannot become ${to}`);
  order.status = to;
}

const result = (order: OrderRecord) => ({ success: true, order });

/**
 * Reads the contractor anew, so the answer shows the accounts as they stand after the mutation.
 */
const accountsResult = (context: FixtureContext) => ({
  success: true,
  contractor: currentContractor(context),
});

export { takePayment as fixturePayment } from './payment';

/**
 * The mutations on a placed order get the record through ownOrder, which throws for another
 * company's order, and then write straight to it. Nothing is put back into the collection, so they
 * rely on that record being the stored object itself.
 */
export const resolvers = {
  Order: {
    // A partner embedded in the order wins over the lookup by partnerId; the plant below works the
    // same way.
    partner: (order: OrderRecord, _: unknown, context: FixtureContext) =>
      order.partner ?? byId(collection<Rec & { id: string }>(context, 'partners'), order.partnerId),
    plant: (order: OrderRecord, _: unknown, context: FixtureContext) =>
      order.plant ?? byId(collection<Rec & { id: string }>(context, 'plants'), order.plantId),
    // A project of another company never shows through an order.
    project: (order: OrderRecord, _: unknown, context: FixtureContext) => {
      const project = byId(collection<OwnedRecord>(context, 'projects'), order.projectId);
      return project && project.contractorId === order.contractorId ? project : null;
    },
    trucksDrivers: (order: OrderRecord, _: unknown, context: FixtureContext) =>
      collection<OrderTruckRecord>(context, 'orderTrucks').filter((t) => t.orderId === order.id),
    contractor: (order: OrderRecord, _: unknown, context: FixtureContext) =>
      companyOfOrder(context, order.contractorId),
  },
  Query: {
    // Answers null for an unknown order or another company's, where the mutations throw
    // "not_found" through ownOrder.
    order: (_: unknown, args: { id: string }, context: FixtureContext) => {
      const contractorId = requireContractor(context);
      const order = byId(collection<OrderRecord>(context, 'orders'), args.id);
      return order && order.contractorId === contractorId ? order : null;
    },
    orders: (
      _: unknown,
      args: {
        status: string[];
        updatedAtFrom?: string | null;
        limit?: number | null;
        skip?: number | null;
        project?: { id: string }[] | null;
      },
      context: FixtureContext,
    ) => {
      const contractorId = requireContractor(context);
      // An absent project list means no filter, but an empty list is still a filter and matches
      // nothing. Orders without a project are left out whenever the filter is present.
      const projects = args.project?.map((p) => p.id);
      const matching = collection<OrderRecord>(context, 'orders').filter(
        (order) =>
          order.contractorId === contractorId &&
          inStatusGroup(order, args.status) &&
          (!args.updatedAtFrom || after(order.updatedAt, args.updatedAtFrom)) &&
          (!projects || (order.projectId !== null && projects.includes(order.projectId))),
      );
      // Paging comes after the filter, so the count covers the matching orders: 25 matches with
      // skip 20 and limit 10 give 5 values and a count of 25.
      return page(matching, args);
    },
    ordersChanges: (
      _: unknown,
      args: { orders?: { id: string }[] | null; withArchived?: boolean | null },
      context: FixtureContext,
    ) => {
      // ownOrder throws on an id that is not the company's, so one such id fails the whole query.
      // With no orders named, the list is empty and so is the answer.
      const ids = (args.orders ?? []).map((order) => ownOrder(context, order.id).id);
      const values = collection<ChangeRecord>(context, 'orderChanges').filter(
        (change) => ids.includes(change.orderId) && (args.withArchived || !change.archived),
      );
      return { values };
    },
  },
  Mutation: {
    orderValidate: (
      _: unknown,
      args: { order: Rec; partner?: IdArg; plant?: IdArg },
      context: FixtureContext,
    ) => {
      // A dry run that stops at the first problem found and reports it as errorReason: product,
      // then address, then delivery time. An id that is not an own order still throws.
      requireContractor(context);
      const placed = args.order.id ? ownOrder(context, args.order.id) : null;
      const productId = (args.order.product as { id?: string }).id;
      if (!productId || !byId(collection<Rec & { id: string }>(context, 'products'), productId))
        return { success: false, errorReason: 'product' };
      const location = (args.order.address as { location: { latitude: number } }).location;
      // Both limits are accepted: 49 and 60 pass, 48.9 does not.
      if (location.latitude < 49 || location.latitude > 60)
        return { success: false, errorReason: 'address' };
      const time = args.order.deliveryTime;
      const readable = typeof time === 'string' && Number.isFinite(Date.parse(time));
      // a placed order's own time is not judged again when a change keeps it
      const kept =
        placed !== null &&
        readable &&
        Date.parse(String(time)) === Date.parse(String(placed.deliveryTime));
      // A missing time passes here, while orderCreate refuses it.
      if (
        !kept &&
        time !== undefined &&
        time !== null &&
        !(readable && onTime(context, time as string, args.order.pickup === true))
      )
        return { success: false, errorReason: 'delivery_time' };
      return { success: true, errorReason: null };
    },
    orderCreate: (
      _: unknown,
      args: { order: Rec; partner?: IdArg; plant?: IdArg },
      context: FixtureContext,
    ) => {
      const contractorId = requireContractor(context);
      const input = args.order;
      const projectId = projectOfInput(context, input.project) ?? null;
      const productId = (input.product as { id?: unknown } | null)?.id;
      if (productId === undefined || productId === null)
        throw serverError('not_found', 'Product not found');
      // These checks run before an id is drawn, so an input refused by them uses up no order
      // number.
      known(context, 'products', productId, 'Product');
      known(context, 'partners', args.partner?.id, 'Supplier');
      known(context, 'plants', args.plant?.id, 'Plant');
      if (!(checkQuantities(input) > 0))
        throw serverError('invalid_quantity', 'An order must have a quantity above 0');
      checkDeliveryTime(context, input.deliveryTime, input.pickup === true);
      const product = productRecord(context, input.product as Rec);
      // The same partner is stored on the order and passed to orderLines, so the lines are priced
      // for the supplier the order names.
      const partnerId = args.partner?.id ?? 'partner-velmora';
      const id = nextId(context, 'order');
      const method = input.deliveryMethod;
      const route = context.fixture.db.route as Rec | undefined;
      // The status here is only a placeholder: the real one depends on the total, which is not
      // known until the lines are priced.
      const order: OrderRecord = {
        id,
        number: id.replace('order-', ''),
        contractorId,
        partnerId,
        plantId: args.plant?.id ?? null,
        projectId,
        status: 'requested',
        address: addressRecord(input.address as Rec),
        deliveryTime: input.deliveryTime,
        deliveryWindow: input.deliveryWindow ?? null,
        deliveryDetails: input.deliveryDetails ?? null,
        deliveryMethod: deliveryMethodRecord(context, product?.id, method),
        trucks: input.trucks ?? [],
        trucksSecondary: input.trucksSecondary ?? null,
        trucksConfig: trucksConfigOf(context, product?.id, method),
        timeBetweenTrucks: input.timeBetweenTrucks ?? null,
        product,
        prices: orderLines(context, String(product?.id), partnerId, input as LinesInput),
        pickup: input.pickup,
        priceMode: input.priceMode ?? 'default',
        paymentMode: input.paymentMode ?? 'default',
        paymentMethod: null,
        projectType: input.projectType ?? null,
        route: route ? { ...route, distanceUnit: 'km' } : null,
        images: [],
        resources: { values: [] },
        hasToBeRated: false,
        holdLimits: null,
        askForPayment: false,
        totalPaid: 0,
        currency: 'cad',
        timezone: 'America/Edmonton',
        updatedAt: stamp(context),
      };
      // The steps build on each other: units come from the lines, checkTotal and firstStatus read
      // the total and so follow priceOrder. The order joins the collection only after checkTotal,
      // so a refused order is never listed.
      unitsOfLines(context, order);
      priceOrder(order);
      deliveryTimes(order);
      checkTotal(order, Boolean(input.requested));
      order.status = firstStatus(input, order);
      collection<OrderRecord>(context, 'orders').push(order);
      loadTrucks(context, order);
      return result(order);
    },
    orderUpdate: (_: unknown, args: { order: Rec }, context: FixtureContext) => {
      // Fields that need a lookup or a conversion are taken out; the rest is copied onto the order
      // as sent. The product input only supplies prices for the lines: the order keeps the product
      // it was created with.
      const {
        id,
        project,
        product,
        address,
        deliveryMethod,
        options,
        fees,
        // the total is the server's own sum of the lines
        totalPrice: _total,
        ...rest
      } = args.order;
      const order = ownOrder(context, id);
      checkOpen(order);
      // Stored loads stand in when the input changes only the lines. An order with trucks [8, 8]
      // can thus have its line quantities set to 0, as the sum is still 16.
      if (rest.trucks || (product as LinesInput['product'])?.prices) {
        const loads = checkQuantities({ trucks: rest.trucks ?? order.trucks, product });
        if (!(loads > 0))
          throw serverError('invalid_quantity', 'An order must have a quantity above 0');
      }
      // A client may send the stored time back with another change. Only a different instant is
      // checked, so an order whose time has passed can still be edited.
      const newTime =
        rest.deliveryTime !== undefined &&
        rest.deliveryTime !== null &&
        Date.parse(String(rest.deliveryTime)) !== Date.parse(String(order.deliveryTime));
      if (newTime) checkDeliveryTime(context, rest.deliveryTime, order.pickup === true);
      const projectId = projectOfInput(context, project);
      const productId = (order.product as { id?: string } | null)?.id;
      // Lookups and pricing of the new lines that may throw run before the first write to the
      // order. The current lines are passed along as the last argument.
      const lines = orderLines(
        context,
        String(productId),
        order.partnerId ?? undefined,
        { product: product as LinesInput['product'], options, fees } as LinesInput,
        (order.prices as OrderLine[] | undefined) ?? [],
      );
      // the order is changed only once the changed order passes
      const before = { ...order };
      Object.assign(order, rest);
      order.prices = lines;
      if (address) order.address = addressRecord(address as Rec);
      if (deliveryMethod) {
        order.deliveryMethod = deliveryMethodRecord(context, productId, deliveryMethod);
        order.trucksConfig = trucksConfigOf(context, productId, deliveryMethod);
      }
      // Null is written and takes the order out of its project; undefined means the input did not
      // mention it.
      if (projectId !== undefined) order.projectId = projectId;
      unitsOfLines(context, order);
      priceOrder(order);
      try {
        checkTotal(order, order.status === 'requested');
      } catch (error) {
        // The keys are deleted first so that fields the refused update added do not survive the
        // restore. The same object is refilled because the collection holds it.
        for (const key of Object.keys(order)) delete order[key];
        Object.assign(order, before);
        throw error;
      }
      // The lock times follow the delivery time, and the trucks' times follow it as well, so both
      // are derived again from the order's new values.
      if (rest.deliveryTime) deliveryTimes(order);
      if (rest.trucks || rest.trucksSecondary || rest.deliveryTime || rest.timeBetweenTrucks)
        loadTrucks(context, order);
      touch(context, order);
      return result(order);
    },
    orderUpdateAdditionalInfo: (
      _: unknown,
      args: { additional: unknown; order: { id: string } },
      context: FixtureContext,
    ) => {
      const order = ownOrder(context, args.order.id);
      // The value is replaced whole, not merged with what was there.
      order.additional = args.additional;
      touch(context, order);
      return result(order);
    },
    orderHold: (_: unknown, args: { order: { id: string } }, context: FixtureContext) => {
      const order = ownOrder(context, args.order.id);
      checkOpen(order);
      if (order.status === 'on_hold') throw serverError('invalid_status', 'The order is on hold');
      order.status = 'on_hold';
      touch(context, order);
      return result(order);
    },
    orderRelease: (_: unknown, args: { order: { id: string } }, context: FixtureContext) => {
      const order = ownOrder(context, args.order.id);
      // The status before the hold is not kept, so a released order becomes "confirmed" whatever
      // it was earlier.
      step(order, ['on_hold'], 'confirmed');
      touch(context, order);
      return result(order);
    },
    orderConfirm: (_: unknown, args: { order: { id: string } }, context: FixtureContext) => {
      const order = ownOrder(context, args.order.id);
      checkOpen(order);
      order.status = 'confirmed';
      touch(context, order);
      return result(order);
    },
    orderReadyToPickup: (
      _: unknown,
      args: { order: { id: string }; pickupTime?: string | null },
      context: FixtureContext,
    ) => {
      const order = ownOrder(context, args.order.id);
      checkOpen(order);
      order.status = 'ready_to_pickup';
      // A call without a pickup time clears one set before.
      order.pickupTime = args.pickupTime ?? null;
      touch(context, order);
      return result(order);
    },
    orderSendInvoice: (_: unknown, args: { order: { id: string } }, context: FixtureContext) => {
      // Called only for its check: it throws for an order that is not the company's. Nothing on
      // the order changes.
      ownOrder(context, args.order.id);
      return { success: true };
    },
    orderPay: (
      _: unknown,
      args: { order: { id: string }; payment: Rec },
      context: FixtureContext,
    ) => {
      const order = ownOrder(context, args.order.id);
      const source = ownPaymentSource(context, order.contractorId, args.payment);
      // what is due is what the server holds: the order's total less what was paid of it
      const due = cents(Number(order.totalPrice ?? 0) - Number(order.totalPaid ?? 0));
      if (order.status === 'canceled')
        throw serverError('invalid_payment', 'A canceled order takes no payment');
      if (
        order.status === 'requested' ||
        order.totalPrice === null ||
        order.totalPrice === undefined
      )
        throw serverError('invalid_payment', 'The order has no price to pay yet');
      if (due <= 0) throw serverError('invalid_payment', 'The order is paid in full');
      const asked = args.payment.amount;
      if (asked !== undefined && asked !== null && cents(Number(asked)) !== due)
        throw serverError('invalid_amount', `The amount due is ${due}`);
      const account = args.payment.provider === 'account' ? source : null;
      // Funds are checked before the payment is taken and drawn only once there is a transaction,
      // so a payment that does not go through leaves the balance as it was.
      if (account) checkFunds(account, due);
      const answer = takePayment(context, args.payment, due, order.id);
      // Without a transaction the order stays unpaid and the payment's answer is passed on as it
      // is, for the client to act on.
      if (answer.transaction) {
        if (account) drawFromAccount(account, due);
        order.totalPaid = order.totalPrice;
        order.askForPayment = false;
        // Only an order waiting for its payment moves on. One already "incoming" or "confirmed"
        // keeps its status when it is paid.
        if (order.status === 'not_paid') order.status = 'paid_confirmed';
        touch(context, order);
      }
      return { ...answer, order, contractor: currentContractor(context) };
    },
    orderCancel: (
      _: unknown,
      args: { order: { id: string }; reason?: Rec | null },
      context: FixtureContext,
    ) => {
      const order = ownOrder(context, args.order.id);
      // A finished order is answered with success false instead of an error, unlike the mutations
      // that use checkOpen.
      if (FINISHED.has(order.status)) return { success: false, contractor: null };
      order.status = 'canceled';
      order.cancelReason = args.reason ?? null;
      touch(context, order);
      return accountsResult(context);
    },
    orderRate: (_: unknown, args: { order: Rec & { id: string } }, context: FixtureContext) => {
      const order = ownOrder(context, args.order.id);
      // A copy is stored, and a second rating of the same order adds a record rather than
      // replacing the first.
      collection(context, 'orderRatings').push({ ...args.order });
      order.hasToBeRated = false;
      return result(order);
    },
    orderImageAdd: (
      _: unknown,
      args: { order: { id: string }; images: Rec[] },
      context: FixtureContext,
    ) => {
      const order = ownOrder(context, args.order.id);
      const images = args.images.map((input) => ({
        id: nextId(context, 'order-image'),
        type: input.type ?? null,
        image: { id: nextId(context, 'image'), source: fileSource(input.image, 'orders') },
        createdAt: input.createdAt ?? stamp(context),
      }));
      order.images = [...((order.images as Rec[]) ?? []), ...images];
      return { success: true, images };
    },
    orderImageRemove: (
      _: unknown,
      args: { order: { id: string }; images: { id: string }[] },
      context: FixtureContext,
    ) => {
      const order = ownOrder(context, args.order.id);
      // The ids are those of the order's image entries, not of the image nested inside. Ids that
      // match nothing are ignored.
      order.images = withoutIds((order.images as Rec[]) ?? [], args.images);
      return { success: true };
    },
    orderResourceAdd: (
      _: unknown,
      args: { order: { id: string }; resources: { resource: Rec; type?: string | null }[] },
      context: FixtureContext,
    ) => {
      const order = ownOrder(context, args.order.id);
      const resources = uploadedResources(context, args.resources, 'order-resource', 'orders');
      const list = (order.resources as { values: Rec[] } | null) ?? { values: [] };
      // A new list is built, so a list read earlier does not change. An order without resources
      // starts from an empty one.
      order.resources = { values: [...list.values, ...resources] };
      return { success: true, resources };
    },
    orderResourceRemove: (
      _: unknown,
      args: { order: { id: string }; resources: { id: string }[] },
      context: FixtureContext,
    ) => {
      const order = ownOrder(context, args.order.id);
      const list = (order.resources as { values: Rec[] } | null) ?? { values: [] };
      order.resources = { values: withoutIds(list.values, args.resources) };
      return { success: true };
    },
    productTypeCreateCustom: (
      _: unknown,
      args: { address: Rec; input: Rec; partner?: IdArg },
      context: FixtureContext,
    ) => {
      requireContractor(context);
      const id = nextId(context, 'type-custom');
      // An empty name also falls back to "Custom mix". The price is 0 in the "without" mode, as
      // the supplier has not priced the mix; checkTotal lets an order in that mode through with a
      // total of 0.
      const productTypePrice = {
        productType: {
          id,
          name: args.input.name || 'Custom mix',
          group: 'custom',
          image: args.input.image ? fileSource(args.input.image, 'custom') : null,
          description: args.input.description ?? null,
          descriptionImages: [],
          specification: args.input.specification
            ? fileSource(args.input.specification, 'custom')
            : null,
          filter: null,
          custom: true,
          additional: null,
          taxable: true,
          measuredAs: 'volume',
          modifications: [],
          parent: null,
        },
        price: {
          id: `price-${id}`,
          value: 0,
          content: 'm3',
          formula: null,
          formulaArguments: null,
        },
        units: 'm3',
        priceMode: 'without',
      };
      // an order may name the price made here
      keepCustomTypePrice(
        context,
        (args.input.product as { id?: string } | null)?.id,
        productTypePrice,
      );
      return { success: true, productTypePrice };
    },
  },
};
