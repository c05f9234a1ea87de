// The product cart's screens, one chunk: the details and the summary open only from the cart.
export { OrderSetProductTypesScreen } from './OrderSetProductTypesScreen';
export { ProductTypeDetailsScreen } from '../product-details/ProductTypeDetailsScreen';
export { NewOrderSummaryScreen } from '../summary/NewOrderSummaryScreen';
