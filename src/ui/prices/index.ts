export { formatPrice, type PriceDisplay, type PriceRange, type PriceValue } from './formatPrice';
export { Price, unitsSize, type PriceProps } from './Price';
export { PriceDetailsItem, type PriceDetailsItemProps } from './PriceDetailsItem';
