import { createAction } from '../createAction';
import { TarmelloActionType } from './TarmelloActionType';
import type { Contractor, TarmelloState } from './tarmello.types';

/**
 * Stores part of the contractor, laid over the held one: the slice's save merges a contractor
 * it is given member by member (its payments information too). Other members of the slice may
 * go with it.
 */
export const saveContractor = (
  part: Partial<Contractor> | null | undefined,
  others: Omit<Partial<TarmelloState>, 'contractor'> = {},
) => createAction(TarmelloActionType.SAVE, { ...others, contractor: part ?? undefined });
