export { calculatorReducer, initialCalculator } from './calculatorReducer';
export type { CalculatorState, VolumeRecord } from './calculatorReducer';
