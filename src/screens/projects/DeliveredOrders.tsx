export {
  DeliveredOrders,
  DeliveredOrdersList,
  type DeliveredOrdersProps,
} from '@/screens/orders/my-orders/DeliveredOrders';
