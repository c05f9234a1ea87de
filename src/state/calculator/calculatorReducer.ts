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

export const initialCalculator: CalculatorState = { concreteResults: [], aggregateResults: [] };

const reducer = createReducer<CalculatorState>(initialCalculator, {
  clear: (state) =>
    state.concreteResults.length === 0 && state.aggregateResults.length === 0
      ? state
      : { ...state, concreteResults: [], aggregateResults: [] },
});

export const calculatorReducer = { calculator: reducer };
