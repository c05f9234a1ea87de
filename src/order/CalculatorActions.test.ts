// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defaultErrorsResolver } from '@/core/errors';
import { fileSystem } from '@/platform/fileSystem';
import { FileSystemDouble } from '@/platform/fileSystem/testDouble';
import { keychain } from '@/platform/keychain';
import { KeychainDouble } from '@/platform/keychain/testDouble';
import { logSink } from '@/platform/log';
import { MemoryLogSink } from '@/platform/log/testDouble';
import { flushStore, whenStoreRestored } from '@/state/persistence/whenStoreRestored';
import { clear as storeClear } from '@/state/session/SessionActions';
import { initializeStore } from '@/state/store';
import { createTestStore } from '@/state/testing/createTestStore';
import { CalculatorActions, CalculatorSelectors } from './CalculatorActions';

// Vitest hoists this above the imports, so modules that import the api while the store loads get
// an empty object.
vi.mock('@/api', () => ({ api: {} }));

const {
  calculateConcreteVolume,
  calculateAggregateMass,
  saveConcreteVolume,
  saveAggregateMass,
  clearCalculator,
} = CalculatorActions.calculator;

/**
 * 3 × 3 × 3 ft makes 27 cubic feet, which is exactly 1 cubic yard; this is why the first case
 * expects round numbers for both.
 */
const cube = {
  measurementSystem: 'imperial',
  length: 3,
  width: 3,
  height: 3,
  lengthUnit: 'ft',
  widthUnit: 'ft',
  heightUnit: 'ft',
  quantity: 1,
};
/**
 * The factors are rough on purpose of no calculation here: saved records are compared with a
 * record built the same way, so only a distinct value per `m3` matters.
 */
const volume = (m3: number) => ({ m3, ft3: m3 * 35, yd3: m3 * 1.3 });

beforeEach(() => {
  // Stands in for the display of errors, so cases can count the failures shown without anything
  // being drawn.
  vi.spyOn(defaultErrorsResolver, 'resolve').mockReturnValue(undefined as never);
  // Vitest runs a function returned from `beforeEach` after the case, which resets the spy and its
  // call count.
  return () => vi.restoreAllMocks();
});

describe('calculating', () => {
  it('yields the volume and the mass and stores nothing', async () => {
    const store = createTestStore();
    const before = store.getState();
    expect(await store.dispatch(calculateConcreteVolume(cube))).toEqual({
      m3: 0.75,
      ft3: 27,
      yd3: 1,
    });
    expect(await store.dispatch(calculateAggregateMass({ ...cube, aggregateType: 'sand' }))).toBe(
      1.35,
    );
    // Identity, not equality: the very same state object shows that neither calculation changed
    // the store.
    expect(store.getState()).toBe(before);
    expect(defaultErrorsResolver.resolve).not.toHaveBeenCalled();
  });

  it('shows a failed calculation once and yields null or 0', async () => {
    const store = createTestStore();
    // Metric input with one width in feet makes the unit conversion throw, which the action must
    // catch and not pass on.
    const mixed = { ...cube, measurementSystem: 'metric', lengthUnit: 'm', widthUnit: 'ft' };
    expect(await store.dispatch(calculateConcreteVolume(mixed))).toBeNull();
    expect(defaultErrorsResolver.resolve).toHaveBeenCalledTimes(1);
    expect(defaultErrorsResolver.resolve).toHaveBeenCalledWith({
      error: new Error('Unknown units conversion: from ft to m'),
      display: true,
    });
    expect(await store.dispatch(calculateAggregateMass({ ...cube, aggregateType: 'gravel' }))).toBe(
      0,
    );
    // The count runs on from the first failure, so 2 means one more display for the unknown
    // aggregate.
    expect(defaultErrorsResolver.resolve).toHaveBeenCalledTimes(2);
    // the caller can tell that 0 from a true 0
    const outcome = { failed: false };
    // The action writes into the object passed as its second argument, so the flag is read from it
    // after the dispatch has resolved.
    await store.dispatch(calculateAggregateMass({ ...cube, aggregateType: 'gravel' }, outcome));
    expect(outcome.failed).toBe(true);
    // A length of 0 gives a true mass of 0 with no error thrown, so the flag must stay false.
    const zero = { failed: false };
    expect(
      await store.dispatch(
        calculateAggregateMass({ ...cube, length: 0, aggregateType: 'sand' }, zero),
      ),
    ).toBe(0);
    expect(zero.failed).toBe(false);
  });

  it('has no selectors', () => {
    expect(CalculatorSelectors).toEqual({});
  });
});

describe('saved results', () => {
  it('keeps the ten newest of each kind, the newest first', () => {
    const store = createTestStore();
    // Eleven saves are one more than the limit: 11 ends up first and 1, the oldest, drops out.
    for (let index = 1; index <= 11; index += 1) store.dispatch(saveConcreteVolume(volume(index)));
    store.dispatch(saveAggregateMass({ mass: 2 }));
    store.dispatch(saveAggregateMass({ mass: 1.35 }));
    const { concreteResults, aggregateResults } = store.getState().calculator;
    expect(concreteResults.map((entry) => entry.m3)).toEqual([11, 10, 9, 8, 7, 6, 5, 4, 3, 2]);
    expect(concreteResults[0]).toEqual(volume(11));
    // Masses are kept as bare numbers, although the action carries them as `{ mass }`.
    expect(aggregateResults).toEqual([1.35, 2]);
  });

  it('clears one kind, leaves the state as it is for another type, and empties both on sign-out', async () => {
    const store = createTestStore();
    store.dispatch(saveConcreteVolume(volume(1)));
    store.dispatch(saveAggregateMass({ mass: 1.35 }));

    expect(await store.dispatch(clearCalculator({ type: 'concrete' }))).toBe(true);
    expect(store.getState().calculator).toEqual({ concreteResults: [], aggregateResults: [1.35] });

    const held = store.getState().calculator;
    // True means only that the dispatch did not throw, not that anything was emptied.
    expect(await store.dispatch(clearCalculator({ type: 'other' }))).toBe(true);
    expect(store.getState().calculator).toBe(held);
    // Clearing a list that is already empty must also keep the same object, so subscribers
    // comparing by reference see no change.
    expect(await store.dispatch(clearCalculator({ type: 'concrete' }))).toBe(true);
    expect(store.getState().calculator).toBe(held);

    store.dispatch(saveConcreteVolume(volume(3)));
    store.dispatch(storeClear());
    expect(store.getState().calculator).toEqual({ concreteResults: [], aggregateResults: [] });
  });

  it('answers a failed dispatch with false, shown', async () => {
    // The thunk is called by hand with a dispatch that throws, since a working store would not
    // take the failure path.
    const dispatch = vi.fn(() => {
      throw new Error('store gone');
    });
    const result = await clearCalculator({ type: 'aggregates' })(
      dispatch,
      () => createTestStore().getState(),
      undefined,
    );
    expect(result).toBe(false);
    expect(dispatch).toHaveBeenCalledWith({
      type: 'calculator.clear',
      payload: { type: 'aggregates' },
    });
    expect(defaultErrorsResolver.resolve).toHaveBeenCalledWith(
      expect.objectContaining({ display: true }),
    );
  });

  it('come back after a restart over the same storage', async () => {
    // The doubles go in before the first store is created, and both stores then share them;
    // replacing them in between would lose the saved data.
    logSink.use(new MemoryLogSink());
    fileSystem.use(new FileSystemDouble());
    keychain.use(new KeychainDouble());
    const first = initializeStore();
    // Saving waits for the restore to finish, so that restored state cannot land on top of the new
    // results.
    await whenStoreRestored();
    first.dispatch(saveConcreteVolume(volume(1)));
    first.dispatch(saveAggregateMass({ mass: 1.35 }));
    // Pending writes must reach the storage before the second store reads it.
    await flushStore();

    const second = initializeStore();
    await whenStoreRestored();
    expect(second.getState().calculator).toMatchObject({
      concreteResults: [volume(1)],
      aggregateResults: [1.35],
    });
  });
});
