export {
  createBottomActionStore,
  type BottomAction,
  type BottomActionFields,
  type BottomActionState,
  type BottomActionStore,
  type PriceDetailsEntry,
} from './bottomActionStore';
export {
  Screen,
  type ScreenFrameProps,
  type ScreenOptions,
  type ScreenProps,
  type ScrollToOptions,
} from './Screen';
export { screenDecorator } from './screenDecorator';
