/*
 * Shows active orders as a scrolling list of cards, or a status message when there are none. The
 * connected component takes the orders from the store: one project's when a project is given, the
 * main selector's otherwise. The memoized list draws them and hands the order and chat callbacks
 * down to each card.
 */
import { memo, useCallback } from 'react';
import { FlatList } from 'react-native';
import { isHalvard } from '@/config/Config';
import { t } from '@/core/i18n/I18n';
import { connect } from '@/core/utils/connect';
import { projectActiveOrders } from '@/order/projectOrders';
import { SVG } from '@/resources/images/SVG';
import { ScreenSelectors } from '@/state/screen/ScreenSelectors';
import type { StoreState } from '@/state/StoreState';
import {
  ORDER_LIST_WINDOW,
  OrderCardRow,
  OrderDivider,
} from '@/screens/orders/my-orders/orderList';
import type { CardOrder } from '@/ui/order/CompactOrderView';
import { StatusView } from '@/ui/rows/StatusView';

export interface ActiveOrdersProps {
  project?: { id?: string | number | null } | null;
  gotoOrder?: (order: CardOrder) => unknown;
  gotoChat?: (channel: unknown) => unknown;
  orders?: readonly CardOrder[];
}

const NO_ORDERS: readonly CardOrder[] = [];
/**
 * Only a null or undefined id falls back to the position: id 0 gives "0", and an order without an
 * id in third place gives "2".
 */
const keyOf = (order: CardOrder, index: number) => String(order.id ?? index);

/** The contractor's active orders, or one project's, as order cards. */
export const ActiveOrdersList = memo(function ActiveOrdersList({
  gotoOrder,
  gotoChat,
  orders = NO_ORDERS,
}: ActiveOrdersProps) {
  // Must stay above the early return below: React needs the same hooks on each render, also when
  // the list turns empty.
  const renderItem = useCallback(
    ({ item }: { item: CardOrder }) => (
      <OrderCardRow order={item} gotoOrder={gotoOrder} gotoChat={gotoChat} />
    ),
    [gotoOrder, gotoChat],
  );
  if (orders.length === 0) {
    const Icon = isHalvard() ? SVG.ICONS.NO_ACTIVE_ORDERS_AGGREGATE : SVG.ICONS.NO_ACTIVE_ORDERS;
    return (
      <StatusView
        icon={<Icon />}
        title={t('myOrders.noActiveOrders.title') ?? ''}
        description={t('myOrders.noActiveOrders.description')}
      />
    );
  }
  return (
    <FlatList
      data={orders}
      keyExtractor={keyOf}
      showsVerticalScrollIndicator={false}
      showsHorizontalScrollIndicator={false}
      ItemSeparatorComponent={OrderDivider}
      renderItem={renderItem}
      {...ORDER_LIST_WINDOW}
    />
  );
});

/**
 * Being given a project object decides the branch, not its id: a project without an id still goes
 * to the project selector, with null turned into undefined.
 */
export const ActiveOrders = connect(
  (state: StoreState, props: ActiveOrdersProps): Pick<ActiveOrdersProps, 'orders'> => ({
    orders: props.project
      ? projectActiveOrders(state, {
          project: { id: props.project.id ?? undefined },
        })
      : ScreenSelectors.main.activeOrders(state),
  }),
)(ActiveOrdersList);
