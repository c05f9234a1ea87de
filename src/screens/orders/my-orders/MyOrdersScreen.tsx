/*
 * Shows two order pages behind a tab bar and passes presses on their cards to the handlers in its
 * props. While mounted it listens for tab selections, and its drawing is gated: ordinary prop and
 * state changes go through `shouldComponentUpdate`, while a selection of this tab forces a draw.
 * The orders it reads from the store serve that gate and the lookup in `openOrder`; they are not
 * handed to the lists on the pages.
 */
import { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import { addTexts, t } from '@/core/i18n/I18n';
import { connect } from '@/core/utils/connect';
import type { EngineSubscription } from '@/navigation/events';
import { ActiveOrders } from '@/screens/auth/home/ActiveOrders';
import type { ScreenProps } from '@/screens/screenProps';
import { redrawOnTabSelected, tabShouldUpdate, type IsTabActive } from '@/screens/tabRedrawRule';
import { ScreenSelectors } from '@/state/screen/ScreenSelectors';
import type { StoreState } from '@/state/StoreState';
import type { Order } from '@/state/tarmello/tarmello.types';
import { TabView, type TabEntry } from '@/ui/layout/TabView';
import type { CardOrder } from '@/ui/order/CompactOrderView';
import { screenDecorator } from '@/ui/screen/screenDecorator';
import type { ChatChannel } from '@/ui/header/ChatButton';
import { chatOpener } from '../chatOpener';
import { DeliveredOrders } from './DeliveredOrders';
import { myOrdersTexts } from './texts';

addTexts(myOrdersTexts);

export const ORDERS_TAB = 'orders';

export interface MyOrdersScreenProps extends ScreenProps {
  gotoOrder?: (order: Order) => unknown;
  gotoChat?: (channel: ChatChannel) => unknown;
  isTabActive?: IsTabActive;
}

interface StoreProps {
  loggedIn?: boolean;
  activeOrders?: readonly Order[];
  deliveredOrders?: readonly Order[];
}

type Props = MyOrdersScreenProps & StoreProps;

interface State {
  selectedTab: number;
}

/** The orders tab: the active orders and the delivered ones on two pages. */
export class MyOrdersScreenView extends Component<Props, State> {
  state: State = { selectedTab: 0 };

  private tabSelection: EngineSubscription | null = null;

  componentDidMount(): void {
    // `forceUpdate` bypasses `shouldComponentUpdate`, so changes held back while another tab was
    // showing are drawn once this one is selected.
    this.tabSelection = redrawOnTabSelected(ORDERS_TAB, this.props.isTabActive, () =>
      this.forceUpdate(),
    );
  }

  componentWillUnmount(): void {
    // Without the removal a later tab selection would still call `forceUpdate` on a screen that is
    // gone.
    this.tabSelection?.remove();
    this.tabSelection = null;
  }

  shouldComponentUpdate(nextProps: Props, nextState: State): boolean {
    // The tab's check comes from the current props; the next props and state are passed only for
    // the comparison.
    const tab = { name: ORDERS_TAB, isTabActive: this.props.isTabActive };
    return tabShouldUpdate(tab, this.props, nextProps, this.state, nextState);
  }

  /** The lists hand back one of the store's orders they show: opened as the store holds it. */
  private readonly openOrder = (card: CardOrder): void => {
    const { activeOrders = [], deliveredOrders = [], gotoOrder } = this.props;
    // Active orders are searched first, so an id present in both lists opens the active one. A
    // card whose id is in neither list opens nothing.
    const order = [...activeOrders, ...deliveredOrders].find((own) => own.id === card.id);
    if (order) void gotoOrder?.(order);
  };

  /**
   * The opener is made at press time, so the latest `gotoChat` is used although this function
   * stays the same between renders.
   */
  private readonly openChat = (channel: unknown): void => chatOpener(this.props.gotoChat)(channel);

  private readonly onIndexChange = (selectedTab: number) => this.setState({ selectedTab });

  /**
   * Built once per instance. Each entry is a function, so `t` runs when the entry is asked for and
   * not while the screen is being constructed.
   */
  private readonly tabs: TabEntry[] = [
    () => [
      t('myOrders.tabs.active') ?? '',
      () => (
        <View testID="MyOrdersScreen.active" style={styles.page}>
          <ActiveOrders gotoOrder={this.openOrder} gotoChat={this.openChat} />
        </View>
      ),
    ],
    () => [
      t('myOrders.tabs.delivered') ?? '',
      () => (
        <View testID="MyOrdersScreen.delivered" style={styles.page}>
          <DeliveredOrders gotoOrder={this.openOrder} gotoChat={this.openChat} />
        </View>
      ),
    ],
  ];

  render() {
    return (
      <View testID="MyOrdersScreen" style={styles.root}>
        <TabView index={this.state.selectedTab} onIndexChange={this.onIndexChange}>
          {this.tabs}
        </TabView>
      </View>
    );
  }
}

// read only to decide whether the tab draws; the lists take their orders from the store
const mapState = (state: StoreState): StoreProps => ({
  loggedIn: state.authorization?.loggedIn,
  activeOrders: ScreenSelectors.main.activeOrders(state),
  deliveredOrders: ScreenSelectors.main.deliveredOrders(state),
});

/**
 * The connection sits inside the decorator and directly around the view, so store values reach the
 * view's update gate as ordinary props.
 */
export const MyOrdersScreen = screenDecorator({ topOffset: true, scrollable: false })(
  connect(mapState)(MyOrdersScreenView),
);

const styles = StyleSheet.create({
  root: { flex: 1 },
  page: { flex: 1, paddingHorizontal: 20, paddingTop: 20 },
});
