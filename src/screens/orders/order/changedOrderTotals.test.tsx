// The price rows and totals of the first, third and fifth seeded orders, unchanged and after each
// kind of change (the cases are in ./changedOrderTotalsTesting).
import { seededOrderTotals } from './changedOrderTotalsTesting';

seededOrderTotals(0);
