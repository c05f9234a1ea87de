import { api } from '@/api';
import { isEmpty } from '@/core/utils/isEmpty';
import { createAction, type StoreAction } from '../createAction';
import { createReducer } from '../createReducer';
import { failed } from '../failed';
import { keepIfSame, mergeKeepingIdentity, sameValue } from '../identity';
import type { AsyncAction } from '../StoreState';
import { orderSave } from '../tarmello/TarmelloActionType';
import type { Id, Project } from '../tarmello/tarmello.types';

export interface ProjectDraft {
  projectId?: Id;
  name: unknown;
  type: unknown;
  workType: unknown;
  /** A picked place, or the project's address as the server sent it. */
  address:
    | (Record<string, unknown> & {
        location?: { latitude?: number | null; longitude?: number | null } | null;
      })
    | null;
  estimatedValue: unknown;
  kind: unknown;
  /** The project's images as the server sent them (none is null), or the picked ones. */
  images: unknown[] | null;
  availableProducts: unknown[];
}

export const initialProjectDraft: ProjectDraft = {
  name: null,
  type: null,
  workType: null,
  address: null,
  estimatedValue: 0,
  kind: null,
  images: [],
  availableProducts: [],
};

export const ProjectActionType = {
  START: 'screen.project.reset',
  UPDATE: 'screen.project.update',
} as const;

export const projectReducer = createReducer<ProjectDraft>(initialProjectDraft, {
  clear: (state) => (sameValue(state, initialProjectDraft) ? state : initialProjectDraft),
  [ProjectActionType.START]: (state, { payload }: StoreAction<{ project?: Project | null }>) => {
    const project = payload?.project;
    if (!project) return sameValue(state, initialProjectDraft) ? state : initialProjectDraft;
    const draft: ProjectDraft = { ...initialProjectDraft, projectId: project.id };
    for (const key of ['name', 'type', 'workType', 'estimatedValue', 'kind'] as const) {
      if (project[key] !== undefined) draft[key] = project[key];
    }
    if (project.address !== undefined) draft.address = project.address;
    if (project.images !== undefined) draft.images = project.images;
    return keepIfSame(state, draft);
  },
  [ProjectActionType.UPDATE]: (state, { payload }: StoreAction<Partial<ProjectDraft>>) =>
    mergeKeepingIdentity(state, payload),
});

/** Begins a draft: empty, or filled from a stored project. */
export const start = (payload: { project?: Project | null } = {}) =>
  createAction(ProjectActionType.START, payload);

export const update = (payload: Partial<ProjectDraft>) =>
  createAction(ProjectActionType.UPDATE, payload);

type DraftFields = Partial<
  Pick<ProjectDraft, 'name' | 'type' | 'workType' | 'address' | 'estimatedValue' | 'kind'>
> & { [other: string]: unknown };

/** Stores the given fields; a null address clears it, a null in the other fields is passed over. */
export const set =
  (fields: DraftFields): AsyncAction<Promise<boolean>> =>
  async (dispatch) => {
    try {
      const payload: Partial<ProjectDraft> = {};
      for (const key of ['name', 'type', 'workType', 'estimatedValue', 'kind'] as const) {
        if (fields[key] !== undefined && fields[key] !== null) payload[key] = fields[key];
      }
      if (fields.address !== undefined) payload.address = fields.address;
      dispatch(update(payload));
      return true;
    } catch (error) {
      return failed(error);
    }
  };

/** Empties each of `address`, `name` and `type` given with a value. */
export const revert =
  (fields: { name?: unknown; type?: unknown; address?: unknown }): AsyncAction<Promise<boolean>> =>
  async (dispatch) => {
    try {
      const payload: Partial<ProjectDraft> = {};
      for (const key of ['address', 'name', 'type'] as const) {
        if (!isEmpty(fields[key])) payload[key] = null;
      }
      dispatch(update(payload));
      return true;
    } catch (error) {
      return failed(error);
    }
  };

/** The products offered around a place (radius 50), or everywhere without one. */
export const fetchAvailableProducts =
  (
    place?: { location?: { latitude?: number; longitude?: number } } | null,
  ): AsyncAction<Promise<boolean>> =>
  async (dispatch) => {
    try {
      const region = place
        ? { latitude: place.location?.latitude, longitude: place.location?.longitude, radius: 50 }
        : undefined;
      const answer = await api.tarmello.config.products({ region });
      if (!answer) return false;
      dispatch(update({ availableProducts: answer.products ?? [] }));
      return true;
    } catch (error) {
      return failed(error);
    }
  };

/** The project's delivered orders, when the store holds fewer of them than the project lists. */
export const fetchDeliveredOrders =
  ({ project }: { project?: { id?: Id } | null }): AsyncAction<Promise<boolean>> =>
  async (dispatch, getState) => {
    try {
      // the order selectors and the reading of server times load with the screens showing
      // orders, not with the store
      const [{ needLoadOrders }] = await Promise.all([
        import('./ScreenSelectors'),
        import('../otherTimeForms'),
      ]);
      if (!needLoadOrders(getState(), { project })) return true;
      const answer = await api.tarmello.order.list({ status: ['delivered'], project });
      if (!answer) return false;
      dispatch(orderSave({ orders: answer.values, skipDashboard: true }));
      return true;
    } catch (error) {
      return failed(error);
    }
  };

export const ProjectActions = { start, set, revert, fetchAvailableProducts, fetchDeliveredOrders };
