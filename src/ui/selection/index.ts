export { CustomizedGroup, type CustomizedGroupProps } from './CustomizedGroup';
export { Group, type GroupProps, type ItemRendererArgs } from './Group';
export {
  Item,
  type ItemExternalProps,
  type ItemMode,
  type ItemPrice,
  type ItemProps,
  type PriceMode,
} from './Item';
