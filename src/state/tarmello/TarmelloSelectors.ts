/*
 * Turns the Tarmello part of the store, with a few fields of the screen state, into the values
 * that are shown: ways to pay, suppliers, connections, projects, chat channels and driver jobs.
 * Small plain readers fetch the raw fields and supply fallbacks while the slice is missing;
 * createSelector then derives from them and reuses its result while its inputs keep the same
 * references. Selectors build on one another, so paymentMethods feeds the filtered lists and
 * activeJobs feeds the started, accepted and active order. Those that need an id or code take a
 * props object as second argument. Nothing here changes the state.
 */
import { createSelector } from 'reselect';
import { Config } from '@/config/Config';
import { round } from '@/core/utils/number';
import { payments } from '@/services/payments';
import { showAccounts, showCards } from '../session/SessionSelectors';
import type { StoreState } from '../StoreState';
import { groupBy, projectsAvailable } from './grouping';
import type { PartnerContractorFragment as Connection } from '@/api/operations.generated';
import type {
  Channel,
  Contractor,
  Id,
  Order,
  OrderTruck,
  Partner,
  Project,
} from './tarmello.types';

/**
 * A given array is passed on by reference; null and undefined become an empty one, so callers can
 * chain array methods at once.
 */
const list = <T>(value: readonly T[] | null | undefined): readonly T[] => value ?? [];
/**
 * Ids are compared as text, so 7 and '7' are the same. A missing id equals nothing, not even
 * another missing one; without that check two records lacking an id would match as 'undefined' ===
 * 'undefined'.
 */
const sameId = (a: unknown, b: unknown): boolean =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

const tarmello = (state: StoreState) => state.tarmello;
const contractor = (state: StoreState) => state.tarmello?.contractor;
const member = (state: StoreState) => state.tarmello?.contractorMember;
const partners = (state: StoreState): Record<string, Partner> => state.tarmello?.partners ?? {};
const connections = (state: StoreState): Connection[] => state.tarmello?.partnerConnections ?? [];
/**
 * One shared array, because a fresh [] on each read would be a new reference and make the channel
 * selectors recompute.
 */
const NO_CHANNELS: Channel[] = [];
const channelsHeld = (state: StoreState): Channel[] => state.tarmello?.channels ?? NO_CHANNELS;
const draftPartner = (state: StoreState) => state.screen?.order?.partner;
const editionPartner = (state: StoreState) => state.tarmello?.partner;

// --- payment methods

type PaymentsInfo = NonNullable<Contractor['paymentsInfo']>;
type SavedCard = NonNullable<NonNullable<PaymentsInfo['savedCardsNew']>[number]>;
type Account = NonNullable<NonNullable<Contractor['accounts']>[number]>;

const present = <T>(entry: T | null | undefined): entry is T =>
  entry !== null && entry !== undefined;

/** A way to pay as the lists show it: a saved card, or one of the contractor's accounts. */
export type PaymentMethodEntry =
  | (SavedCard & { default: boolean })
  | { id: string; provider: 'account'; default: boolean; account: Account; balance?: number };

/**
 * Lists the saved cards first, then the accounts. Cards need both the owner role and the session's
 * showCards; accounts need the account payment setting and showAccounts, and are listed for other
 * roles too.
 */
export const paymentMethods = createSelector(
  [member, contractor, showCards, showAccounts],
  (held, company, cardsShown, accountsShown): PaymentMethodEntry[] => {
    const owner = held?.role === 'owner';
    const info = company?.paymentsInfo;
    const defaultMethod = info?.defaultMethod;
    // A card is the default when the default method names the current payment provider and the
    // card's id. With a default of provider 'stripe' and id 'k1', while the service runs on
    // 'stripe', card k1 gets true and card k2 false; a default of provider 'account' marks no
    // card.
    const cards: PaymentMethodEntry[] =
      owner && cardsShown
        ? (info?.savedCardsNew ?? []).filter(present).map((card) => ({
            ...card,
            default:
              defaultMethod?.provider === payments.provider && sameId(defaultMethod?.id, card.id),
          }))
        : [];
    if (!Config.core.accountPayment || !accountsShown) return cards;
    // For an account the default's id is read from its nested account record, not from the id of
    // the default method itself.
    const accounts = (company?.accounts ?? []).filter(present).map((account) => {
      const entry: PaymentMethodEntry = {
        id: account.id,
        provider: 'account',
        default:
          defaultMethod?.provider === 'account' && sameId(defaultMethod.account?.id, account.id),
        account,
      };
      // What can be spent is balance plus credit, with a missing part as 0: 120 and 30 give 150,
      // null and 30 give 30. For other roles the key is left out, so undefined means not shown,
      // whereas 0 is a real amount.
      if (owner) {
        entry.balance = round(Number(account.balance ?? 0) + Number(account.credit ?? 0), {
          math: true,
        });
      }
      return entry;
    });
    return [...cards, ...accounts];
  },
);

/** A credit account of another supplier than the order's cannot pay for it. */
export const paymentMethodsFiltered = createSelector(
  [paymentMethods, draftPartner, editionPartner],
  (methods, fromDraft, fromEdition): PaymentMethodEntry[] => {
    // The supplier of the order being drafted goes before the partner held in the slice.
    const orderPartner = fromDraft ?? fromEdition ?? undefined;
    return methods.filter((method) => {
      // Cards pass untouched. The 'account' in method test also narrows the type, so that the next
      // lines may read the account.
      if (method.provider !== 'account' || !('account' in method)) return true;
      const { account } = method;
      // An account without a supplier, or of another type than credit, can pay for any order.
      if (!account.partner || account.type !== 'credit') return true;
      // With no supplier known for the order the id is undefined and sameId gives false, so a
      // credit account bound to a supplier is dropped then too.
      return sameId(account.partner.id, orderPartner?.id);
    });
  },
);

/**
 * Built on paymentMethods, so its rules carry over: where the cards are hidden this list is empty.
 */
export const externalPaymentMethods = createSelector([paymentMethods], (methods) =>
  methods.filter((method) => method.provider !== 'account'),
);

// --- account

export const availableProducts = createSelector([tarmello], (slice) =>
  slice?.selectedCity ? slice.availableProducts : list(slice?.config?.products),
);

/**
 * Null entries in the member list fall out here as well, since their role reads as undefined.
 */
export const managers = createSelector([contractor], (company) =>
  list(company?.members).filter(
    (entry): entry is NonNullable<typeof entry> => entry?.role === 'manager',
  ),
);

export const memberIsOwner = createSelector([member], (held) => held?.role === 'owner');

// --- partners and connections

const CONNECTED = new Set(['incoming', 'accepted']);

/**
 * Keeps the order of the id list. An id whose supplier is not loaded is skipped, so the result can
 * be shorter than the list of ids.
 */
export const availablePartners = createSelector(
  [(state: StoreState) => state.tarmello?.availablePartnersIds ?? [], partners],
  (ids, loaded): Partner[] =>
    ids.map((id) => loaded[String(id)]).filter((partner): partner is Partner => !!partner),
);

/** A connection with its supplier as loaded, when it is. */
export type HeldConnection = Omit<Connection, 'partner'> & {
  partner: Connection['partner'] | Partner;
};

/**
 * Replaces the connection's own short supplier record with the loaded one, as a whole and not
 * field by field. The swap is made on a copy, so the record in the store stays as it is; without a
 * loaded supplier the connection itself is returned.
 */
const withLoadedPartner = (
  connection: Connection,
  loaded: Record<string, Partner>,
): HeldConnection => {
  const partnerId = connection.partner?.id;
  const partner = partnerId === undefined ? undefined : loaded[String(partnerId)];
  return partner ? { ...connection, partner } : connection;
};

/**
 * Other statuses than 'incoming' and 'accepted' are left out, and so is a missing one, which turns
 * into the text 'undefined'.
 */
export const connectedPartners = createSelector([connections, partners], (held, loaded) =>
  list(held)
    .map((connection) => withLoadedPartner(connection, loaded))
    .filter((connection) => CONNECTED.has(String(connection.status))),
);

interface PartnerProps {
  partner?: { id?: Id } | null;
}

const propsPartnerId = (_state: StoreState, props: PartnerProps) => props?.partner?.id;

/**
 * Gives the first connection to the supplier whatever its status, so a result here does not mean
 * that the supplier is connected; partnerConnected answers that.
 */
export const partnerConnection = createSelector(
  [connections, partners, propsPartnerId],
  (held, loaded, partnerId): HeldConnection | null => {
    const found = list(held).find((connection) => sameId(connection?.partner?.id, partnerId));
    return found ? withLoadedPartner(found, loaded) : null;
  },
);

/**
 * Looks through all connections to the supplier, so one that counts is enough even when an earlier
 * one to the same supplier does not.
 */
export const partnerConnected = createSelector(
  [connections, propsPartnerId],
  (held, partnerId): boolean =>
    partnerId !== undefined &&
    partnerId !== null &&
    list(held).some(
      (connection) =>
        sameId(connection?.partner?.id, partnerId) && CONNECTED.has(String(connection.status)),
    ),
);

/**
 * Without a connection the status becomes the text 'undefined', which is in neither place of the
 * list, so the answer is false.
 */
export const priceRequested = createSelector([partnerConnection], (connection): boolean =>
  ['pending', 'done'].includes(String(connection?.priceStatus)),
);

/**
 * The suppliers are keyed by the id as text, so the numeric id 7 is looked up as '7'.
 */
export const partnerById = createSelector(
  [partners, (_state: StoreState, props: { partnerId?: Id }) => props?.partnerId],
  (loaded, partnerId): Partner | undefined =>
    partnerId === undefined || partnerId === null ? undefined : loaded[String(partnerId)],
);

/**
 * The record is not keyed by code, so its values are searched. The comparison is exact, including
 * upper and lower case, and the first match wins.
 */
export const partnerByCode = createSelector(
  [partners, (_state: StoreState, props: { code?: string }) => props?.code],
  (loaded, code): Partner | undefined =>
    Object.values(loaded).find((partner) => partner?.code === code),
);

// --- projects

export const projectById = createSelector(
  [
    (state: StoreState) => state.tarmello?.projects ?? {},
    (_state: StoreState, props: { projectId?: Id }) => props?.projectId,
  ],
  (projects, projectId): Project | undefined =>
    projectId === undefined || projectId === null ? undefined : projects[String(projectId)],
);

// --- chat channels

/** The store's channel records as held; one empty list while there are none. */
export const channels = channelsHeld;

/**
 * A missing channelId matches no channel, because sameId refuses missing ids.
 */
export const channelById = createSelector(
  [channelsHeld, (_state: StoreState, props: { channelId?: Id }) => props?.channelId],
  (held, channelId): Channel | undefined => held.find((channel) => sameId(channel?.id, channelId)),
);

export const orderChannel = createSelector(
  [channelsHeld, (_state: StoreState, props: { order?: { id?: Id } | null }) => props?.order?.id],
  (held, orderId): Channel | null => {
    // A draft order without an id has no channel; callers get null, as they do when the search
    // finds none.
    if (orderId === undefined || orderId === null) return null;
    return held.find((channel) => sameId(channel?.order?.id, orderId)) ?? null;
  },
);

/**
 * A count that is missing or not a number adds 0 instead of turning the whole sum into NaN: counts
 * of 2, undefined and '3' give 0 + 2 + 0 + 3 = 5.
 */
export const unreadMessages = createSelector([channelsHeld], (held): number =>
  held.reduce((total, channel) => total + (Number(channel?.unreadMessages) || 0), 0),
);

export const orderImages = createSelector(
  [(_state: StoreState, props: { order?: Order | null }) => props?.order?.images],
  (images) => list(images),
);

// --- driver mode

const ACTIVE_JOB_STATUSES = new Set([
  'started',
  'arrived',
  'onsite_job_started',
  'onsite_job_completed',
  'returning',
]);

const driverOrders = (state: StoreState): Record<string, OrderTruck> =>
  state.tarmello?.driverOrders ?? {};

/**
 * The screen state holds ids alone; the jobs themselves come from driverOrders. The order of the
 * ids is kept, which decides what activeOrder picks, and ids without a held job are skipped.
 */
const activeJobs = createSelector(
  [(state: StoreState) => state.screen?.main?.activeDriverOrders ?? [], driverOrders],
  (ids, jobs): OrderTruck[] =>
    ids.map((id) => jobs[String(id)]).filter((job): job is OrderTruck => !!job),
);

export const startedOrder = createSelector([activeJobs], (jobs) =>
  jobs.find((job) => job.status === 'started'),
);

export const acceptedOrders = createSelector([activeJobs], (jobs) =>
  jobs.filter((job) => job.status === 'accepted'),
);

/**
 * A started job goes before accepted ones, wherever it stands in the list. For jobs A accepted, B
 * started, C accepted the result is B; once B is no longer started it is A, the first accepted
 * one.
 */
export const activeOrder = createSelector(
  [startedOrder, acceptedOrders],
  (started, accepted): OrderTruck | null => started ?? accepted[0] ?? null,
);

export const activeOrderImages = createSelector([activeOrder], (job) => list(job?.order?.images));

/**
 * The job is named by the caller's props here, while currentOrderTruck takes the id from the
 * screen state. Both give null for a missing id or a job that is not held.
 */
export const orderTruck = createSelector(
  [driverOrders, (_state: StoreState, props: { orderTruckId?: Id }) => props?.orderTruckId],
  (jobs, truckId): OrderTruck | null =>
    truckId === undefined || truckId === null ? null : (jobs[String(truckId)] ?? null),
);

export const currentOrderTruck = createSelector(
  [driverOrders, (state: StoreState) => state.screen?.orderTruck?.truckId],
  (jobs, truckId): OrderTruck | null =>
    truckId === undefined || truckId === null ? null : (jobs[String(truckId)] ?? null),
);

/**
 * Searches all held driver jobs, not just those in the screen's active list. An 'accepted' job
 * does not count as busy, as its status is not in the set.
 */
export const busyOrderTruck = createSelector(
  [driverOrders],
  (jobs): OrderTruck | null =>
    Object.values(jobs).find((job) => ACTIVE_JOB_STATUSES.has(String(job?.status))) ?? null,
);

export const orderTruckByOrder = createSelector(
  [driverOrders, (_state: StoreState, props: { order?: { id?: Id } | null }) => props?.order],
  (jobs, order): OrderTruck | null => {
    if (!order) return null;
    // One order can have several jobs, so they are all gathered before one is chosen. An order
    // without an id matches none.
    const ofOrder = Object.values(jobs).filter((job) => sameId(job?.order?.id, order.id));
    // Undelivered jobs are put before delivered ones, each group in its former order. Jobs A
    // delivered, B accepted, C started become B, C, A, and B is returned; a delivered job is given
    // when there is no other.
    const ordered = [
      ...ofOrder.filter((job) => job.status !== 'delivered'),
      ...ofOrder.filter((job) => job.status === 'delivered'),
    ];
    return ordered[0] ?? null;
  },
);

/**
 * Null resources are taken out first, because the grouping reads resource.type directly. A missing
 * type gives the key text 'undefined'.
 */
export const orderTruckImagesGroupedByType = createSelector([orderTruckByOrder], (job) =>
  groupBy(list(job?.order?.resources?.values).filter(present), (resource) => String(resource.type)),
);

/**
 * Joins the groups again, so the order follows the grouping by type and not the order of the
 * resources in the answer.
 */
export const orderTruckImagesOrdered = createSelector([orderTruckImagesGroupedByType], (groups) =>
  Object.values(groups).flat(),
);

export const isRouteSimulationActive = (state: StoreState): boolean =>
  state.tarmello?.routeSimulationActive === true;

/**
 * A plain read of a text needs no memoised selector. While no working day is held the status is
 * undefined, and both the started and the finished check are false.
 */
const workingDayStatus = (state: StoreState) => state.tarmello?.driver?.workingDay?.status;

export const workingDayStarted = (state: StoreState): boolean =>
  workingDayStatus(state) === 'started';
export const workingDayFinished = (state: StoreState): boolean =>
  workingDayStatus(state) === 'finished';

export const TarmelloSelectors = {
  paymentMethods,
  paymentMethodsFiltered,
  externalPaymentMethods,
  availableProducts,
  managers,
  memberIsOwner,
  availablePartners,
  connectedPartners,
  partnerConnection,
  partnerConnected,
  priceRequested,
  partnerById,
  partnerByCode,
  projectById,
  projectsAvailable,
  channels,
  channelById,
  orderChannel,
  unreadMessages,
  orderImages,
  startedOrder,
  acceptedOrders,
  activeOrder,
  activeOrderImages,
  orderTruck,
  currentOrderTruck,
  busyOrderTruck,
  orderTruckByOrder,
  orderTruckImagesGroupedByType,
  orderTruckImagesOrdered,
  isRouteSimulationActive,
  workingDayStarted,
  workingDayFinished,
};
