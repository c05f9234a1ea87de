/*
 * Draws delivered orders in one of two modes, chosen by whether a project is given. With a
 * project, the orders come from the project's selector and are requested on mount; without one,
 * they come from the main screen state, and reaching the end of the list asks for the next page.
 * The connected wrapper picks the matching orders and hands over both fetch actions. The promises
 * of those actions are dropped, so the rows change only when a new `orders` prop arrives.
 */
import { Component } from 'react';
import { FlatList } from 'react-native';
import { isHalvard } from '@/config/Config';
import { addTexts, t } from '@/core/i18n/I18n';
import { connect } from '@/core/utils/connect';
import { projectDeliveredOrders } from '@/order/projectOrders';
import { SVG } from '@/resources/images/SVG';
import { fetchDeliveredOrders as fetchMainDeliveredOrders } from '@/state/screen/mainActions';
import { fetchDeliveredOrders as fetchProjectDeliveredOrders } from '@/state/screen/project';
import { ScreenSelectors } from '@/state/screen/ScreenSelectors';
import type { StoreState } from '@/state/StoreState';
import type { CardOrder } from '@/ui/order/CompactOrderView';
import { StatusView } from '@/ui/rows/StatusView';
import { ORDER_LIST_WINDOW, OrderCardRow, OrderDivider } from './orderList';
import { myOrdersTexts } from './texts';

addTexts(myOrdersTexts);

export interface DeliveredOrdersProps {
  /** When given, the list is that project's and never pages. */
  project?: { id?: string | number | null } | null;
  gotoOrder?: (order: CardOrder) => unknown;
  gotoChat?: (channel: unknown) => unknown;
  /**
   * The holder the list is shown for: a pager that draws a page afresh each time it is selected
   * still asks only once for it.
   */
  holder?: object;
}

/**
 * Shared by all instances of the list, so a remounted list still finds its holder here. The
 * holders are held weakly: an entry does not keep a discarded one in memory.
 */
const askedFor = new WeakSet<object>();

interface Connected {
  orders: readonly CardOrder[];
  fetchProjectDeliveredOrders: (args: {
    project?: DeliveredOrdersProps['project'];
  }) => Promise<boolean>;
  fetchMainDeliveredOrders: (args: { next?: boolean }) => Promise<boolean>;
}

/**
 * An order without an id falls back to its place: id 2077 gives `key_price_2077`, a missing id at
 * index 3 gives `key_price_3`.
 */
const keyOf = (order: CardOrder, index: number) => `key_price_${String(order.id ?? index)}`;

/**
 * Delivered orders, latest first. A project's list asks for its missing orders once, when
 * created; the contractor's own list asks for the next page when scrolled near its end.
 */
export class DeliveredOrdersList extends Component<DeliveredOrdersProps & Connected> {
  componentDidMount(): void {
    const { holder, project } = this.props;
    if (!project) return;
    if (holder) {
      if (askedFor.has(holder)) return;
      // Marked before the request goes out, so a second list mounted for the same holder during
      // loading does not ask again. Without a holder each mount asks.
      askedFor.add(holder);
    }
    void this.props.fetchProjectDeliveredOrders({ project });
  }

  readonly onEndReached = () => {
    // The list calls this in both modes, so a project's list has to be turned away here.
    if (this.props.project) return;
    void this.props.fetchMainDeliveredOrders({ next: true });
  };

  /**
   * One function for the life of the instance, while the two handlers are read from the props when
   * a row is drawn.
   */
  private readonly renderItem = ({ item }: { item: CardOrder }) => (
    <OrderCardRow order={item} gotoOrder={this.props.gotoOrder} gotoChat={this.props.gotoChat} />
  );

  render() {
    const { orders } = this.props;
    if (orders.length === 0) {
      const Icon = isHalvard() ? SVG.ICONS.NO_ACTIVE_ORDERS_AGGREGATE : SVG.ICONS.NO_ACTIVE_ORDERS;
      return (
        <StatusView
          icon={<Icon />}
          title={t('myOrders.noDeliveredOrders.title') ?? ''}
          description={t('myOrders.noDeliveredOrders.description')}
        />
      );
    }
    return (
      <FlatList
        testID="DeliveredOrders"
        data={orders}
        keyExtractor={keyOf}
        showsVerticalScrollIndicator={false}
        ItemSeparatorComponent={OrderDivider}
        onEndReachedThreshold={0.5}
        onEndReached={this.onEndReached}
        renderItem={this.renderItem}
        {...ORDER_LIST_WINDOW}
      />
    );
  }
}

export const DeliveredOrders = connect(
  (state: StoreState, props: DeliveredOrdersProps): Pick<Connected, 'orders'> => ({
    orders: props.project
      ? projectDeliveredOrders(state, {
          project: { id: props.project.id ?? undefined },
        })
      : ScreenSelectors.main.deliveredOrders(state),
  }),
  {
    fetchProjectDeliveredOrders,
    fetchMainDeliveredOrders,
  },
)(DeliveredOrdersList);
