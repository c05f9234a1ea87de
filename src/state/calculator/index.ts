export {
  CalculatorActionType,
  CalculatorActionType as ActionType,
  calculatorReducer,
  initialCalculator,
} from './calculatorReducer';
export type {
  CalculatorClearPayload,
  CalculatorResultType,
  CalculatorState,
  VolumeRecord,
} from './calculatorReducer';
