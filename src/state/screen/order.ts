// The order draft lives with the order road; the screen slice combines its reducer from here.
export { initialOrderDraft, orderReducer, type OrderDraft } from '@/order/orderDraft';
