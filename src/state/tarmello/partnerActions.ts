/*
 * Fetches suppliers and the contractor's connections to them, asks the server to change those
 * connections, and mirrors the answers in the store. The server is called first; the held state is
 * read only after its answer, so changes made during the wait are kept when a new list or record
 * is built from it. Connections are matched by the id of their partner, not by their own id.
 * Errors go to `failedWith` together with a fallback of the action's own result type, so callers
 * get false, null, an empty list or {success: false} instead of a rejection.
 */
import { api } from '@/api';
import { Config } from '@/config/Config';
import type { AsyncAction, StoreState } from '../StoreState';
import { savePartners, updatePartners } from './partnerSaves';
import { failedWith } from './failedWith';
import type { PartnerContractorFragment } from '@/api/operations.generated';
import type { Id, Partner } from './tarmello.types';
import { save } from './TarmelloActionType';

type Connection = PartnerContractorFragment;

/**
 * Ids are compared as text, so 7 and '7' name the same partner. Only null and undefined count as
 * missing; an id of 0 becomes '0'.
 */
const partnerIdOf = (connection: Connection | null | undefined): string | undefined => {
  const id = connection?.partner?.id;
  return id === undefined || id === null ? undefined : String(id);
};

/** The connection of the same supplier replaced in place, else put in front. */
export function upsertConnection(
  held: readonly Connection[],
  connection: Connection,
): Connection[] {
  const partnerId = partnerIdOf(connection);
  // Only the first match is replaced. Two connections that both lack a partner id also match,
  // since undefined equals undefined.
  const index = held.findIndex((entry) => partnerIdOf(entry) === partnerId);
  if (index === -1) return [connection, ...held];
  // Works on a copy, because `held` is normally the array in the store and must not be changed in
  // place.
  const next = [...held];
  next[index] = connection;
  return next;
}

/**
 * A list not loaded yet reads as empty, so callers can filter, map and fold without a check.
 */
const heldConnections = (state: StoreState): Connection[] =>
  state.tarmello.partnerConnections ?? [];

/**
 * As a type guard it also narrows the element type when given to `filter`.
 */
const present = <T>(value: T | null | undefined): value is T =>
  value !== null && value !== undefined;

/**
 * The failure result of the actions that answer {success}; it is spread at each use so that
 * callers do not share one object.
 */
const withSuccess = { success: false } as const;

export const fetchPartner = (): AsyncAction<Promise<boolean>> => async (dispatch, getState) => {
  try {
    const { partner: edition, defaultPartner } = Config.core;
    // An empty edition falls back to the default partner's code; with neither configured, no call
    // is made and the result is false.
    const code = edition || defaultPartner;
    if (!code) return false;
    const answer = await api.tarmello.partner.get({ code });
    const partner = answer?.partner;
    if (partner) {
      // An edition equal to the default is added to the `partners` record under its id, with the
      // held ones copied along. Otherwise, also when the edition is empty and the default code was
      // used, the partner goes to the single `partner` field.
      if (edition === defaultPartner) {
        dispatch(
          save({ partners: { ...getState().tarmello.partners, [String(partner.id)]: partner } }),
        );
      } else {
        dispatch(save({ partner }));
      }
    }
    // True says that the server answered, even if the answer held no partner and nothing was
    // stored.
    return true;
  } catch (error) {
    return failedWith(error, false);
  }
};

export const fetchPartners = (): AsyncAction<Promise<Partner[]>> => async (dispatch, getState) => {
  try {
    const answer = await api.tarmello.partner.all();
    // Anything but a list counts as empty, and null entries are dropped because `savePartners`
    // reads an id from each one.
    const fetched: Partner[] = Array.isArray(answer.values) ? answer.values.filter(present) : [];
    // Held partners missing from the answer stay in the store; those with the same id are
    // replaced.
    dispatch(savePartners(getState().tarmello.partners, fetched));
    return fetched;
  } catch (error) {
    return failedWith(error, []);
  }
};

export const fetchPartnerConnections =
  (): AsyncAction<Promise<boolean>> => async (dispatch, getState) => {
    try {
      const fetched = await api.tarmello.partner.connections();
      const held = getState().tarmello.partners;
      // The ids to look up, each once: with p1 held and connections to p1, p2 and p2, only p2 is
      // requested. `hasOwnProperty` keeps names inherited by every object from passing as held
      // ids.
      const unknown = [
        ...new Set(
          fetched
            .map(partnerIdOf)
            .filter(
              (id): id is string =>
                id !== undefined && !Object.prototype.hasOwnProperty.call(held, id),
            ),
        ),
      ];
      // Awaited so that the partner lookup has finished before connections pointing to those
      // partners appear in the store. `updatePartners` handles its own errors, so a failed lookup
      // does not keep the connections from being saved.
      if (unknown.length > 0) await dispatch(updatePartners({ ids: unknown }));
      // The fetched list replaces the held one whole; it is not merged.
      dispatch(save({ partnerConnections: fetched }));
      return true;
    } catch (error) {
      return failedWith(error, false);
    }
  };

export const fetchPartnerConnection =
  (partner: { id?: Id }): AsyncAction<Promise<Connection | null>> =>
  async (dispatch, getState) => {
    try {
      const fetched = await api.tarmello.partner.connection({ partner });
      if (fetched) {
        const partnerId = partnerIdOf(fetched);
        // Every held entry of this partner is removed and the fetched one goes last, so a refresh
        // changes its position. An empty answer leaves the list as it was and gives null.
        const others = heldConnections(getState()).filter(
          (entry) => partnerIdOf(entry) !== partnerId,
        );
        dispatch(save({ partnerConnections: [...others, fetched] }));
      }
      return fetched ?? null;
    } catch (error) {
      return failedWith(error, null);
    }
  };

export const connectWithPartner =
  (
    input: { partner?: { id?: Id } | null; accountInfo?: string | null }[],
  ): AsyncAction<Promise<{ success: boolean }>> =>
  async (dispatch, getState) => {
    try {
      const answer = await api.tarmello.partner.connect({ input });
      // Only an explicit true is acceptance; a null or absent `success` is a refusal and stores
      // nothing.
      if (answer.success !== true) return { success: false };
      let connections = heldConnections(getState());
      // Folding one at a time puts later new partners ahead of earlier ones, while partners
      // already held keep their place. The list is saved once, after the last.
      for (const connection of (answer.partnerConnections ?? []).filter(present)) {
        connections = upsertConnection(connections, connection);
      }
      dispatch(save({ partnerConnections: connections }));
      return { success: true };
    } catch (error) {
      return failedWith(error, { ...withSuccess });
    }
  };

export const disconnectFromPartner =
  ({ partner }: { partner: { id?: Id } }): AsyncAction<Promise<{ success: boolean }>> =>
  async (dispatch, getState) => {
    try {
      const answer = await api.tarmello.partner.disconnect({ partner });
      if (answer.success !== true) return { success: false };
      const returned = answer.partnerConnection;
      if (returned) {
        const partnerId = partnerIdOf(returned);
        // The returned connection takes the place of the held one, so the entry stays in the list
        // in its new form. If the partner is not held, nothing is added.
        const connections = heldConnections(getState()).map((entry) =>
          partnerIdOf(entry) === partnerId ? returned : entry,
        );
        dispatch(save({ partnerConnections: connections }));
      }
      return { success: true };
    } catch (error) {
      return failedWith(error, { ...withSuccess });
    }
  };

/** A changed connection folded into the held list. */
function changed(
  dispatch: (action: ReturnType<typeof save>) => unknown,
  held: Connection[],
  answer: { success?: boolean | null; partnerConnection?: Connection | null },
): { success: boolean } {
  if (answer.success !== true) return { success: false };
  // An accepted answer may come without a connection; the result is still success and the store is
  // left untouched.
  if (answer.partnerConnection) {
    dispatch(
      save({
        partnerConnections: upsertConnection(held, answer.partnerConnection),
      }),
    );
  }
  return { success: true };
}

export const requestPrice =
  ({ partner }: { partner: { id?: Id } }): AsyncAction<Promise<{ success: boolean }>> =>
  async (dispatch, getState) => {
    try {
      const answer = await api.tarmello.partner.priceRequest({ partner });
      // The held list is read here, after the await; read before the call, it could overwrite a
      // change stored meanwhile.
      return changed(dispatch, heldConnections(getState()), answer);
    } catch (error) {
      return failedWith(error, { ...withSuccess });
    }
  };

export const updatePartnerConnection =
  (connection: { id?: Id }, accountInfo?: string): AsyncAction<Promise<{ success: boolean }>> =>
  async (dispatch, getState) => {
    try {
      // `partner` carries the connection's own id here, not the id of its partner. Passing a
      // partner's id would name the wrong record.
      const answer = await api.tarmello.partner.update({
        partner: { id: connection?.id },
        accountInfo,
      });
      return changed(dispatch, heldConnections(getState()), answer);
    } catch (error) {
      return failedWith(error, { ...withSuccess });
    }
  };

export const billdRequest = (): AsyncAction<Promise<{ success: boolean }>> => async () => {
  try {
    const answer = await api.tarmello.partner.billdRequest({});
    // A null answer counts as refused, and nothing is stored either way.
    return { success: answer?.success === true };
  } catch (error) {
    return failedWith(error, { ...withSuccess });
  }
};
