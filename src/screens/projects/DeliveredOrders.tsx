import { Component } from 'react';
import { FlatList, View } from 'react-native';
import { t } from '@/core/i18n/I18n';
import { connect } from '@/core/utils/connect';
import { SVG } from '@/resources/images/SVG';
import { ScreenSelectors } from '@/state/screen/ScreenSelectors';
import { fetchDeliveredOrders } from '@/state/screen/project';
import type { StoreState } from '@/state/StoreState';
import { CompactOrderView, type CardOrder } from '@/ui/order/CompactOrderView';
import { StatusView } from '@/ui/rows/StatusView';

export interface DeliveredOrdersProps {
  project?: { id?: string | number | null } | null;
  gotoOrder?: (order: CardOrder) => unknown;
  gotoChat?: (channel: unknown) => unknown;
  /**
   * The holder the list is shown for: a pager that draws a page afresh each time it is selected
   * still asks only once for it.
   */
  holder?: object;
}

const askedFor = new WeakSet<object>();

interface Connected {
  orders: readonly CardOrder[];
  fetchDeliveredOrders: (args: { project?: DeliveredOrdersProps['project'] }) => Promise<boolean>;
}

const Divider = () => <View testID="order-divider" style={{ height: 8 }} />;

/** A project's delivered orders, latest first; it asks for the missing ones once, when created. */
export class DeliveredOrdersList extends Component<DeliveredOrdersProps & Connected> {
  componentDidMount(): void {
    const { holder } = this.props;
    if (holder) {
      if (askedFor.has(holder)) return;
      askedFor.add(holder);
    }
    void this.props.fetchDeliveredOrders({ project: this.props.project });
  }

  render() {
    const { orders, gotoOrder, gotoChat } = this.props;
    if (orders.length === 0) {
      return (
        <StatusView
          icon={<SVG.ICONS.NO_ACTIVE_ORDERS />}
          title={t<string>('myOrders.noDeliveredOrders.title') ?? ''}
          description={t('myOrders.noDeliveredOrders.description')}
        />
      );
    }
    return (
      <FlatList
        data={orders as CardOrder[]}
        keyExtractor={(order, index) => String(order.id ?? index)}
        showsVerticalScrollIndicator={false}
        ItemSeparatorComponent={Divider}
        renderItem={({ item }) => (
          <CompactOrderView order={item} gotoChat={gotoChat} onPress={() => gotoOrder?.(item)} />
        )}
      />
    );
  }
}

export const DeliveredOrders = connect(
  (state: StoreState, props: DeliveredOrdersProps) => ({
    orders: ScreenSelectors.project.deliveredOrders(state, {
      project: props.project,
    } as never) as CardOrder[],
  }),
  { fetchDeliveredOrders },
)(DeliveredOrdersList);
