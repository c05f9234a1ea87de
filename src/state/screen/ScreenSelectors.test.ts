// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Config } from '@/config/Config';
import { heldOrderTruck, heldOrders, heldProject } from '../tarmello/testing/records';
import { stateWith } from '../testing/stateWith';
import { initialMain } from './main';
import { initialProjectDraft } from './project';
import { projectHeldOrders, ScreenSelectors } from './ScreenSelectors';

/**
 * The tests below run the home and project selectors against small states built by hand, each
 * holding just the records its case needs. The selectors are memoised on their arguments, so a
 * case that changes something outside the store has to pass a new state object to see the effect.
 */
const { main, project } = ScreenSelectors;

// The projects flag and the clock are shared by the whole module, so both are put back even after
// a failed case. The projects test starts by expecting the flag to be off.
afterEach(() => {
  Config.projects.visible = false;
  vi.useRealTimers();
});

describe('home lists', () => {
  // 10:00-04:00 is 14:00Z, later than o2's 13:30Z, though its text sorts first. Active orders run
  // earliest first and delivered ones latest first, hence the opposite results.
  it('sorts by delivery time as instants and passes over ids not held', () => {
    const state = stateWith({
      screen: {
        main: { ...initialMain, activeOrders: ['o1', 'gone', 'o2'], deliveredOrders: ['o1', 'o2'] },
      },
      tarmello: {
        orders: heldOrders({
          o1: { id: 'o1', deliveryTime: '2024-03-05T10:00:00-04:00' },
          o2: { id: 'o2', deliveryTime: '2024-03-05T13:30:00+00:00' },
        }),
      },
    });
    expect(main.activeOrders(state).map((order) => order.id)).toEqual(['o2', 'o1']);
    expect(main.deliveredOrders(state).map((order) => order.id)).toEqual(['o1', 'o2']);
    // The same state must give the very same array, not just an equal one.
    expect(main.activeOrders(state)).toBe(main.activeOrders(state));
  });

  it('lists projects only while the projects feature is on', () => {
    const state = stateWith({
      screen: { main: { ...initialMain, projects: ['j1'] } },
      tarmello: { projects: { j1: heldProject({ id: 'j1', status: 'active' }) } },
    });
    expect(main.activeProjects(state)).toEqual([]);
    Config.projects.visible = true;
    // The flag is not part of the store, so the old state would return the cached empty list. A
    // copied state makes the selector run again.
    expect(main.activeProjects(stateWith({ ...state }))).toEqual([{ id: 'j1', status: 'active' }]);
  });

  it("keeps today's jobs by the device's day", () => {
    vi.useFakeTimers({ now: new Date('2024-03-05T12:00:00Z'), toFake: ['Date'] });
    // the tests run in Chatham (+13:45): it is already 6 March there, and only t1 falls on it
    const state = stateWith({
      screen: { main: { ...initialMain, activeDriverOrders: ['t1', 't2'] } },
      tarmello: {
        driverOrders: {
          t1: heldOrderTruck({ truckId: 't1', deliveryTime: '2024-03-05T20:00:00Z' }),
          t2: heldOrderTruck({ truckId: 't2', deliveryTime: '2024-03-05T09:00:00Z' }),
        },
      },
    });
    // Noon UTC is 01:45 on 6 March in Chatham. t1 reads 09:45 that day, t2 reads 22:45 on 5 March.
    // By UTC days both would count as today.
    expect(main.todayActiveOrderTrucks(state).map((job) => job.truckId)).toEqual(['t1']);
  });
});

describe('project selectors', () => {
  const held = heldProject({
    id: 'j1',
    name: 'Deck',
    address: { location: { latitude: 51.05, longitude: -114.07 }, mainText: 'Old street' },
    orders: [
      { id: 'a', totalPrice: 10 },
      { id: 'b', totalPrice: 20 },
    ],
    images: [{ id: 'own', createdAt: '2021-03-07T10:00:00Z' }],
    resources: {
      values: [
        { id: 'r1', type: 'image', createdAt: '2021-03-05T10:00:00Z' },
        { id: 'r2', type: 'plans', createdAt: '2021-03-05T11:00:00Z' },
      ],
    },
  });
  // The draft's address differs from the held one in its street text but not in its point. Order b
  // is held at another price than the project lists, and c is tied to the project only by its own
  // `project.id`.
  const state = stateWith({
    screen: {
      project: {
        ...initialProjectDraft,
        projectId: 'j1',
        name: 'Deck',
        address: { location: { latitude: 51.05, longitude: -114.07 }, mainText: 'New street' },
        type: 'residential',
      },
    },
    tarmello: {
      projects: { j1: held },
      orders: heldOrders({
        b: {
          id: 'b',
          totalPrice: 25,
          status: 'delivered',
          deliveryTime: '2021-03-01T10:00:00Z',
          images: [{ id: 'ob', createdAt: '2021-03-06T10:00:00Z' }],
        },
        c: { id: 'c', totalPrice: 7, status: 'confirmed', project: { id: 'j1' } },
      }),
    },
  });
  // With `current` set, the project id comes from the draft's `projectId`.
  const current = { current: true };

  it('counts its own orders and the held orders of the project, each once', () => {
    expect(project.countOrders(state, current)).toBe(3);
    // a is not held, so its listed 10 counts; b's held 25 replaces the listed 20; c adds 7.
    expect(project.totalSpent(state, current)).toBe(10 + 25 + 7);
    expect(projectHeldOrders(state, current).map((order) => order.id)).toEqual(['b', 'c']);
    expect(project.countOrders(state, { project: { id: 'unknown' } })).toBe(0);
  });

  it('gathers images by creation and groups them under upper-case dates', () => {
    // r2 is left out by its type, and `own` because this list reads the project's resources, not
    // its `images`.
    expect(project.images(state, current).map((image) => image.id)).toEqual(['r1', 'ob']);
    expect(Object.keys(project.imagesGroupedByDate(state, current))).toEqual([
      'MARCH 05, 2021',
      'MARCH 06, 2021',
    ]);
    // Sources are built from the project's `images` and the orders' images, so r1, a resource, has
    // no entry.
    expect(project.imagesSources(state, current)).toEqual({
      own: { project: held },
      ob: { project: held, order: state.tarmello.orders.b },
    });
  });

  it('reports only changed fields, an address by its coordinates', () => {
    expect(project.changes(state, current)).toEqual({ type: 'residential' });
    expect(project.updated(state, current)).toBe(true);
    expect(project.resources(state, { ...current, types: ['plans'] }).map((r) => r.id)).toEqual([
      'r2',
    ]);
  });

  it("groups photos by the day written in each time's own offset, not the device's", () => {
    const photo = (id: string, createdAt: string) => ({ id, type: 'image', createdAt });
    const byDay = project.imagesGroupedByDate(
      stateWith({
        screen: { project: { ...initialProjectDraft, projectId: 'j9' } },
        tarmello: {
          projects: {
            j9: heldProject({
              id: 'j9',
              resources: {
                values: [
                  photo('late', '2022-07-01T23:50:00-04:00'),
                  photo('first', '2022-07-01T08:30:00+09:00'),
                  photo('second', '2022-06-30T20:00:00-04:00'),
                ],
              },
            }),
          },
        },
      }),
      current,
    );
    // By instant the order is first (23:30Z), second (00:00Z), late (03:50Z), so the July group
    // opens before the June one. On the device's clock, `second` would fall on 1 July and `late`
    // on 2 July.
    expect(
      Object.entries(byDay).map(([day, photos]) => [day, photos.map((entry) => entry.id)]),
    ).toEqual([
      ['JULY 01, 2022', ['first', 'late']],
      ['JUNE 30, 2022', ['second']],
    ]);
  });
});
