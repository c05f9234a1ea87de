export { ScreenActions } from './ScreenActions';
export { ScreenSelectors, needLoadOrders, type ProjectProps } from './ScreenSelectors';
export { screenReducer, type ScreenState } from './screenReducer';
export { initialLogin, type LoginState } from './login';
export {
  ACTIVE_DRIVER_ORDER_STATUSES,
  ACTIVE_ORDER_STATUSES,
  ACTIVE_PROJECT_STATUSES,
  initialMain,
  type MainState,
} from './main';
export { initialOrderDraft, type OrderDraft } from './order';
export { initialProjectDraft, ProjectActionType, type ProjectDraft } from './project';
export { OrderTruckActionType, type OrderTruckPart } from './orderTruck';
