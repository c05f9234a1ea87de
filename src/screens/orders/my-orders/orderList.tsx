// What the long order lists of the orders tab share: a row that redraws only when its order
// does, and a window that keeps the cards near the screen drawn and no more.
import { memo, useCallback } from 'react';
import { View } from 'react-native';
import { CompactOrderView, type CardOrder } from '@/ui/order/CompactOrderView';

export interface OrderCardRowProps {
  order: CardOrder;
  gotoOrder?: (order: CardOrder) => unknown;
  gotoChat?: (channel: unknown) => unknown;
}

/** One order card of a list; pressing it opens the order. */
export const OrderCardRow = memo(function OrderCardRow({
  order,
  gotoOrder,
  gotoChat,
}: OrderCardRowProps) {
  const onPress = useCallback(() => void gotoOrder?.(order), [gotoOrder, order]);
  return <CompactOrderView order={order} gotoChat={gotoChat} onPress={onPress} />;
});

export const OrderDivider = () => <View testID="order-divider" style={{ height: 8 }} />;

/**
 * The list's window: about a screen of cards first, then the cards within two screens of the
 * visible ones, added a few at a time between frames.
 */
export const ORDER_LIST_WINDOW = {
  initialNumToRender: 3,
  maxToRenderPerBatch: 2,
  updateCellsBatchingPeriod: 32,
  windowSize: 5,
} as const;
