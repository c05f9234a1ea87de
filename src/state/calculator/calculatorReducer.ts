/*
 * Keeps the latest calculator results, concrete volumes and aggregate masses, in two separate
 * lists. A save action is looked up in createReducer's table, and its handler puts the new entry
 * at the front of the matching list in a new state object; the clear actions empty one list or
 * both. When an action carries nothing usable, or there is nothing to empty, the handler hands
 * back the state it received, so an unchanged reference means that nothing changed.
 */
import type { StoreAction } from '../createAction';
import { createReducer } from '../createReducer';

/** A calculated concrete volume in the three units. */
export interface VolumeRecord {
  m3: number;
  ft3: number;
  yd3: number;
}

export interface CalculatorState {
  /** Newest first, at most ten. */
  concreteResults: VolumeRecord[];
  /** Newest first, at most ten. */
  aggregateResults: number[];
}

/** Which list "calculator.clear" empties. */
export type CalculatorResultType = 'concrete' | 'aggregates';

export interface CalculatorClearPayload {
  type: CalculatorResultType | string;
}

export const CalculatorActionType = {
  SAVE_CONCRETE_VOLUME: 'calculator.save.concreteVolume',
  SAVE_AGGREGATE_MASS: 'calculator.save.aggregateMass',
  CLEAR: 'calculator.clear',
} as const;

export const initialCalculator: CalculatorState = { concreteResults: [], aggregateResults: [] };

/** How many results of each kind are kept. */
const KEPT_RESULTS = 10;

/**
 * Builds a new list and leaves the held one untouched. With ten entries held, the new one makes
 * eleven and the slice drops the last, which is the oldest. Equal entries are not merged.
 */
const newestFirst = <T>(list: readonly T[], entry: T): T[] =>
  [entry, ...list].slice(0, KEPT_RESULTS);

const reducer = createReducer<CalculatorState>(initialCalculator, {
  [CalculatorActionType.SAVE_CONCRETE_VOLUME]: (state, { payload }: StoreAction<VolumeRecord>) =>
    payload ? { ...state, concreteResults: newestFirst(state.concreteResults, payload) } : state,
  [CalculatorActionType.SAVE_AGGREGATE_MASS]: (
    state,
    { payload }: StoreAction<{ mass: number }>,
  ) =>
    payload && typeof payload.mass === 'number'
      ? { ...state, aggregateResults: newestFirst(state.aggregateResults, payload.mass) }
      : state,
  // A missing payload, or a type that names neither list, falls through to the unchanged state.
  [CalculatorActionType.CLEAR]: (state, { payload }: StoreAction<CalculatorClearPayload>) => {
    if (payload?.type === 'aggregates' && state.aggregateResults.length > 0) {
      return { ...state, aggregateResults: [] };
    }
    if (payload?.type === 'concrete' && state.concreteResults.length > 0) {
      return { ...state, concreteResults: [] };
    }
    return state;
  },
  // Needs no payload and empties both lists at once.
  clear: (state) =>
    state.concreteResults.length === 0 && state.aggregateResults.length === 0
      ? state
      : { ...state, concreteResults: [], aggregateResults: [] },
});

export const calculatorReducer = { calculator: reducer };
