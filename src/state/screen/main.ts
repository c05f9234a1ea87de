import type { StoreAction } from '../createAction';
import { createReducer } from '../createReducer';
import { mergeKeepingIdentity, sameValue } from '../identity';
import { instantOf } from '../instants';
import { entriesOf } from '../tarmello/tarmelloReducer';
import type {
  Id,
  OrderSavePayload,
  OrderTruckSavePayload,
  ProjectSavePayload,
} from '../tarmello/tarmello.types';

export interface MainState {
  activeOrders: Id[];
  deliveredOrders: Id[];
  projects: Id[];
  activeDriverOrders: Id[];
  deliveredDriverOrders: Id[];
  projectsLoaded: boolean;
  /** The latest `updatedAt` of the saved orders and jobs, as the server wrote it. */
  lastUpdatedAt?: string;
  countDeliveredOrders?: number | null;
  countDeliveredDriverOrders?: number;
}

export const initialMain: MainState = {
  activeOrders: [],
  deliveredOrders: [],
  projects: [],
  activeDriverOrders: [],
  deliveredDriverOrders: [],
  projectsLoaded: false,
};

export const ACTIVE_ORDER_STATUSES: ReadonlySet<string> = new Set([
  'pouring',
  'incoming',
  'booked',
  'confirmed',
  'paid_confirmed',
  'to_be_confirmed',
  'booked_to_be_confirmed',
  'requested',
  'delivering',
  'on_hold',
  'not_paid',
  'rejected',
  'ready_to_pickup',
  'pickup_pending',
  'pickup_in_progress',
]);

export const ACTIVE_DRIVER_ORDER_STATUSES: ReadonlySet<string> = new Set([
  'accepted',
  'started',
  'arrived',
  'onsite_job_started',
  'onsite_job_completed',
  'returning',
]);

export const ACTIVE_PROJECT_STATUSES: ReadonlySet<string> = new Set(['active', 'upcoming']);

const DELIVERED = 'delivered';
const ENDED_ORDER_STATUSES: ReadonlySet<string> = new Set(['canceled', 'rejected']);

/** The ids of each held list as a set, made once per list: held lists are never changed. */
const heldSets = new WeakMap<Id[], ReadonlySet<Id>>();

export function heldSet(held: Id[]): ReadonlySet<Id> {
  let set = heldSets.get(held);
  if (!set) {
    set = new Set(held);
    heldSets.set(held, set);
  }
  return set;
}

/**
 * A list of ids edited through an ordered set: adding appends, removing keeps the order. The
 * set is copied at the first change only, so filing what the list already says costs lookups.
 */
class IdList {
  private ids: Set<Id> | null = null;
  private heldIds: ReadonlySet<Id> | null = null;

  constructor(private readonly held: Id[]) {}

  file(id: Id, member: boolean): void {
    const ids = this.ids ?? (this.heldIds ??= heldSet(this.held));
    if (ids.has(id) === member) return;
    this.ids ??= new Set(this.held);
    if (member) this.ids.add(id);
    else this.ids.delete(id);
  }

  get result(): Id[] {
    if (!this.ids) return this.held;
    const ids = [...this.ids];
    // an id removed and added again has moved to the end: only the same order keeps the held list
    if (ids.length === this.held.length && ids.every((id, index) => id === this.held[index]))
      return this.held;
    return ids;
  }
}

/** What filing reads of an order or a job. */
interface Filed {
  id?: Id | null;
  status?: string | null;
  updatedAt?: string | null;
}

/** Files each entry into an active and a delivered list by its status, and advances the update time. */
function fileEntries<T extends Filed>(
  state: MainState,
  entries: T[],
  lists: {
    active: 'activeOrders' | 'activeDriverOrders';
    delivered: 'deliveredOrders' | 'deliveredDriverOrders';
  },
  isActive: (entry: T) => boolean,
  skipDashboard: boolean,
): MainState {
  if (entries.length === 0) return state;
  let lastUpdatedAt = state.lastUpdatedAt;
  // the instant of the latest time so far, read once rather than for every entry
  let lastInstant =
    lastUpdatedAt === undefined || lastUpdatedAt === null ? NaN : instantOf(lastUpdatedAt);
  const active = new IdList(state[lists.active]);
  const delivered = new IdList(state[lists.delivered]);
  for (const entry of entries) {
    const updatedAt = entry.updatedAt;
    if (updatedAt && updatedAt !== lastUpdatedAt) {
      const instant = instantOf(updatedAt);
      // the first time is taken as it is; after it a later readable time wins, and any readable
      // time replaces an unreadable one
      if (
        lastUpdatedAt === undefined ||
        lastUpdatedAt === null ||
        (!Number.isNaN(instant) && (Number.isNaN(lastInstant) || lastInstant < instant))
      ) {
        lastUpdatedAt = updatedAt;
        lastInstant = instant;
      }
    }
    if (!entry.status || skipDashboard || entry.id === undefined || entry.id === null) continue;
    active.file(entry.id, isActive(entry));
    delivered.file(entry.id, entry.status === DELIVERED);
  }
  return mergeKeepingIdentity(state, {
    lastUpdatedAt,
    [lists.active]: active.result,
    [lists.delivered]: delivered.result,
  });
}

function fileProjects(state: MainState, payload: ProjectSavePayload | undefined): MainState {
  const list = entriesOf(payload?.projects, payload?.project);
  if (list.length === 0) return state;
  const projects = new IdList(state.projects);
  for (const project of list) {
    if (project.id === undefined || project.id === null) continue;
    projects.file(project.id, !!project.status && ACTIVE_PROJECT_STATUSES.has(project.status));
  }
  return mergeKeepingIdentity(state, { projects: projects.result });
}

export const mainReducer = createReducer<MainState>(initialMain, {
  clear: (state) => (sameValue(state, initialMain) ? state : initialMain),
  'session.started': (state) => (sameValue(state, initialMain) ? state : initialMain),
  'screen.main.update': (state, { payload }: StoreAction<Partial<MainState>>) =>
    mergeKeepingIdentity(state, payload),
  'tarmello.order.save': (state, { payload }: StoreAction<OrderSavePayload>) =>
    fileEntries(
      state,
      entriesOf(payload?.orders, payload?.order),
      { active: 'activeOrders', delivered: 'deliveredOrders' },
      (order) => !!order.status && ACTIVE_ORDER_STATUSES.has(order.status),
      payload?.skipDashboard === true,
    ),
  'tarmello.project.save': (state, { payload }: StoreAction<ProjectSavePayload>) =>
    fileProjects(state, payload),
  'tarmello.orderTruck.save': (state, { payload }: StoreAction<OrderTruckSavePayload>) =>
    fileEntries(
      state,
      entriesOf(payload?.orderTrucks, payload?.orderTruck).map((job) => ({
        ...job,
        id: job.truckId,
      })),
      { active: 'activeDriverOrders', delivered: 'deliveredDriverOrders' },
      (job) =>
        !!job.status &&
        ACTIVE_DRIVER_ORDER_STATUSES.has(job.status) &&
        !ENDED_ORDER_STATUSES.has(('order' in job ? job.order?.status : null) ?? ''),
      false,
    ),
});
