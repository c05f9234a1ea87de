import { api } from '@/api';
import { quietErrorsResolver } from '@/core/errors';
import { date } from '@/core/utils/date';
import { createAction } from '../createAction';
import { failed } from '../failed';
import type { AsyncAction } from '../StoreState';
import { failedWith } from '../tarmello/failedWith';
import { orderSave, projectSave } from '../tarmello/TarmelloActionType';
import type { Project } from '../tarmello/tarmello.types';
import { saveChangedOrders } from './changedOrders';
import type { MainState } from './main';
import '../otherTimeForms';

const PAGE = 5;

export const update = (payload: Partial<MainState>) => createAction('screen.main.update', payload);

/**
 * Brings the active orders up to date: those updated since the newest update time held, or,
 * with `full` or none held, every active order page by page while the user stays signed in.
 * Only the orders that differ from the held ones are saved.
 */
export const fetchActiveOrders =
  (full = false): AsyncAction<Promise<boolean>> =>
  async (dispatch, getState) => {
    try {
      const quiet = { errorsResolver: quietErrorsResolver };
      const lastUpdatedAt = full ? undefined : getState().screen.main.lastUpdatedAt;
      if (lastUpdatedAt) {
        const answer = await api.tarmello.order.list(
          {
            status: ['active', 'delivered'],
            updatedAtFrom: date.fromString(lastUpdatedAt).format(),
          },
          quiet,
        );
        if (!answer) return false;
        await saveChangedOrders(dispatch, getState, answer.values);
        return true;
      }
      const first = await api.tarmello.order.list({ status: ['active'], limit: PAGE }, quiet);
      if (!first) return false;
      await saveChangedOrders(dispatch, getState, first.values);
      const count = first.count ?? 0;
      for (let page = 1; page < count / PAGE; page += 1) {
        if (!getState().authorization.loggedIn) return false;
        const answer = await api.tarmello.order.list(
          { status: ['active'], limit: PAGE, skip: page * PAGE },
          quiet,
        );
        if (answer) await saveChangedOrders(dispatch, getState, answer.values);
      }
      return true;
    } catch (error) {
      return failed(error);
    }
  };

/** The delivered pages on their way, by store and by the number of orders the page skips. */
const deliveredPagesLoading = new WeakMap<object, Map<number, Promise<boolean>>>();

/**
 * The first page of delivered orders, or with `next` the page after those held. A page already
 * on its way is not asked again: the list's end reached twice while it loads waits for that one
 * answer.
 */
export const fetchDeliveredOrders =
  ({ next }: { next?: boolean } = {}): AsyncAction<Promise<boolean>> =>
  (dispatch, getState) => {
    const { deliveredOrders, countDeliveredOrders: count } = getState().screen.main;
    const held = deliveredOrders.length;
    const counted = typeof count === 'number' && count > 0;
    if (next && counted && held >= count) return Promise.resolve(true);
    const skip = next && counted ? held : 0;
    let loading = deliveredPagesLoading.get(getState);
    if (!loading) deliveredPagesLoading.set(getState, (loading = new Map()));
    const pages = loading;
    const asked = pages.get(skip);
    if (asked) return asked;
    const page = (async () => {
      try {
        const answer = await api.tarmello.order.list({
          status: ['delivered'],
          skip,
          limit: PAGE,
        });
        if (!answer) return false;
        dispatch(orderSave({ orders: answer.values }));
        dispatch(update({ countDeliveredOrders: answer.count }));
        return true;
      } catch (error) {
        return failed(error);
      } finally {
        pages.delete(skip);
      }
    })();
    pages.set(skip, page);
    return page;
  };

/** Every active and upcoming project; held projects the answer no longer lists become "deleted". */
export const fetchActiveProjects =
  (): AsyncAction<Promise<boolean>> => async (dispatch, getState) => {
    try {
      // the project group still answers untyped records: they are the listed projects
      const answer = (await api.tarmello.project.list({ status: ['active', 'upcoming'] })) as
        { count?: number | null; values?: (Project | null)[] | null } | undefined;
      if (!answer) return false;
      const values = answer.values ?? [];
      dispatch(projectSave({ projects: values }));
      const listed = new Set(values.map((project) => String(project?.id)));
      const gone = Object.values(getState().tarmello.projects)
        .filter((project) => !listed.has(String(project.id)))
        .map((project) => ({ id: project.id, status: 'deleted' }));
      dispatch(projectSave({ projects: gone }));
      dispatch(update({ projectsLoaded: true }));
      return true;
    } catch (error) {
      // a refused list was told when it came
      return failedWith(error, false);
    }
  };

export const MainActions = { update, fetchActiveOrders, fetchDeliveredOrders, fetchActiveProjects };
