// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { createAction } from '../createAction';
import { deepFreeze } from '../testing/deepFreeze';
import { initialTarmello, tarmelloReducer } from './tarmelloReducer';
import type { TarmelloState } from './tarmello.types';

const mode = vi.hoisted(() => ({ driver: false }));
vi.mock('@/config/Config', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/config/Config')>()),
  isDriver: () => mode.driver,
}));

/** The store's members as a test holds them: its records carry the fields the reducer reads. */
type Held = { [K in keyof TarmelloState]?: unknown };

// the reducer takes partial records as the saves of partial answers leave them
const holding = (state: Held): TarmelloState =>
  deepFreeze({ ...initialTarmello, ...state } as TarmelloState);

const reduce = (state: Held, type: string, payload?: unknown): TarmelloState =>
  tarmelloReducer.tarmello(holding(state), createAction(type, payload));

describe('tarmello.save', () => {
  it('merges paymentsInfo before the contractor, so a default method keeps the saved cards', () => {
    const held = {
      contractor: {
        id: 'c1',
        name: 'Acme',
        paymentsInfo: { savedCardsNew: [{ id: 'k1' }], defaultMethod: null },
      },
    };
    const withMethod = reduce(held, 'tarmello.save', {
      contractor: { id: 'c1', paymentsInfo: { defaultMethod: { id: 'k1' } } },
    });
    expect(withMethod.contractor).toEqual({
      id: 'c1',
      name: 'Acme',
      paymentsInfo: { savedCardsNew: [{ id: 'k1' }], defaultMethod: { id: 'k1' } },
    });
    const without = reduce(held, 'tarmello.save', { contractor: { name: 'Acme Ltd' } });
    expect(without.contractor?.paymentsInfo).toEqual(held.contractor.paymentsInfo);
  });

  it('replaces channels by id in place and appends new ones', () => {
    const state = reduce(
      { channels: [{ id: 'A', unreadMessages: 0 }, { id: 'B' }] },
      'tarmello.save',
      { channels: [{ id: 'A', unreadMessages: 2 }, { id: 'C' }] },
    );
    expect(state.channels).toEqual([{ id: 'A', unreadMessages: 2 }, { id: 'B' }, { id: 'C' }]);
  });

  it('merges member, config and driver one level and replaces the other members whole', () => {
    const state = reduce(
      {
        contractorMember: { id: 'm1', role: 'owner' },
        config: { products: [{ id: 1 }], units: [] },
        partners: { p1: { id: 'p1' } },
      },
      'tarmello.save',
      {
        contractorMember: { role: 'manager' },
        config: { units: [{ code: 'yd' }] },
        partners: { p2: { id: 'p2' } },
      },
    );
    expect(state.contractorMember).toEqual({ id: 'm1', role: 'manager' });
    expect(state.config).toEqual({ products: [{ id: 1 }], units: [{ code: 'yd' }] });
    expect(state.partners).toEqual({ p2: { id: 'p2' } });
  });

  it('returns the same state when the save only repeats what is held', () => {
    const held = holding({ channels: [{ id: 'A' }], selectedCity: { city: 'X' } });
    const next = tarmelloReducer.tarmello(
      held,
      createAction('tarmello.save', { channels: [{ id: 'A' }], selectedCity: { city: 'X' } }),
    );
    expect(next).toBe(held);
  });
});

describe('tarmello.order.save', () => {
  const heldOrder = {
    id: 'o1',
    status: 'confirmed',
    number: 7,
    trucksDrivers: [
      { truckId: 'T', status: 'new', quantity: 4, driver: { id: 'd1', name: 'Dee' } },
      { truckId: 'U', status: 'new', quantity: 2 },
    ],
  };

  it('merges each sent truck over the held one of its truckId and drops the trucks not sent', () => {
    const state = reduce({ orders: { o1: heldOrder } }, 'tarmello.order.save', {
      order: {
        id: 'o1',
        trucksDrivers: [{ truckId: 'T', status: 'delivering' }, { truckId: 'V' }],
      },
    });
    expect(state.orders.o1).toEqual({
      ...heldOrder,
      trucksDrivers: [
        { truckId: 'T', status: 'delivering', quantity: 4, driver: { id: 'd1', name: 'Dee' } },
        { truckId: 'V' },
      ],
    });
  });

  it.each([
    [
      'a truck driver renamed',
      (order: typeof heldOrder) => (order.trucksDrivers[0]!.driver!.name = 'Di'),
    ],
    ['a truck moved to another place', (order: typeof heldOrder) => order.trucksDrivers.reverse()],
    ['a member added', (order: typeof heldOrder) => Object.assign(order, { note: 'gate 2' })],
  ])('takes an order sent again with %s and keeps the orders that did not change', (_, change) => {
    const other = { id: 'o2', status: 'booked', address: { city: 'Halifax', zip: 'B3H' } };
    const changed = structuredClone(heldOrder);
    change(changed);
    const held = { o1: heldOrder, o2: other };
    const state = reduce({ orders: held }, 'tarmello.order.save', {
      orders: [changed, structuredClone(other)],
    });
    expect(state.orders.o1).toEqual({ ...heldOrder, ...changed });
    expect(state.orders.o1).not.toBe(heldOrder);
    expect(state.orders.o2).toBe(other);
  });

  it('keeps an order saved again and again, and still takes any change to it', () => {
    const save = (state: TarmelloState, order: unknown) =>
      tarmelloReducer.tarmello(state, createAction('tarmello.order.save', { orders: [order] }));
    const renamed = structuredClone(heldOrder);
    renamed.trucksDrivers[0]!.driver!.name = 'Di';
    const first = save(initialTarmello, structuredClone(heldOrder));
    // the second save finds the order unchanged, the third repeats it
    const third = save(save(first, structuredClone(heldOrder)), structuredClone(heldOrder));
    expect(third).toBe(first);
    // a change made here, and the server's copy sent again, which puts its own back
    const driven = tarmelloReducer.tarmello(
      third,
      createAction('tarmello.update_order_truck_driver', {
        orderId: 'o1',
        driverId: 'd1',
        params: { truckId: 'T', status: 'accepted' },
      }),
    );
    expect(save(driven, structuredClone(heldOrder)).orders.o1).toEqual(heldOrder);
    const changed = save(third, renamed);
    expect(changed.orders.o1).toEqual(renamed);
    expect(save(save(changed, structuredClone(renamed)), structuredClone(renamed))).toBe(changed);
    expect(save(changed, structuredClone(heldOrder)).orders.o1).toEqual(heldOrder);
  });

  it("replaces a driver's truck by a copy of the record sent", () => {
    const params = { truckId: 'T', status: 'accepted', driver: { id: 'd2' } };
    const state = reduce({ orders: { o1: heldOrder } }, 'tarmello.update_order_truck_driver', {
      orderId: 'o1',
      driverId: 'd1',
      params,
    });
    expect(state.orders.o1?.trucksDrivers).toEqual([params, heldOrder.trucksDrivers[1]]);
    expect(state.orders.o1?.trucksDrivers?.[0]).not.toBe(params);
  });

  it.each([
    ['"unknown" removes a held order', { id: 'o1', status: 'unknown' }, {}],
    [
      '"unknown" for an order not held changes nothing',
      { id: 'o2', status: 'unknown' },
      { o1: heldOrder },
    ],
    [
      'a partial order changes only what it carries',
      { id: 'o1', status: 'canceled' },
      { o1: { ...heldOrder, status: 'canceled' } },
    ],
    [
      'an order not held is created',
      { id: 'o2', status: 'canceled' },
      { o1: heldOrder, o2: { id: 'o2', status: 'canceled' } },
    ],
  ])('%s', (_name, order, expected) => {
    expect(
      reduce({ orders: { o1: heldOrder } }, 'tarmello.order.save', { orders: [order] }).orders,
    ).toEqual(expected);
  });

  it.each([
    ['an empty list', 'tarmello.order.save', { orders: [] }],
    ['the held order again', 'tarmello.order.save', { orders: [structuredClone(heldOrder)] }],
    ['an unknown order removal', 'tarmello.order.save', { order: { id: 'o2', status: 'unknown' } }],
    ['an empty project list', 'tarmello.project.save', { projects: [] }],
    ['an empty job list', 'tarmello.orderTruck.save', { orderTrucks: [] }],
    [
      'a job one second older than the held one',
      'tarmello.orderTruck.save',
      { orderTruck: { truckId: 't1', status: 'arrived', updatedAt: '2024-03-05T10:00:00Z' } },
    ],
    [
      'a driver update without a driver id',
      'tarmello.update_order_truck_driver',
      { orderId: 'o1', params: { truckId: 'U', status: 'delivering' } },
    ],
    ['an unhandled type', 'tarmello.nothing', { orders: [{ id: 'o1' }] }],
    ['a completion without userInfo', 'authorization.complete', {}],
  ])('%s returns the identical state', (_name, type, payload) => {
    const held = holding({
      orders: { o1: heldOrder },
      driverOrders: { t1: { truckId: 't1', status: 'started', updatedAt: '2024-03-05T10:00:01Z' } },
    });
    expect(tarmelloReducer.tarmello(held, createAction(type, payload))).toBe(held);
  });
});

describe('projects and files', () => {
  const project = {
    id: 'j1',
    status: 'active',
    images: [{ id: 'i1' }],
    resources: { count: 1, values: [{ id: 'r1' }] },
  };

  it('keeps a deleted project and files its images and resources by id', () => {
    let state = reduce({ projects: { j1: project } }, 'tarmello.project.save', {
      project: { id: 'j1', status: 'deleted' },
    });
    expect(state.projects.j1?.status).toBe('deleted');
    state = tarmelloReducer.tarmello(
      deepFreeze(state),
      createAction('tarmello.project.image.save', {
        project: { id: 'j1' },
        add: [{ id: 'i2' }],
        remove: [{ id: 'i1' }],
      }),
    );
    expect(state.projects.j1?.images).toEqual([{ id: 'i2' }]);
    const added = tarmelloReducer.tarmello(
      deepFreeze(state),
      createAction('tarmello.project.resource.save', {
        project: { id: 'j1' },
        add: [{ id: 'r2' }],
      }),
    );
    expect(added.projects.j1?.resources).toEqual({
      count: 1,
      values: [{ id: 'r1' }, { id: 'r2' }],
    });
    const removed = tarmelloReducer.tarmello(
      deepFreeze(added),
      createAction('tarmello.project.resource.save', {
        project: { id: 'j1' },
        remove: [{ id: 'r1' }],
      }),
    );
    expect(removed.projects.j1?.resources).toEqual({ values: [{ id: 'r2' }] });
  });

  it('appends order resources, and in driver mode to the first job of that order', () => {
    const order = { id: 'o1', resources: { values: [{ id: 'r1' }] } };
    const state = reduce({ orders: { o1: order } }, 'tarmello.order.resource.save', {
      order: { id: 'o1' },
      add: [{ id: 'r2' }],
    });
    expect(state.orders.o1?.resources?.values).toEqual([{ id: 'r1' }, { id: 'r2' }]);
    mode.driver = true;
    try {
      const jobs = reduce(
        {
          driverOrders: {
            t1: { truckId: 't1', order: { ...order, number: 3 } },
            t2: { truckId: 't2', order },
          },
        },
        'tarmello.order.image.save',
        { order: { id: 'o1' }, add: [{ id: 'p1' }] },
      );
      expect(jobs.driverOrders.t1?.order).toEqual({ ...order, number: 3, images: [{ id: 'p1' }] });
      expect(jobs.driverOrders.t2?.order).toBe(order);
    } finally {
      mode.driver = false;
    }
  });
});

describe('tarmello.orderTruck.save', () => {
  const held = { truckId: 't1', status: 'started', updatedAt: '2024-03-05T10:00:01Z' };

  it.each([
    ['one second older is ignored', { updatedAt: '2024-03-05T10:00:00Z', status: 'arrived' }, held],
    [
      'the same time is applied',
      { updatedAt: '2024-03-05T10:00:01Z', status: 'arrived' },
      { ...held, status: 'arrived' },
    ],
    ['no time is applied', { status: 'arrived' }, { ...held, status: 'arrived' }],
    ['"unknown" removes it', { status: 'unknown' }, undefined],
  ])('a job whose %s', (_name, job, expected) => {
    const state = reduce({ driverOrders: { t1: held } }, 'tarmello.orderTruck.save', {
      orderTruck: { truckId: 't1', ...job },
    });
    expect(state.driverOrders.t1).toEqual(expected);
  });
});
