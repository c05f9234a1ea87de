// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createAction } from '../createAction';
import { deepFreeze } from '../testing/deepFreeze';
import { initialMain, mainReducer, type MainState } from './main';

/**
 * Overlays the given fields on the initial state and freezes the result, so a reducer that wrote
 * into a held list would throw instead of passing unnoticed.
 */
const file = (state: Partial<MainState>, type: string, payload: unknown): MainState =>
  mainReducer(deepFreeze({ ...initialMain, ...state }), createAction(type, payload));

const saveOrders = (state: Partial<MainState>, orders: object[], skipDashboard?: boolean) =>
  file(state, 'tarmello.order.save', { orders, skipDashboard });

describe('filing saved orders', () => {
  // Each row files one order against active ['o2'] and delivered ['o1']. Confirming o1 appends it
  // to the active ids and deletes it from the delivered ones, giving ['o2', 'o1'] and [].
  it.each([
    [
      '"confirmed" moves a delivered id to the active list',
      { id: 'o1', status: 'confirmed' },
      ['o2', 'o1'],
      [],
    ],
    [
      '"delivered" moves an active id to the delivered list',
      { id: 'o2', status: 'delivered' },
      [],
      ['o1', 'o2'],
    ],
    ['"requested" counts as active', { id: 'o3', status: 'requested' }, ['o2', 'o3'], ['o1']],
    ['"canceled" removes it from both', { id: 'o2', status: 'canceled' }, [], ['o1']],
    ['no status leaves the lists', { id: 'o2' }, ['o2'], ['o1']],
  ])('%s', (_name, order, activeOrders, deliveredOrders) => {
    const state = saveOrders({ activeOrders: ['o2'], deliveredOrders: ['o1'] }, [order]);
    expect(state).toMatchObject({ activeOrders, deliveredOrders });
  });

  // The held ids go from a, b to b and then b, a. The length matches the held list again, so only
  // the comparison by position tells that a new list must be returned.
  it.each([
    [
      'an active id removed and added again moves to the end',
      { activeOrders: ['a', 'b'] },
      [
        { id: 'a', status: 'canceled' },
        { id: 'a', status: 'confirmed' },
      ],
      { activeOrders: ['b', 'a'], deliveredOrders: [] },
    ],
    [
      'a delivered id removed and added again moves to the end',
      { deliveredOrders: ['a', 'b'] },
      [
        { id: 'a', status: 'canceled' },
        { id: 'a', status: 'delivered' },
      ],
      { activeOrders: [], deliveredOrders: ['b', 'a'] },
    ],
  ])('%s', (_name, held, orders, expected) => {
    expect(saveOrders(held, orders)).toMatchObject(expected);
  });

  // The second save finds every membership already right and the same update time, so the reducer
  // has to return the state object itself, which toBe checks by reference.
  it('keeps the very same part when a save repeats what is filed', () => {
    const once = saveOrders({ deliveredOrders: ['o1'] }, [
      { id: 'o1', status: 'confirmed', updatedAt: '2024-03-05T10:00:00Z' },
    ]);
    const again = createAction('tarmello.order.save', {
      orders: [{ id: 'o1', status: 'confirmed', updatedAt: '2024-03-05T10:00:00Z' }],
    });
    expect(mainReducer(once, again)).toBe(once);
  });

  // The reducer compares update times before it looks at skipDashboard, so o1 stays active
  // although it is now delivered, while the later of the two times is kept.
  it('leaves both lists with skipDashboard but advances the update time', () => {
    const state = saveOrders(
      { activeOrders: ['o1'] },
      [
        { id: 'o5', status: 'delivered', updatedAt: '2024-03-01T10:00:00Z' },
        { id: 'o1', status: 'delivered', updatedAt: '2024-03-02T10:00:00Z' },
      ],
      true,
    );
    expect(state).toMatchObject({
      activeOrders: ['o1'],
      deliveredOrders: [],
      lastUpdatedAt: '2024-03-02T10:00:00Z',
    });
  });

  // 10:00 at -05:00 is 15:00Z, later than 14:30Z although it sorts lower as text. Times must
  // therefore be compared as instants, while the winner is stored exactly as written.
  it.each([
    [
      'a later instant at another offset wins',
      '2024-03-05T14:30:00Z',
      '2024-03-05T10:00:00-05:00',
      '2024-03-05T10:00:00-05:00',
    ],
    [
      'an earlier instant keeps the held text',
      '2024-03-05T10:00:00-05:00',
      '2024-03-05T14:30:00Z',
      '2024-03-05T10:00:00-05:00',
    ],
  ])('%s', (_name, first, second, expected) => {
    const state = saveOrders({}, [
      { id: 'o1', updatedAt: first },
      { id: 'o2', updatedAt: second },
    ]);
    expect(state.lastUpdatedAt).toBe(expected);
  });
});

describe('filing saved projects and jobs', () => {
  // A project without a status is removed, as j2 shows, unlike an order without one, which stays
  // where it is.
  it('keeps active and upcoming projects and removes the rest', () => {
    const state = file({ projects: ['j1', 'j2'] }, 'tarmello.project.save', {
      projects: [{ id: 'j1', status: 'deleted' }, { id: 'j2' }, { id: 'j3', status: 'upcoming' }],
    });
    expect(state.projects).toEqual(['j3']);
  });

  // Jobs are filed under their truckId. t2 has an active status but its canceled order keeps it
  // out, and t3 has no order at all, which counts as not ended.
  it('files a job by its status unless its order was canceled or rejected', () => {
    const state = file({}, 'tarmello.orderTruck.save', {
      orderTrucks: [
        { truckId: 't1', status: 'arrived', order: { status: 'delivering' } },
        { truckId: 't2', status: 'arrived', order: { status: 'canceled' } },
        { truckId: 't3', status: 'delivered', updatedAt: '2024-03-05T10:00:00Z' },
      ],
    });
    expect(state).toMatchObject({
      activeDriverOrders: ['t1'],
      deliveredDriverOrders: ['t3'],
      lastUpdatedAt: '2024-03-05T10:00:00Z',
    });
  });
});
