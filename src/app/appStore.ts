// How the controller, the poller and the deep links reach the store: the actions by their place in
// the action tables, and the few readings they make of the state. An action a table does not hold
// yet answers undefined, so the shell runs while the rest of the state is still being built.
import { getLogger } from '@/core/utils/logs';
import { getStoreProxy } from '@/state/storeProxy';
import type { Dispatchable, StoreState } from '@/state/StoreState';
import type { OrderDraft } from '@/order/orderDraft';
import type {
  Channel,
  Contractor,
  Id,
  Order,
  Partner,
  Project,
} from '@/state/tarmello/tarmello.types';
import type {
  ContractorMemberFragment,
  PartnerContractorFragment,
} from '@/api/operations.generated';

const logger = getLogger('Application');

type ActionCreator = (...args: unknown[]) => Dispatchable;

/** The action tables hold action creators at their leaves: any function there is one. */
const isActionCreator = (node: unknown): node is ActionCreator => typeof node === 'function';
/** A member of a table record; nothing under a leaf. */
const memberOf = (node: unknown, key: string): unknown =>
  node !== null && typeof node === 'object' ? Reflect.get(node, key) : undefined;
const sameId = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

type Tables = typeof import('./actionTables');
let tables: Tables | null = null;

/** Loads the action tables and the store's proxy with them; the API client comes along. */
export async function loadStoreAccess(): Promise<Tables> {
  tables ??= await import('./actionTables');
  return tables;
}

/**
 * The parts of the tables the start and the poller dispatch from, each loaded with its own module
 * (the same creators the tables hold), so the start path loads neither the ordering road's nor
 * the account screens' actions. Any other path loads the whole tables.
 */
export const START_PATH: Record<string, () => Promise<unknown>> = {
  session: async () => (await import('@/state/session/SessionActions')).SessionActions.session,
  'screen.main': async () => (await import('@/state/screen/mainActions')).MainActions,
  'tarmello.channels': async () => (await import('@/state/tarmello/channelActions')).channels,
  'tarmello.syncAvailableOrders': async () =>
    (await import('@/state/tarmello/syncAvailableOrders')).syncAvailableOrders,
  'tarmello.fetchPartnerConnections': async () =>
    (await import('@/state/tarmello/partnerActions')).fetchPartnerConnections,
};

async function creatorAt(path: string): Promise<ActionCreator | undefined> {
  const prefix = Object.keys(START_PATH).find((key) => path === key || path.startsWith(`${key}.`));
  let node: unknown = prefix ? await START_PATH[prefix]?.() : (await loadStoreAccess()).TABLES;
  const rest = prefix ? path.slice(prefix.length + 1) : path;
  for (const key of rest ? rest.split('.') : []) node = memberOf(node, key);
  return isActionCreator(node) ? node : undefined;
}

/** Dispatches the action at `path` ("tarmello.fetchPartner") and gives what it completes with. */
export function dispatchAction<R = unknown>(
  path: string,
  ...args: unknown[]
): Promise<R | undefined> {
  return dispatchActionWhile<R>(() => true, path, ...args);
}

/**
 * Dispatches the action at `path` only if `goesOn()` still holds once the action's module has
 * loaded. Loading it can take a while the first time, and a run that has ended meanwhile (the
 * poller's at a sign-out) must not send its request after the session has gone.
 */
export async function dispatchActionWhile<R = unknown>(
  goesOn: () => boolean,
  path: string,
  ...args: unknown[]
): Promise<R | undefined> {
  const creator = await creatorAt(path);
  if (!goesOn()) return undefined;
  const store = getStoreProxy();
  if (!store || !creator) {
    logger.info(`dispatch(): ${path} is not available`);
    return undefined;
  }
  // the path names the action, and the caller names what that action completes with
  return (await store.dispatch(creator(...args))) as R;
}

/** The state now; an empty record before the session has started. */
export function readState(): Partial<StoreState> {
  return getStoreProxy()?.getState() ?? {};
}

const tarmello = () => readState().tarmello;

export const read = {
  member: (): ContractorMemberFragment | undefined => tarmello()?.contractorMember ?? undefined,
  company: (): Contractor | undefined => tarmello()?.contractor,
  partner: (): Partner | null | undefined => tarmello()?.partner,
  /** The member's e-mail identities as {value, confirmed}. */
  emailIdentities(): { value: string; confirmed: boolean }[] {
    return (tarmello()?.contractorMember?.identities ?? [])
      .filter((identity) => identity?.provider === 'email')
      .map((identity) => ({
        value: String(identity?.uid ?? ''),
        confirmed: !!identity?.confirmed,
      }));
  },
  termsAccepted: () => readState().application?.termsAndConditionsAccepted === true,
  privacyAccepted: () => readState().application?.privacyPolicyAccepted === true,
  skippedRatings: (): Id[] => readState().session?.skipRatingOrdersId ?? [],
  orderById: (id: unknown): Order | undefined =>
    Object.values(tarmello()?.orders ?? {}).find((order) => sameId(order?.id, id)),
  partnerById: (id: unknown): Partner | undefined =>
    Object.values(tarmello()?.partners ?? {}).find((partner) => sameId(partner?.id, id)),
  partnerByCode: (code: unknown): Partner | undefined =>
    Object.values(tarmello()?.partners ?? {}).find((partner) => partner?.code === code),
  projectById: (id: unknown): Project | undefined =>
    Object.values(tarmello()?.projects ?? {}).find((project) => sameId(project?.id, id)),
  channelById: (id: unknown): Channel | undefined =>
    (tarmello()?.channels ?? []).find((channel) => sameId(channel?.id, id)),
  /** Connections whose status is "incoming" or "accepted". */
  connectedPartners: (): PartnerContractorFragment[] =>
    (tarmello()?.partnerConnections ?? []).filter((connection) =>
      ['incoming', 'accepted'].includes(String(connection?.status)),
    ),
  /** The home's delivered orders, newest delivery first. */
  deliveredOrders(): Order[] {
    const orders = tarmello()?.orders ?? {};
    return (readState().screen?.main.deliveredOrders ?? [])
      .map((id) => orders[String(id)])
      .filter((order): order is Order => !!order)
      .sort((a, b) => String(b.deliveryTime ?? '').localeCompare(String(a.deliveryTime ?? '')));
  },
  /** The order draft. */
  draft: (): Partial<OrderDraft> => readState().screen?.order ?? {},
  /** The stored order the draft was saved as. */
  currentOrder(): Order | undefined {
    return read.orderById(read.draft().orderId);
  },
};

/** Starts the run's session on the one store (its actions load with it). */
export async function startSession(): Promise<void> {
  const [start, { getStore }] = await Promise.all([
    creatorAt('session.start'),
    import('@/state/store'),
  ]);
  if (start) await getStore().dispatch(start());
}
