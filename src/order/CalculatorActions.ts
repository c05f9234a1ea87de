import {
  calculateMass,
  calculateVolume,
  type AggregateInput,
  type CalculationInput,
} from './calculator';
import { createAction } from '@/state/createAction';
import { failed } from '@/state/failed';
import type { AsyncAction } from '@/state/StoreState';
import {
  CalculatorActionType,
  type CalculatorClearPayload,
  type VolumeRecord,
} from '@/state/calculator/calculatorReducer';

/** The volume of the form's input; null after a failure, which is shown. Stores nothing. */
export const calculateConcreteVolume =
  (input: CalculationInput): AsyncAction<Promise<VolumeRecord | null>> =>
  async () => {
    try {
      return calculateVolume(input);
    } catch (error) {
      failed(error);
      return null;
    }
  };

/**
 * The mass of aggregate for the form's input; 0 after a failure, which is shown. Stores nothing.
 * A failure also sets `failed` of the given outcome, which tells it from a true 0.
 */
export const calculateAggregateMass =
  (input: AggregateInput, outcome?: { failed: boolean }): AsyncAction<Promise<number>> =>
  async () => {
    try {
      const volume = calculateVolume(input);
      return calculateMass(volume, input.measurementSystem, input.aggregateType, input.material);
    } catch (error) {
      failed(error);
      if (outcome) outcome.failed = true;
      return 0;
    }
  };

export const saveConcreteVolume = (volume: VolumeRecord) =>
  createAction(CalculatorActionType.SAVE_CONCRETE_VOLUME, volume);

export const saveAggregateMass = ({ mass }: { mass: number }) =>
  createAction(CalculatorActionType.SAVE_AGGREGATE_MASS, { mass });

export const clear = (payload: CalculatorClearPayload) =>
  createAction(CalculatorActionType.CLEAR, payload);

/** Empties the saved results of one kind ("concrete" or "aggregates"); false when that fails. */
export const clearCalculator =
  ({ type }: CalculatorClearPayload): AsyncAction<Promise<boolean>> =>
  async (dispatch) => {
    try {
      dispatch(clear({ type }));
      return true;
    } catch (error) {
      return failed(error);
    }
  };

export const CalculatorActions = {
  calculator: {
    calculateConcreteVolume,
    calculateAggregateMass,
    saveConcreteVolume,
    saveAggregateMass,
    clearCalculator,
  },
};

/** Screens read the saved results from the slice itself. */
export const CalculatorSelectors = {};
