// Storing suppliers by id: the sign-in screens fetch their suppliers with these, apart from the
// account actions.
import { api } from '@/api';
import type { AsyncAction, StoreState } from '../StoreState';
import { failedWith } from './failedWith';
import type { Id, Partner } from './tarmello.types';
import { save } from './TarmelloActionType';

/** The fetched suppliers laid over the held ones by id, to be stored. */
export function savePartners(
  held: StoreState['tarmello']['partners'],
  fetched: readonly Partner[],
): ReturnType<typeof save> {
  const partners = { ...held };
  for (const partner of fetched) partners[String(partner.id)] = partner;
  return save({ partners });
}

export const updatePartners =
  ({ ids = [], codes = [] }: { ids?: Id[]; codes?: string[] }): AsyncAction<Promise<Partner[]>> =>
  async (dispatch, getState) => {
    try {
      const answers = await Promise.all([
        ...codes.map((code) => api.tarmello.partner.get({ code })),
        ...ids.map((id) => api.tarmello.partner.get({ id })),
      ]);
      const fetched = answers.map((answer) => {
        const partner = answer?.partner;
        if (!partner) throw new Error('A partner was not found');
        return partner;
      });
      dispatch(savePartners(getState().tarmello.partners, fetched));
      return fetched;
    } catch (error) {
      return failedWith(error, []);
    }
  };
