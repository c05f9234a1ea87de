// A store holding one project as the current one, for the project screens' tests.
import { act, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { start } from '@/state/screen/project';
import type { AppStore } from '@/state/store';
import { createTestStore } from '@/state/testing/createTestStore';
import { orderSave, projectSave } from '@/state/tarmello/TarmelloActionType';
import type { ProjectResourceFragment } from '@/api/operations.generated';
import type { Order, Project } from '@/state/tarmello/tarmello.types';
import { projectRecord } from '@/state/tarmello/testing/records';
import { orderRecord } from '@/screens/orders/testing/orderRecord';

/**
 * Every address gets the same coordinates, so only the texts tell two of them apart.
 */
export const address = (mainText: string, secondaryText = 'Calgary, AB') => ({
  mainText,
  secondaryText,
  location: { latitude: 51.04, longitude: -114.07 },
});

/**
 * The nested resource derives its id from the file's: a file `a` holds the resource `a.file`. Its
 * source is built from the id too, unless one is given.
 */
export const file = (
  id: string,
  type: string,
  mimeType = 'image/png',
  source?: string,
): ProjectResourceFragment => ({
  id,
  type,
  createdAt: '2024-05-01T10:00:00-06:00',
  resource: { id: `${id}.file`, source: source ?? `https://files.test/${id}`, mimeType },
});

/** A project's fields; its order entries by their ids alone. */
type ProjectFields = Omit<Partial<Project>, 'orders'> & {
  /**
   * An entry may leave out its price; `project` then fills in null.
   */
  orders?: { id: string; totalPrice?: number | null }[] | null;
};

/** A held order of the project `prj_42`. */
export const projectOrder = (id: string, fields: Partial<Order> = {}): Order =>
  orderRecord({
    id,
    project: { id: 'prj_42', name: null, exportCode: null, taxable: null, type: null },
    ...fields,
  });

/**
 * The given fields are spread last and replace a default whole, so a passed `address` is not
 * merged with the one here. The default for `orders` covers undefined only: leaving it out gives
 * an empty list, while an explicit null stays null.
 */
export function project({ orders = [], ...fields }: ProjectFields = {}): Project {
  return projectRecord('prj_42', {
    name: 'Harbour Lofts',
    number: '7731',
    exportCode: 'EX-3',
    address: {
      id: null,
      city: null,
      country: null,
      state: null,
      zip: null,
      ...address('4 Elm St'),
    },
    quoteStatus: 'none',
    resources: { values: [] },
    orders: orders && orders.map((entry) => ({ totalPrice: null, ...entry })),
    ...fields,
  });
}

/** A store whose project draft names the project. */
export function storeWith(held: Project, orders: Order[] = []): AppStore {
  const store = createTestStore();
  // The project is saved before the draft is started on it, so the draft names a project the store
  // already holds.
  store.dispatch(projectSave({ project: held }));
  // Without orders nothing is dispatched, which leaves the store's order state untouched.
  if (orders.length > 0) store.dispatch(orderSave({ orders, skipDashboard: true }));
  store.dispatch(start({ project: held }));
  return store;
}

export function renderIn(store: AppStore, element: ReactElement) {
  return render(<Provider store={store}>{element}</Provider>);
}

/** Lets the sheets and timers of a screen run their course. */
export const settle = (ms = 30) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

/**
 * Reads computed styles, so sizes come back as strings with units, such as '8px', wherever the
 * style was set.
 */
export const styleOf = (element: Element) => window.getComputedStyle(element);
