export {
  ActionSheet,
  actionSheetHeight,
  cancelHeight,
  cancelShift,
  optionHeight,
  type ActionSheetConfig,
  type ActionSheetProps,
} from './ActionSheet';
export { ActivityOverlay, type ActivityOverlayProps } from './ActivityOverlay';
export { BottomSheet, type BottomSheetProps } from './BottomSheet';
export { Modal, ModalHeader, type ModalProps, type ModalRenderProps } from './Modal';
export { Tooltip, type TooltipProps } from './Tooltip';
