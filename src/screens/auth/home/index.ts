export { ProductView, type ProductRecord, type ProductViewProps } from './ProductView';
export { RecommendationButton, type RecommendationButtonProps } from './RecommendationButton';
export { ActiveOrders, ActiveOrdersList, type ActiveOrdersProps } from './ActiveOrders';
