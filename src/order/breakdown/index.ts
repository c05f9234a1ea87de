// The price breakdown shared by the checkout and the order page: fee classes and rows, the row
// amounts (computed from a draft or taken from stored lines) and the summary sections.
export { feeClasses, feeRows, feesBeforeSubtotal } from './feeRows';
export type { FeeClasses, FeeRow, MergeGroup } from './feeRows';
export { computedPricer, storedPricer } from './pricer';
export type { BreakdownPricer, ComputedPricerOptions, DraftPricing } from './pricer';
export { breakdownSections } from './breakdownSections';
export type {
  BreakdownInput,
  BreakdownLabel,
  BreakdownRow,
  BreakdownRowType,
  BreakdownSection,
  BreakdownSectionKey,
} from './breakdownSections';
export { orderItemSummary, pumpingRates, quantityRows } from './productRows';
export type { OrderItemSummary, PriceLine, QuantityRow } from './productRows';
export { halfUp, truncated } from './rounding';
