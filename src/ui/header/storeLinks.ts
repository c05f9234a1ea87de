// What the header widgets read of the account slice and the one account action they use.
import { api } from '@/api';
import { failed } from '@/state/failed';
import type { AsyncAction, StoreState } from '@/state/StoreState';
import { save } from '@/state/tarmello/TarmelloActionType';
import type { Channel } from '@/state/tarmello/tarmello.types';

type OrderRef = { id?: string | number | null };

const sameId = (a: unknown, b: unknown) => a != null && b != null && String(a) === String(b);

/** The held channel of the order's chat, or null. */
export const orderChannel = (state: StoreState, props: { order?: OrderRef | null }) => {
  const id = props?.order?.id;
  if (id === undefined || id === null) return null;
  const held: Channel[] = state.tarmello?.channels ?? [];
  return held.find((channel) => sameId((channel?.order as OrderRef | undefined)?.id, id)) ?? null;
};

export const contractorMember = (state: StoreState) => state.tarmello?.contractorMember ?? null;

/** The channels of these orders, also stored; an empty list when asking failed. */
export const fetchChannelsByOrders =
  (orders: readonly OrderRef[]): AsyncAction<Promise<Channel[]>> =>
  async (dispatch) => {
    try {
      const answer = await api.tarmello.channels.list({ all: true, unreadOnly: false, orders });
      const values = Array.isArray(answer.values) ? (answer.values as Channel[]) : [];
      dispatch(save({ channels: values }));
      return values;
    } catch (error) {
      failed(error);
      return [];
    }
  };
