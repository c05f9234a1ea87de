import { connect } from '@/core/utils/connect';
import { calculateAggregateMass, calculateConcreteVolume } from '@/order/CalculatorActions';
import { CalculatorForm } from './CalculatorForm';

/** The calculator form bound to the store's calculator actions; a ref reaches the form. */
export const Calculator = connect(
  null,
  { calculator: { calculateConcreteVolume, calculateAggregateMass } },
  { forwardRef: true },
)(CalculatorForm);
