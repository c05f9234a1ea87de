// The place index: the address rows, the map overlays and the group the address screens use.
export * from './addressMapLayout';
export { CurrentLocationButton, type CurrentLocationButtonProps } from './CurrentLocationButton';
export { LocationStaticView, type LocationStaticViewProps } from './LocationStaticView';
export { DeliveryArea, type DeliveryAreaProps } from './DeliveryArea';
export { PlaceGroup as Group, type PlaceGroupProps as GroupProps } from './PlaceGroup';
export { PlaceView, type PlaceRecord, type PlaceViewProps, type PlaceViewSize } from './PlaceView';
export { MapBottomSheet, type MapBottomSheetProps } from './MapBottomSheet';
