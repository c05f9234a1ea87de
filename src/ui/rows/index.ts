export { DetailItem, type DetailItemProps } from './DetailItem';
export { ManagerListItem, type ManagerListItemProps, type ManagerRecord } from './ManagerListItem';
export { ListButton, type ListButtonProps } from './ListButton';
export { OrderTruckTimePoints, type OrderTruckTimePoint } from './OrderTruckTimePoints';
export { PoweredByTarmello, type PoweredByTarmelloProps } from './PoweredByTarmello';
export { StatusView, type StatusViewProps } from './StatusView';
export { UserItem, type UserItemProps } from './UserItem';
export { WrappedOpacityView, type WrappedOpacityViewProps } from './WrappedOpacityView';
