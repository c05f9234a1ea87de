/*
 * Holds the reducer of the `tarmello` store member and its initial state. An action's payload goes
 * to one save function, which lays the sent records over the held ones and returns a new state, or
 * the very same state object when nothing changed, so identity tells whether anything did. Orders,
 * projects and jobs are changed through a map copied on first write, and the merges reuse held
 * records that come out equal. Order saves also share a module-wide cache of prints, which speeds
 * up repeats and is emptied on `clear`. Held state is not modified in place.
 */
import { isDriver } from '@/config/Config';
import { isPlainRecord } from '@/core/utils/isEmpty';
import type { CompletePayload } from '../authorization/authorizationReducer';
import type { StoreAction } from '../createAction';
import { createReducer } from '../createReducer';
import {
  hasOwn,
  keepIfSame,
  mergeChangesNothing,
  mergeKeepingIdentity,
  type Print,
  printOf,
  repeatsPrint,
  sameValue,
} from '../identity';
import { instantOf } from '../instants';
import { TarmelloActionType } from './TarmelloActionType';
import type {
  Channel,
  Order,
  OrderImage,
  OrderResource,
  OrderResourceSavePayload,
  OrderSavePayload,
  OrderTruck,
  OrderTruckChange,
  OrderPart,
  OrderTruckDriverUpdatePayload,
  OrderTruckSavePayload,
  Project,
  ProjectFilesSavePayload,
  ProjectImage,
  ProjectResource,
  ProjectSavePayload,
  TarmelloState,
} from './tarmello.types';

/**
 * Members such as `partner` and `contractor` are absent here rather than null. `clear` starts from
 * a copy of this record, so they are absent again afterwards unless `clear` carries them over.
 */
export const initialTarmello: TarmelloState = {
  config: { products: [], units: [] },
  orders: {},
  projects: {},
  partnerConnections: [],
  availablePartnersIds: [],
  availableCategories: [],
  partners: {},
  unreadMessages: {},
  driver: null,
  driverOrders: {},
  channels: [],
  routeSimulationActive: false,
};

/**
 * An order or a job sent with this status is taken out of its map instead of being merged.
 * Projects have no such rule.
 */
const UNKNOWN = 'unknown';

/** The entries of a list-or-one payload, absent entries passed over. */
export function entriesOf<T>(
  list: (T | null | undefined)[] | null | undefined,
  one: T | null | undefined,
): T[] {
  // A list wins over the single entry even when it is empty: `{ orders: [], order: x }` gives no
  // entries.
  const entries = list ?? (one ? [one] : []);
  const present = (entry: T | null | undefined): entry is T =>
    entry !== null && entry !== undefined;
  // the list itself when nothing is absent: saving a page costs no copy of it
  return entries.every(present) ? entries : entries.filter(present);
}

/** A map with one entry set (or removed with `undefined`), copied on the first change only. */
class MapEdit<T> {
  /**
   * Null until the first real change. While it is null, reads go to the held map and `result`
   * returns that map itself, which lets `withMember` return the state unchanged.
   */
  private copy: Record<string, T> | null = null;

  constructor(private readonly held: Record<string, T>) {}

  get(key: string): T | undefined {
    const map = this.copy ?? this.held;
    const value = map[key];
    // The own-key check keeps an id such as `constructor` from finding what a plain object
    // inherits.
    return value !== undefined && hasOwn(map, key) ? value : undefined;
  }

  set(key: string, value: T): void {
    // `get` gives undefined both for a missing key and for a key holding undefined, so the key
    // itself is checked before the write is skipped.
    if (this.get(key) === value && hasOwn(this.copy ?? this.held, key)) return;
    this.copy ??= { ...this.held };
    this.copy[key] = value;
  }

  remove(key: string): void {
    if (!hasOwn(this.copy ?? this.held, key)) return;
    this.copy ??= { ...this.held };
    delete this.copy[key];
  }

  get result(): Record<string, T> {
    return this.copy ?? this.held;
  }
}

function withMember<K extends keyof TarmelloState>(
  state: TarmelloState,
  key: K,
  value: TarmelloState[K],
): TarmelloState {
  // Compares by identity, not by content: callers must pass the held value itself when nothing
  // changed, or subscribers see a new state.
  return state[key] === value ? state : { ...state, [key]: value };
}

/**
 * A truck entry of an order's list: the order's own selection, or the whole truck load (its
 * driver included) when the order was read with its trucks.
 */
type TruckEntry =
  | (NonNullable<NonNullable<Order['trucksDrivers']>[number]> & Partial<Pick<OrderTruck, 'driver'>>)
  | null;

/** Incoming truck entries merged to depth 2 over the held entries of the same `truckId`. */
function mergeTrucks(
  held: readonly TruckEntry[] | null | undefined,
  incoming: readonly TruckEntry[],
): readonly TruckEntry[] {
  // The incoming list decides which trucks remain and in what order. With T and U held and T and V
  // sent, T is merged, V is taken as sent and U is dropped.
  if (!held || held.length === 0) return incoming;
  // the server sends the trucks in a steady order: match by position first, then by truck id
  let byTruck: Map<unknown, TruckEntry> | null = null;
  let changed = held.length !== incoming.length;
  const merged = incoming.map((entry, index) => {
    if (!entry) return entry;
    let match = held[index];
    if (!match || match.truckId !== entry.truckId) {
      // Built at most once per call, and only when some position does not match. If two held
      // trucks share an id, the first one is used.
      if (!byTruck) {
        byTruck = new Map();
        for (const truck of held)
          if (truck && !byTruck.has(truck.truckId)) byTruck.set(truck.truckId, truck);
      }
      match = byTruck.get(entry.truckId);
    }
    // Depth 2 reaches into the truck's `driver`, so a driver sent in part keeps its other held
    // fields. A truck with no match is used as it was sent.
    const result = match ? mergeKeepingIdentity(match, entry, 2) : entry;
    // Compared with the held entry at this position, not with `match`: a truck that only moved is
    // the same record but still makes the list a changed one.
    if (result !== held[index]) changed = true;
    return result;
  });
  return changed ? merged : held;
}

/** Whether merging the trucks over the held ones would keep the held list. */
function trucksUnchanged(
  held: readonly TruckEntry[] | null | undefined,
  incoming: readonly TruckEntry[],
): boolean {
  // A different length means a truck was added or dropped. This check builds no merged list, so an
  // unchanged order costs no allocation here.
  if (!held || held.length !== incoming.length) return false;
  for (let index = 0; index < incoming.length; index += 1) {
    const entry = incoming[index];
    const match = held[index];
    if (!entry) {
      // An absent entry is a repeat only if the held list has the same absent value at that
      // position.
      if (entry !== match) return false;
    } else if (!match || match.truckId !== entry.truckId || !mergeChangesNothing(match, entry, 2)) {
      return false;
    }
  }
  return true;
}

/** Whether merging the order over the held one would keep the held one, its trucks included. */
function orderUnchanged(held: Order, order: OrderPart): boolean {
  const trucksDrivers = order.trucksDrivers;
  // Without a trucks list, as in `{ id: 'o1', status: 'canceled' }`, only the members sent are
  // compared, and the held trucks do not count as a difference.
  if (!Array.isArray(trucksDrivers)) return mergeChangesNothing(held, order, 1);
  return (
    hasOwn(held, 'trucksDrivers') &&
    trucksUnchanged(held.trucksDrivers, trucksDrivers) &&
    mergeChangesNothing(held, order, 1, 'trucksDrivers')
  );
}

// The poller saves the same orders again and again. An order found unchanged is printed (see
// `printOf`), so that its next repeat is told by walking the incoming order alone. Keyed by
// order id, each print with the order it was made of; forgotten when the account is cleared.
const orderPrints = new Map<string, { order: Order; print: Print }>();
/**
 * Bounds the memory the prints take. On reaching it the whole map is emptied; all that is lost is
 * speed, since the next repeat of an order goes through the full comparison and is printed again.
 */
const ORDER_PRINTS_LIMIT = 5000;

function rememberPrint(key: string, order: Order): void {
  if (orderPrints.size >= ORDER_PRINTS_LIMIT) orderPrints.clear();
  orderPrints.set(key, { order, print: printOf(order) });
}

/** The order merged one level over the held one, its trucks merged entry by entry. */
function mergeOrder(key: string, held: Order | undefined, order: OrderPart): Order {
  if (held) {
    const printed = orderPrints.get(key);
    // A print counts only while the order it was made of is still the one held. After a local
    // change, such as a new truck status, the held order is another object, so the old print is
    // passed over and the server's copy is compared in full.
    if (printed?.order === held && repeatsPrint(printed.print, order)) return held;
    if (orderUnchanged(held, order)) {
      // Printing waits for the first unchanged repeat: the first save stores the order, the second
      // finds it unchanged and prints it, the third is answered by the print. An order that
      // changes with each save is never printed.
      if (printed?.order !== held) rememberPrint(key, held);
      return held;
    }
  }
  if (!held || !Array.isArray(order.trucksDrivers)) return mergeKeepingIdentity(held, order, 1);
  const trucksDrivers = mergeTrucks(held.trucksDrivers, order.trucksDrivers);
  // The trucks are merged beforehand because the one-level merge takes a list whole: a truck sent
  // as `{ truckId: 'T', status: 'delivering' }` would otherwise lose its held quantity and driver.
  return mergeKeepingIdentity(held, { ...order, trucksDrivers }, 1);
}

function saveOrders(state: TarmelloState, payload: OrderSavePayload | undefined): TarmelloState {
  const list = entriesOf(payload?.orders, payload?.order);
  if (list.length === 0) return state;
  const orders = new MapEdit(state.orders);
  for (const order of list) {
    if (order.id === undefined || order.id === null) continue;
    // Ids become map keys as text, so 7 and '7' are the same order. An id repeated within one list
    // is merged over the result of its earlier entry, because `orders.get` reads the edited copy.
    const key = String(order.id);
    if (order.status === UNKNOWN) {
      orders.remove(key);
      // The print goes with the order, so the cache does not keep a removed order in memory.
      orderPrints.delete(key);
      continue;
    }
    const held = orders.get(key);
    const merged = mergeOrder(key, held, order);
    if (merged !== held || held === undefined) orders.set(key, merged);
  }
  return withMember(state, 'orders', orders.result);
}

function saveProjects(
  state: TarmelloState,
  payload: ProjectSavePayload | undefined,
): TarmelloState {
  const list = entriesOf(payload?.projects, payload?.project);
  if (list.length === 0) return state;
  const projects = new MapEdit(state.projects);
  for (const project of list) {
    if (project.id === undefined || project.id === null) continue;
    const key = String(project.id);
    // A project sent as `{ id: 'j1', status: 'deleted' }` stays in the map with that status and
    // keeps its other held members.
    projects.set(key, mergeKeepingIdentity(projects.get(key), project, 1));
  }
  return withMember(state, 'projects', projects.result);
}

function isOutdated(held: OrderTruck | undefined, incoming: OrderTruckChange): boolean {
  // A job with no time on either side cannot be ordered, so it is applied. Equal times are applied
  // too; with 10:00:01 held, only a job from 10:00:00 or another earlier time is passed over.
  if (!held?.updatedAt || !incoming.updatedAt) return false;
  return instantOf(incoming.updatedAt) < instantOf(held.updatedAt);
}

function saveOrderTrucks(
  state: TarmelloState,
  payload: OrderTruckSavePayload | undefined,
): TarmelloState {
  const list = entriesOf(payload?.orderTrucks, payload?.orderTruck);
  if (list.length === 0) return state;
  const jobs = new MapEdit(state.driverOrders);
  for (const job of list) {
    if (job.truckId === undefined || job.truckId === null) continue;
    const key = String(job.truckId);
    // Tested before the times are compared, so a removal takes effect whatever `updatedAt` it
    // carries.
    if (job.status === UNKNOWN) {
      jobs.remove(key);
      continue;
    }
    const held = jobs.get(key);
    if (isOutdated(held, job)) continue;
    jobs.set(key, mergeKeepingIdentity(held, job, 1));
  }
  return withMember(state, 'driverOrders', jobs.result);
}

/** The list with `add` appended and the entries whose id is in `remove` dropped. */
function changeFiles<T extends { id: string }>(
  list: readonly (T | null)[] | null | undefined,
  add: readonly (T | null)[] | null | undefined,
  remove: readonly { id?: unknown }[] | null | undefined,
): (T | null)[] {
  let next = [...(list ?? []), ...(add ?? [])];
  if (remove && remove.length > 0) {
    // Removal runs over the joined list, so an id present in both `add` and `remove` ends up
    // absent.
    const ids = new Set<unknown>(remove.map((entry) => entry?.id));
    next = next.filter((entry) => !ids.has(entry?.id));
  }
  return next;
}

/**
 * Missing, null and empty lists all count as nothing. `saveOrderFiles` then returns the state
 * before it builds any new list.
 */
const nothingToChange = (
  payload: { add?: unknown[] | null; remove?: unknown[] | null } | undefined,
) => !payload?.add?.length && !payload?.remove?.length;

// Each action names the list it changes: what it adds are entries of that list.

const orderImagesChange =
  (payload: OrderResourceSavePayload<OrderImage>) =>
  (order: Order): Order => ({
    ...order,
    images: changeFiles(order.images, payload.add, payload.remove),
  });

const orderResourcesChange =
  (payload: OrderResourceSavePayload<OrderResource>) =>
  (order: Order): Order => {
    // An order without `resources` starts from an empty list, and its new record holds `values`
    // alone. Otherwise the other members of the record are carried over as they are.
    const values = changeFiles(order.resources?.values, payload.add, payload.remove);
    return { ...order, resources: { ...order.resources, values } };
  };

function saveOrderFiles<F extends OrderImage | OrderResource>(
  state: TarmelloState,
  payload: OrderResourceSavePayload<F> | undefined,
  changeOf: (payload: OrderResourceSavePayload<F>) => (order: Order) => Order,
): TarmelloState {
  const id = payload?.order?.id;
  if (!payload || id === undefined || id === null || nothingToChange(payload)) return state;
  const change = changeOf(payload);
  // In driver mode the order lives inside a job, so only `driverOrders` is changed and
  // `state.orders` is not consulted. The first job found with this order gets the files; another
  // job carrying the same order keeps its record.
  if (isDriver()) {
    const job = Object.values(state.driverOrders).find((entry) => entry?.order?.id === id);
    if (!job?.order || job.truckId === undefined || job.truckId === null) return state;
    const order = change(job.order);
    const jobs = new MapEdit(state.driverOrders);
    // Depth 2 covers the job and the order within it, so the job's other members stay as held.
    jobs.set(String(job.truckId), mergeKeepingIdentity(job, { order }, 2));
    return withMember(state, 'driverOrders', jobs.result);
  }
  const held = state.orders[String(id)];
  // Files alone do not create an order: if it is not held, the save is dropped.
  if (!held) return state;
  const orders = new MapEdit(state.orders);
  orders.set(String(id), mergeKeepingIdentity(held, change(held), 1));
  return withMember(state, 'orders', orders.result);
}

const projectImagesChange =
  (payload: ProjectFilesSavePayload<ProjectImage>) =>
  (held: Project): Partial<Project> => ({
    images: changeFiles(held.images, payload.add, payload.remove),
  });

const projectResourcesChange =
  (payload: ProjectFilesSavePayload<ProjectResource>) =>
  (held: Project): Partial<Project> => {
    const values = changeFiles(held.resources?.values, payload.add, payload.remove);
    // after a removal the resources record holds the list alone
    return { resources: payload.remove?.length ? { values } : { ...held.resources, values } };
  };

function saveProjectFiles<F extends ProjectImage | ProjectResource>(
  state: TarmelloState,
  payload: ProjectFilesSavePayload<F> | undefined,
  changeOf: (payload: ProjectFilesSavePayload<F>) => (held: Project) => Partial<Project>,
): TarmelloState {
  const id = payload?.project?.id;
  if (!payload || id === undefined || id === null) return state;
  const held = state.projects[String(id)];
  if (!held) return state;
  const projects = new MapEdit(state.projects);
  // The change carries only `images` or `resources`, and the one-level merge keeps the project's
  // remaining members.
  projects.set(String(id), mergeKeepingIdentity(held, changeOf(payload)(held), 1));
  return withMember(state, 'projects', projects.result);
}

function updateOrderTruckDriver(
  state: TarmelloState,
  payload: OrderTruckDriverUpdatePayload | undefined,
): TarmelloState {
  const held = payload?.orderId !== undefined ? state.orders[String(payload.orderId)] : undefined;
  // without a driver id the trucks that have no driver would match
  if (!held || !payload || payload.driverId === undefined || payload.driverId === null)
    return state;
  const trucks: readonly TruckEntry[] = held.trucksDrivers ?? [];
  const index = trucks.findIndex((entry) => entry?.driver?.id === payload.driverId);
  if (index < 0) return state;
  // The truck is replaced, not merged: a held quantity of 4 is gone if `params` has none. The copy
  // keeps the action's own record out of the state.
  const replaced = trucks.map((entry, at) => (at === index ? { ...payload.params } : entry));
  const orders = new MapEdit(state.orders);
  orders.set(String(held.id), mergeKeepingIdentity(held, { trucksDrivers: replaced }, 1));
  return withMember(state, 'orders', orders.result);
}

/** Channels replaced by id in their place, new ones appended; none removed. */
function saveChannels(held: Channel[], incoming: Channel[]): Channel[] {
  let next: Channel[] | null = null;
  for (const channel of incoming) {
    if (!channel) continue;
    // Reads the edited list once there is one, so a channel sent twice in one save is appended
    // once and then replaced by its later entry.
    const list: Channel[] = next ?? held;
    const index = list.findIndex((entry) => entry?.id === channel.id);
    // A channel equal in content keeps its held object; if all are equal, the held list itself is
    // returned.
    if (index >= 0 && sameValue(list[index], channel)) continue;
    next ??= [...held];
    if (index >= 0) next[index] = channel;
    else next.push(channel);
  }
  return next ?? held;
}

function saveMembers(
  state: TarmelloState,
  payload: Partial<TarmelloState> | undefined,
): TarmelloState {
  if (!payload) return state;
  const members: Partial<TarmelloState> = { ...payload };
  const { contractor } = payload;
  if (isPlainRecord(contractor)) {
    const held = state.contractor;
    const incoming = { ...contractor };
    // `paymentsInfo` is merged first because the contractor's one-level merge would replace it
    // whole, and a save of `defaultMethod` alone would drop the saved cards. When neither side has
    // it, the member is not added.
    if (held?.paymentsInfo !== undefined || contractor.paymentsInfo !== undefined) {
      incoming.paymentsInfo = mergeKeepingIdentity(held?.paymentsInfo, contractor.paymentsInfo, 1);
    }
    members.contractor = mergeKeepingIdentity(held, incoming, 1);
  }
  // these records are laid over the held ones member by member
  const mergedOver = <T extends object, I extends T | null | undefined>(
    held: T | null | undefined,
    incoming: I,
  ): T | I =>
    isPlainRecord(incoming) ? mergeKeepingIdentity(held ?? null, incoming, 1) : incoming;
  // These three are assigned even when the save does not carry them. They are then undefined,
  // which the final merge treats as not sent, leaving the held value.
  members.contractorMember = mergedOver(state.contractorMember, payload.contractorMember);
  members.config = mergedOver(state.config, payload.config);
  members.driver = mergedOver(state.driver, payload.driver);
  if (Array.isArray(payload.channels))
    members.channels = saveChannels(state.channels, payload.channels);
  // Members not treated above, such as `partners`, are replaced whole: with p1 held and p2 sent,
  // only p2 remains. A save that only repeats held values returns the held state.
  return mergeKeepingIdentity(state, members, 1);
}

function complete(state: TarmelloState, payload: CompletePayload | undefined): TarmelloState {
  const userInfo = payload?.userInfo;
  if (!userInfo) return state;
  // The three account members are replaced, not merged, so nothing of a previous account stays in
  // them. `driver` becomes an empty record when the answer has none. Orders and the other members
  // are left as held.
  return {
    ...state,
    // the contractor as the sign-in's answer gave it (none for a driver)
    contractor: userInfo.contractor ? { ...userInfo.contractor } : undefined,
    contractorMember: userInfo.contractorMember,
    driver: { ...(userInfo.driver ?? {}) },
  };
}

function clear(state: TarmelloState): TarmelloState {
  orderPrints.clear();
  const next: TarmelloState = { ...initialTarmello };
  // `partner` and `partners` survive a clear. `partner` is set only when defined, so the new state
  // does not gain an undefined member that the initial one lacks.
  if (state.partner !== undefined) next.partner = state.partner;
  next.partners = state.partners;
  return keepIfSame(state, next);
}

/**
 * Handlers are looked up by action type; a type not listed here returns the identical state.
 */
const reducer = createReducer<TarmelloState>(initialTarmello, {
  clear,
  'authorization.complete': (state, { payload }: StoreAction<CompletePayload>) =>
    complete(state, payload),
  [TarmelloActionType.SAVE]: (state, { payload }: StoreAction<Partial<TarmelloState>>) =>
    saveMembers(state, payload),
  [TarmelloActionType.ORDER_SAVE]: (state, { payload }: StoreAction<OrderSavePayload>) =>
    saveOrders(state, payload),
  [TarmelloActionType.PROJECT_SAVE]: (state, { payload }: StoreAction<ProjectSavePayload>) =>
    saveProjects(state, payload),
  [TarmelloActionType.ORDER_TRUCK_SAVE]: (state, { payload }: StoreAction<OrderTruckSavePayload>) =>
    saveOrderTrucks(state, payload),
  [TarmelloActionType.ORDER_RESOURCE_SAVE]: (
    state,
    { payload }: StoreAction<OrderResourceSavePayload<OrderResource>>,
  ) => saveOrderFiles(state, payload, orderResourcesChange),
  [TarmelloActionType.ORDER_IMAGE_SAVE]: (
    state,
    { payload }: StoreAction<OrderResourceSavePayload<OrderImage>>,
  ) => saveOrderFiles(state, payload, orderImagesChange),
  [TarmelloActionType.PROJECT_IMAGE_SAVE]: (
    state,
    { payload }: StoreAction<ProjectFilesSavePayload<ProjectImage>>,
  ) => saveProjectFiles(state, payload, projectImagesChange),
  [TarmelloActionType.PROJECT_RESOURCE_SAVE]: (
    state,
    { payload }: StoreAction<ProjectFilesSavePayload<ProjectResource>>,
  ) => saveProjectFiles(state, payload, projectResourcesChange),
  [TarmelloActionType.UPDATE_ORDER_TRUCK_DRIVER]: (
    state,
    { payload }: StoreAction<OrderTruckDriverUpdatePayload>,
  ) => updateOrderTruckDriver(state, payload),
});

export const tarmelloReducer = { tarmello: reducer };
