import { createAction } from '../createAction';
import { TarmelloActionType } from './TarmelloActionType';
import type { Contractor } from './tarmello.types';

/**
 * Stores part of the contractor, laid over the held one: the slice's save merges a contractor
 * it is given member by member (its payments information too).
 */
export const saveContractor = (part: Partial<Contractor>) =>
  createAction(TarmelloActionType.SAVE, { contractor: part });
