export { Statistic, StatisticService } from './Statistic';
export type { AmountEvent, OrderEvent, OrderLine, TrackedProductType } from './Statistic';
export { connectComponentAppearance, subscribeComponentAppearance } from './componentAppearance';
export type {
  ComponentAppearance,
  ComponentAppearanceListener,
  ComponentAppearanceSource,
  ComponentAppearanceSubscription,
} from './componentAppearance';
