// A store holding one project as the current one, for the project screens' tests.
import { act, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { start } from '@/state/screen/project';
import type { AppStore } from '@/state/store';
import { createTestStore } from '@/state/testing/createTestStore';
import { orderSave, projectSave } from '@/state/tarmello/TarmelloActionType';
import type { Order, Project } from '@/state/tarmello/tarmello.types';

type Rec = Record<string, unknown>;

export const address = (mainText: string, secondaryText = 'Calgary, AB') => ({
  mainText,
  secondaryText,
  location: { latitude: 51.04, longitude: -114.07 },
});

export const file = (id: string, type: string, mimeType = 'image/png', source?: string) => ({
  id,
  type,
  createdAt: '2024-05-01T10:00:00-06:00',
  resource: { source: source ?? `https://files.test/${id}`, mimeType },
});

export function project(fields: Rec = {}): Project {
  return {
    id: 'prj_42',
    name: 'Harbour Lofts',
    number: '7731',
    exportCode: 'EX-3',
    address: address('4 Elm St'),
    quoteStatus: 'none',
    resources: { values: [] },
    orders: [],
    ...fields,
  } as unknown as Project;
}

/** A store whose project draft names the project. */
export function storeWith(held: Project, orders: Rec[] = []): AppStore {
  const store = createTestStore();
  store.dispatch(projectSave({ project: held }));
  if (orders.length > 0)
    store.dispatch(orderSave({ orders: orders as Order[], skipDashboard: true }));
  store.dispatch(start({ project: held }));
  return store;
}

export function renderIn(store: AppStore, element: ReactElement) {
  return render(<Provider store={store}>{element}</Provider>);
}

/** Lets the sheets and timers of a screen run their course. */
export const settle = (ms = 30) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

export const styleOf = (element: Element) => window.getComputedStyle(element);
