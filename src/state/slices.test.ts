// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { UnknownAction } from 'redux';
import { createAction } from './createAction';
import type { StoreState } from './StoreState';
import { createPlainReducer } from './testing/createTestStore';
import { deepFreeze } from './testing/deepFreeze';

const reducer = createPlainReducer();

/**
 * Applies the actions in order, starting from the reducer's own initial state when `state` is
 * undefined. Each state is frozen before the next reducer gets it, so a reducer that writes into
 * its input throws instead of passing unnoticed.
 */
const run = (state: StoreState | undefined, ...actions: UnknownAction[]): StoreState =>
  actions.reduce<StoreState>(
    (current, action) => reducer(deepFreeze(current), action),
    state as StoreState,
  );

/**
 * The null driver is there for the completion test, which expects {} in its place.
 */
const userInfo = {
  id: 'c1',
  contractor: { id: 'c1', info: { name: 'Acme' } },
  contractorMember: { id: 'm1', role: 'owner' },
  driver: null,
};

/** A run with a sign-in, a started session and something in every slice. */
function busyState(): StoreState {
  // The order matters: `session.started` returns the login part to its initial state, so the
  // authorization flags have to be set after it. Otherwise the clear test would find
  // `checkingState` and `stateChecked` false and could not show that they are kept.
  return run(
    undefined,
    createAction('session.initializing'),
    createAction('session.started'),
    createAction('authorization.update', {
      authorization: true,
      checkingState: true,
      stateChecked: true,
    }),
    createAction('authorization.complete', { userInfo }),
    createAction('authorization.updateTokens', { token: 'T1', refreshToken: 'R1' }),
    createAction('authorization.save', {
      useBiometricsToSignIn: true,
      savedLoginForBiometrics: 'a@b.co',
    }),
    createAction('session.skipRating', { order: { id: 'o9' } }),
    createAction('session.save', { permissions: { order: { prices: true } } }),
    createAction('tarmello.save', {
      partner: { id: 'p1' },
      partners: { p1: { id: 'p1' } },
      selectedCity: { city: 'Halifax' },
      availableProducts: [{ id: 'x' }],
    }),
    createAction('tarmello.order.save', {
      order: { id: 'o1', status: 'confirmed', updatedAt: '2024-03-05T10:00:00Z' },
    }),
    createAction('tarmello.project.save', { project: { id: 'j1', status: 'active' } }),
    createAction('screen.project.reset', { project: { id: 'j1', name: 'Site' } }),
    createAction('screen.orderTruck.reset', { orderTruck: { truckId: 't1', status: 'started' } }),
    createAction('application.update', { termsAndConditionsAccepted: true }),
  );
}

describe('the clear action', () => {
  // Both states are built once, while the tests are being collected, and shared by the cases
  // below. They can be shared because each case only reads them or runs further actions that
  // return a new state.
  const before = busyState();
  const after = run(before, createAction('clear', {}));

  // Each row gives a title, the slice to pick and its complete expected content after the clear.
  it.each<[string, (state: StoreState) => unknown, unknown]>([
    [
      'login: sign-in flags off, check flags kept',
      (s) => s.screen.login,
      { checkingState: true, stateChecked: true, processingAuthorization: false, loggedIn: false },
    ],
    [
      'main: initial',
      (s) => s.screen.main,
      {
        activeOrders: [],
        deliveredOrders: [],
        projects: [],
        activeDriverOrders: [],
        deliveredDriverOrders: [],
        projectsLoaded: false,
      },
    ],
    [
      'order draft: exactly the empty draft',
      (s) => s.screen.order,
      { plants: {}, pickupPlants: [], deliveryWindow: 0 },
    ],
    [
      'project draft: initial',
      (s) => s.screen.project,
      {
        name: null,
        type: null,
        workType: null,
        address: null,
        estimatedValue: 0,
        kind: null,
        images: [],
        availableProducts: [],
      },
    ],
    ['orderTruck: empty', (s) => s.screen.orderTruck, {}],
    [
      'session: signed out, the rest kept',
      (s) => s.session,
      {
        loading: false,
        loaded: true,
        loggedIn: false,
        skipRatingOrdersId: ['o9'],
        permissions: { order: { prices: true } },
      },
    ],
    [
      'authorization: initial with the biometric fields',
      (s) => s.authorization,
      {
        loggedIn: false,
        loggedInTimeStamp: 0,
        useBiometricsToSignIn: true,
        savedLoginForBiometrics: 'a@b.co',
      },
    ],
    [
      'calculator: both lists empty',
      (s) => s.calculator,
      { concreteResults: [], aggregateResults: [] },
    ],
  ])('%s', (_name, pick, expected) => {
    // `toStrictEqual` also tells a missing key from one set to undefined, so an emptied truck part
    // must be {} and not { truckId: undefined }.
    expect(pick(after)).toStrictEqual(expected);
  });

  it('keeps only the partner and the partners of the account, and the flags untouched', () => {
    // `busyState` also stored a contractor, a member, a selected city, available products, an
    // order and a project. None may remain, and the driver must go from {} back to null.
    expect(after.tarmello).toStrictEqual({
      config: { products: [], units: [] },
      orders: {},
      projects: {},
      partnerConnections: [],
      availablePartnersIds: [],
      availableCategories: [],
      partners: { p1: { id: 'p1' } },
      unreadMessages: {},
      driver: null,
      driverOrders: {},
      channels: [],
      routeSimulationActive: false,
      partner: { id: 'p1' },
    });
    // The accepted terms live in this slice, and the same reference shows that the clear did not
    // even copy it.
    expect(after.application).toBe(before.application);
  });

  it('keeps the tokens with keepTokens and changes nothing the second time', () => {
    const kept = run(before, createAction('clear', { keepTokens: true }));
    // `keepTokens` spares the two tokens only; the member is signed out all the same.
    expect(kept.authorization).toMatchObject({ token: 'T1', refreshToken: 'R1', loggedIn: false });
    // The state is already cleared here, so a slice answering with an equal but new object would
    // replace the root and fail this check.
    expect(run(after, createAction('clear', {}))).toBe(after);
  });
});

describe('shared actions', () => {
  it('a completion signs every slice in, copies the contractor and makes a missing driver {}', () => {
    const state = run(undefined, createAction('authorization.complete', { userInfo }));
    expect(state.session.loggedIn).toBe(true);
    expect(state.screen.login.loggedIn).toBe(true);
    expect(state.authorization).toMatchObject({ loggedIn: true, userUid: 'c1' });
    // The stamp differs from run to run, so it is only compared with 0, its value when signed out.
    expect(state.authorization.loggedInTimeStamp).toBeGreaterThan(0);
    expect(state.tarmello.contractor).toEqual(userInfo.contractor);
    // The contractor must be equal but a separate object, whereas the member below must be the
    // very object from the payload.
    expect(state.tarmello.contractor).not.toBe(userInfo.contractor);
    expect(state.tarmello.contractorMember).toBe(userInfo.contractorMember);
    expect(state.tarmello.driver).toEqual({});
  });

  it('a completion without userInfo leaves the account slice the same record', () => {
    // No slice answers this type, so the run simply yields the initial state to compare with.
    const state = run(undefined, createAction('@@init'));
    expect(run(state, createAction('authorization.complete', {})).tarmello).toBe(state.tarmello);
  });

  it('an update gives the login part only the flags it carries, and the user id to authorization', () => {
    // The second update carries neither check flag. Both must stay true from the first one, which
    // fails if absent flags are written as false or undefined. Its `authorization: true` appears
    // in the login part as `processingAuthorization`.
    const state = run(
      undefined,
      createAction('authorization.update', { checkingState: true, stateChecked: true }),
      createAction('authorization.update', { authorization: true, userInfo: { id: 'c2' } }),
    );
    expect(state.screen.login).toMatchObject({
      checkingState: true,
      stateChecked: true,
      processingAuthorization: true,
    });
    expect(state.authorization.userUid).toBe('c2');
  });

  it('the session start returns login and main to initial, but not the project draft', () => {
    const before = busyState();
    const state = run(before, createAction('session.started'));
    // `busyState` leaves this flag true, so false can only come from the second `session.started`.
    expect(state.screen.login.stateChecked).toBe(false);
    expect(state.screen.main.activeOrders).toEqual([]);
    // The draft was filled from project 'j1', and the same reference shows that the session start
    // passes it by.
    expect(state.screen.project).toBe(before.screen.project);
  });

  it('an unknown action returns the very same state', () => {
    const state = busyState();
    // Comparing the root covers every slice at once: a single slice returning a new object would
    // give a new root.
    expect(run(state, createAction('nothing.here', { any: 1 }))).toBe(state);
  });

  it('a null token removes the token and keeps the refresh token', () => {
    const state = busyState();
    // Null and absent differ here: the null `token` is removed, while `refreshToken`, which the
    // payload leaves out, stays 'R1'.
    const next = run(state, createAction('authorization.updateTokens', { token: null }));
    expect(next.authorization.token).toBeUndefined();
    expect(next.authorization.refreshToken).toBe('R1');
  });
});
