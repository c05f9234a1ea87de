import { createSelector } from 'reselect';
import { Date, fromString, localTimeZone, now } from '@/core/utils/date';
import { isEmpty, isPlainRecord } from '@/core/utils/isEmpty';
import type { StoreState } from '../StoreState';
import { groupBy, projectsAvailable } from '../tarmello/grouping';
import type {
  Id,
  Order,
  OrderImage,
  OrderTruck,
  Project,
  Resource,
} from '../tarmello/tarmello.types';

/** Names a project: the one the project draft edits, or the one given. */
export interface ProjectProps {
  current?: boolean;
  project?: { id?: Id } | null;
}

const projectIdOf = (state: StoreState, props: ProjectProps): Id | undefined =>
  props.current ? state.screen.project?.projectId : (props.project?.id ?? undefined);

const heldProject = (state: StoreState, props: ProjectProps): Project | undefined => {
  const id = projectIdOf(state, props);
  return id === undefined || id === null ? undefined : state.tarmello?.projects?.[String(id)];
};

const heldOrders = (state: StoreState): Record<string, Order> => state.tarmello?.orders ?? {};

/** The project's own order ids, then those of the held orders of the project, each once. */
function projectOrderIds(project: Project, orders: Record<string, Order>): string[] {
  const ids = new Set<string>();
  for (const entry of project.orders ?? []) if (entry) ids.add(String(entry.id));
  for (const order of Object.values(orders)) {
    if (order?.project && order.project.id === project.id) ids.add(String(order.id));
  }
  return [...ids];
}

/** The project's own order list and the held orders among its orders differ in number. */
export const needLoadOrders = createSelector(
  [heldProject, heldOrders],
  (project, orders): boolean => {
    if (!project) return false;
    const held = projectOrderIds(project, orders).filter((id) =>
      Object.prototype.hasOwnProperty.call(orders, id),
    );
    return (project.orders ?? []).length !== held.length;
  },
);

/** The entries of a server list that are there: the schema lets any entry be null. */
const present = <T>(list: readonly (T | null | undefined)[] | null | undefined): T[] =>
  (list ?? []).filter((entry): entry is T => entry !== null && entry !== undefined);

/** The point a picked place or a server address names, in whichever form it came. */
const pointOf = (place: unknown): Record<string, unknown> | undefined =>
  isPlainRecord(place) && isPlainRecord(place.location) ? place.location : undefined;

const has = (record: object, key: string): boolean =>
  Object.prototype.hasOwnProperty.call(record, key);

/** A time as an instant: a `Date` as it is, a server text with the offset written in it. */
function instant(value: unknown): number {
  if (value instanceof Date) return value.uxTime;
  if (typeof value !== 'string') return Number.NaN;
  const millis = fromString(value).toDateTime().toMillis();
  return Number.isFinite(millis) ? millis : Number.NaN;
}

/** Earliest first; unreadable times go last, ties keep their order. */
export function byTime<T extends object>(
  entries: readonly T[],
  field: keyof T,
  descending = false,
): T[] {
  const keyed = entries.map((entry) => ({ entry, at: instant(entry[field]) }));
  keyed.sort((a, b) => {
    if (Number.isNaN(a.at) || Number.isNaN(b.at)) {
      return Number(Number.isNaN(a.at)) - Number(Number.isNaN(b.at));
    }
    return descending ? b.at - a.at : a.at - b.at;
  });
  return keyed.map(({ entry }) => entry);
}

function heldOf<T>(ids: readonly Id[] | undefined, map: Record<string, T> | undefined): T[] {
  const held = map ?? {};
  return (ids ?? [])
    .filter((id) => has(held, String(id)))
    .map((id) => held[String(id)])
    .filter((entry): entry is NonNullable<T> => !!entry);
}

/** A time read in the device's zone. */
function deviceTime(value: unknown): Date | null {
  if (value instanceof Date) return value.clone().tz(localTimeZone(), false);
  if (typeof value !== 'string') return null;
  const time = fromString(value, localTimeZone());
  return time.toDateTime().isValid ? time : null;
}

const dateLabel = (value: unknown): string =>
  (deviceTime(value)?.format('MMMM DD, YYYY') ?? '').toUpperCase();

// --- home lists

const main = (state: StoreState) => state.screen?.main;
const orders = (state: StoreState) => state.tarmello?.orders;
const projects = (state: StoreState) => state.tarmello?.projects;
const driverOrders = (state: StoreState) => state.tarmello?.driverOrders;

const activeOrders = createSelector([main, orders], (lists, held) =>
  byTime(heldOf(lists?.activeOrders, held), 'deliveryTime'),
);

const deliveredOrders = createSelector([main, orders], (lists, held) =>
  byTime(heldOf(lists?.deliveredOrders, held), 'deliveryTime', true),
);

// only the project ids of the home lists: a poll that refreshes the order lists keeps the list
const projectIds = (state: StoreState) => state.screen?.main?.projects;

const activeProjects = createSelector(
  [projectIds, projects, projectsAvailable],
  (ids, held, available): Project[] => (available ? heldOf(ids, held) : []),
);

const activeDriverOrders = createSelector([main, driverOrders], (lists, held) =>
  byTime(heldOf(lists?.activeDriverOrders, held), 'deliveryTime'),
);

const deliveredDriverOrders = createSelector([main, driverOrders], (lists, held) =>
  byTime(heldOf(lists?.deliveredDriverOrders, held), 'deliveryTime', true),
);

/** Jobs due today in the device's zone, in list order. */
const today = (jobs: OrderTruck[]): OrderTruck[] => {
  const day = now();
  return jobs.filter((job) => {
    const time = deviceTime(job.deliveryTime);
    return time !== null && day.isSame(time, 'day');
  });
};

const todayActiveOrderTrucks = createSelector([main, driverOrders], (lists, held) =>
  today(heldOf(lists?.activeDriverOrders, held)),
);

const todayDeliveredOrderTrucks = createSelector([main, driverOrders], (lists, held) =>
  today(heldOf(lists?.deliveredDriverOrders, held)),
);

// --- the project a screen names

/** The project itself; null when the props name no id. */
const get = createSelector([heldProject, projectIdOf], (project, id): Project | null | undefined =>
  id === undefined || id === null ? null : project,
);

/** An order as its project lists it: its id and total. */
type ProjectOrderEntry = NonNullable<NonNullable<Project['orders']>[number]>;

const ownOrderEntries = (project: Project): ProjectOrderEntry[] =>
  (project.orders ?? []).filter((entry): entry is ProjectOrderEntry => !!entry);

/** Each order of the project's own list: the held order when held, else the list entry. */
const ownOrders = (project: Project, held: Record<string, Order>): (Order | ProjectOrderEntry)[] =>
  ownOrderEntries(project).map((entry) =>
    has(held, String(entry.id)) ? (held[String(entry.id)] ?? entry) : entry,
  );

/** The images of a held order; a list entry carries none. */
const imagesOf = (order: Order | ProjectOrderEntry): OrderImage[] =>
  'images' in order ? present(order.images) : [];

const images = createSelector(
  [heldProject, heldOrders],
  (project, held): (Resource | OrderImage)[] => {
    if (!project) return [];
    const own = present(project.resources?.values).filter((resource) => resource.type === 'image');
    const ofOrders = ownOrders(project, held).flatMap(imagesOf);
    return byTime<Resource | OrderImage>([...own, ...ofOrders], 'createdAt');
  },
);

export interface ImageSource {
  project: Project;
  order?: Order | ProjectOrderEntry;
}

const imagesSources = createSelector(
  [heldProject, heldOrders],
  (project, held): Record<string, ImageSource> => {
    // no prototype, so that any image id is a key of its own
    const sources = Object.create(null) as Record<string, ImageSource>;
    if (!project) return sources;
    for (const image of present(project.images)) sources[String(image.id)] = { project };
    for (const order of ownOrders(project, held)) {
      for (const image of imagesOf(order)) sources[String(image.id)] = { project, order };
    }
    return sources;
  },
);

/** The calendar date a server time names in the offset written in it. */
function writtenDateLabel(value: unknown): string {
  if (typeof value !== 'string') return dateLabel(value);
  const time = fromString(value);
  return time.toDateTime().isValid ? time.format('MMMM DD, YYYY').toUpperCase() : '';
}

// a photo belongs to the day of the site where it was taken, not of the device looking at it
const imagesGroupedByDate = createSelector([images], (entries) =>
  groupBy(entries, (image) => writtenDateLabel(image.createdAt)),
);

interface ResourcesProps extends ProjectProps {
  types?: readonly string[] | null;
}

const resources = createSelector(
  [heldProject, (_state: StoreState, props: ResourcesProps) => props?.types],
  (project, types): Resource[] => {
    if (!project) return [];
    const values: Resource[] = present(project.resources?.values);
    return types ? values.filter((resource) => types.includes(String(resource.type))) : values;
  },
);

const resourcesGroupedByType = createSelector([resources], (entries) =>
  groupBy(entries, (resource) => String(resource.type)),
);

const resourcesGroupedByDate = createSelector([resources], (entries) =>
  groupBy(entries, (resource) => dateLabel(resource.createdAt)),
);

export interface ProjectChanges {
  address?: unknown;
  name?: unknown;
  type?: unknown;
  workType?: unknown;
}

const given = (value: unknown): boolean => value !== null && value !== undefined;

const changes = createSelector(
  [heldProject, (state: StoreState) => state.screen?.project],
  (project, draft): ProjectChanges => {
    const found: ProjectChanges = {};
    if (!draft) return found;
    const address = isPlainRecord(draft.address) ? draft.address : undefined;
    if (given(address)) {
      const at = pointOf(address);
      const held = pointOf(project?.address);
      if (at?.latitude !== held?.latitude || at?.longitude !== held?.longitude) {
        found.address = address;
      }
    }
    for (const field of ['name', 'type', 'workType'] as const) {
      const value = draft[field];
      // an emptied field is no change: the server keeps what it holds
      if (!isEmpty(value) && value !== project?.[field]) found[field] = value;
    }
    return found;
  },
);

const updated = createSelector([changes], (found): boolean =>
  Object.values(found).some((value) => given(value)),
);

const countOrders = createSelector([heldProject, heldOrders], (project, held): number =>
  project ? projectOrderIds(project, held).length : 0,
);

const totalSpent = createSelector([heldProject, heldOrders], (project, held): number => {
  if (!project) return 0;
  const entries = new Map(ownOrderEntries(project).map((entry) => [String(entry.id), entry]));
  return projectOrderIds(project, held).reduce((total, id) => {
    const price = has(held, id) ? held[id]?.totalPrice : entries.get(id)?.totalPrice;
    return total + (Number(price) || 0);
  }, 0);
});

/** The held orders of the project a screen names. */
export const projectHeldOrders = createSelector(
  [heldProject, heldOrders],
  (project, held): Order[] => (project ? heldOf(projectOrderIds(project, held), held) : []),
);

const availableProducts = (state: StoreState): unknown[] =>
  state.screen?.project?.availableProducts ?? [];

export const ScreenSelectors = {
  project: {
    get,
    images,
    imagesSources,
    imagesGroupedByDate,
    resources,
    resourcesGroupedByType,
    resourcesGroupedByDate,
    changes,
    updated,
    countOrders,
    totalSpent,
    needLoadOrders,
    availableProducts,
  },
  main: {
    activeOrders,
    deliveredOrders,
    activeProjects,
    activeDriverOrders,
    deliveredDriverOrders,
    todayActiveOrderTrucks,
    todayDeliveredOrderTrucks,
  },
};
