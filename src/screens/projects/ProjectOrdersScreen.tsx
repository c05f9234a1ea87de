/*
 * Shows the current project's orders in two tabs, one for active and one for delivered orders,
 * with the lists themselves left to other components. The screen keeps the selected tab in its
 * state and passes the project and the openers down to both lists. A tab change comes back through
 * onIndexChange, which updates the state and so moves the TabView.
 */
import { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import { addTexts, t } from '@/core/i18n/I18n';
import { connect } from '@/core/utils/connect';
import { ActiveOrders } from '@/screens/auth/home/ActiveOrders';
import type { ScreenProps } from '@/screens/screenProps';
import { ScreenSelectors } from '@/state/screen/ScreenSelectors';
import type { StoreState } from '@/state/StoreState';
import { TabView, type TabEntry } from '@/ui/layout/TabView';
import type { CardOrder } from '@/ui/order/CompactOrderView';
import { screenDecorator } from '@/ui/screen/screenDecorator';
import { DeliveredOrders } from './DeliveredOrders';
import { projectTexts } from './texts';

addTexts(projectTexts);

/**
 * With "never" as the parameter type, openers taking any kind of record can be assigned here. The
 * openers getter casts them to what the lists call.
 */
export interface ProjectOrdersScreenProps extends ScreenProps {
  /** The controller's openers, given the order or the channel. */
  gotoOrder?: (order: never) => unknown;
  gotoChat?: (channel: never) => unknown;
}

type OrderOpener = (order: CardOrder) => unknown;
type ChatOpener = (channel: unknown) => unknown;

interface StoreProps {
  project?: { id?: string | number | null } | null;
}

interface State {
  selectedTab: number;
}

/** A project's orders in two tabs, active and delivered. */
export class ProjectOrdersScreenView extends Component<
  ProjectOrdersScreenProps & StoreProps,
  State
> {
  /**
   * The index follows the order of the tabs array: 0 is active and 1 is delivered.
   */
  state: State = { selectedTab: 0 };

  /**
   * The controller's openers as the lists call them: the lists hand them the store's own order
   * and channel records, which they type as the cards show them.
   */
  private get openers() {
    // Built on each read, so the lists receive the openers from the current props.
    return {
      gotoOrder: this.props.gotoOrder as OrderOpener | undefined,
      gotoChat: this.props.gotoChat as ChatOpener | undefined,
    };
  }

  private readonly onIndexChange = (selectedTab: number) => this.setState({ selectedTab });

  /**
   * The array is created once per screen, but its entries are functions that read the props when
   * they are called, so a changed project still reaches the lists. The delivered list is also
   * handed this screen as its holder, an object that stays the same while the tabs are switched.
   */
  private readonly tabs: TabEntry[] = [
    () => [
      t('projectOrders.tabs.active') ?? '',
      () => (
        <View testID="ProjectOrdersScreen.active" style={styles.page}>
          <ActiveOrders project={this.props.project} {...this.openers} />
        </View>
      ),
    ],
    () => [
      t('projectOrders.tabs.delivered') ?? '',
      () => (
        <View testID="ProjectOrdersScreen.delivered" style={styles.page}>
          <DeliveredOrders holder={this} project={this.props.project} {...this.openers} />
        </View>
      ),
    ],
  ];

  render() {
    return (
      <View testID="ProjectOrdersScreen" style={styles.root}>
        <TabView index={this.state.selectedTab} onIndexChange={this.onIndexChange}>
          {this.tabs}
        </TabView>
      </View>
    );
  }
}

/**
 * The project comes from the store's current project; with none held, the lists are still drawn
 * and are given the empty value.
 */
const mapState = (state: StoreState): StoreProps => ({
  project: ScreenSelectors.project.get(state, { current: true }),
});

export const ProjectOrdersScreen = screenDecorator({ scrollable: false })(
  connect(mapState)(ProjectOrdersScreenView),
);

/**
 * Both styles take flex 1, so that a tab's page fills the height of the screen, which does not
 * scroll by itself.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  page: { flex: 1, paddingHorizontal: 20, paddingTop: 20 },
});
