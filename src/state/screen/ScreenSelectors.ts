import { createSelector } from 'reselect';
import { OrderSelectors } from '@/order/OrderSelectors';
import type { StoreState } from '../StoreState';
import type { Id, Order, Project } from '../tarmello/tarmello.types';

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

export const ScreenSelectors = {
  project: { needLoadOrders },
  order: OrderSelectors,
};
