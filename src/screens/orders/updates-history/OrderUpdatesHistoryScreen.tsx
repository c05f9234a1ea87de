/*
 * Loads the change history of the current order once, at mount, and draws it as a column of rows.
 * The order comes from the store through mapState; load passes it to fetchOrdersChanges, and the
 * answer lands in state. On render, historyEntries turns those raw changes into entries that
 * already carry their divider, today flag and details, so EntryRow decides nothing about days or
 * grouping.
 */
import { Component } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { OrderChangeEntry } from '@/api/groups/order';
import { addTexts, t } from '@/core/i18n/I18n';
import { styleMiddleware } from '@/core/theme/styleMiddleware';
import { styles as baseStyles } from '@/core/theme/styles';
import { UIController } from '@/core/UIController';
import { connect } from '@/core/utils/connect';
import { fetchOrdersChanges } from '@/order/orderSetter';
import { currentOrder } from '@/order/OrderSelectors';
import { colors } from '@/resources/images/colors';
import { SVG, type SvgDrawing } from '@/resources/images/SVG';
import type { ScreenProps } from '@/screens/screenProps';
import type { StoreState } from '@/state/StoreState';
import type { Order } from '@/state/tarmello/tarmello.types';
import { screenDecorator } from '@/ui/screen/screenDecorator';
import { changeAge, historyEntries, type HistoryEntry, type ShownDetail } from './historyEntries';
import { updatesHistoryTexts } from './texts';

// Runs at module load, so the action texts are registered before any row calls t.
addTexts(updatesHistoryTexts);

export type OrderUpdatesHistoryScreenProps = ScreenProps;

/**
 * No order, whether null or undefined, means nothing is asked for and the list stays empty.
 */
interface StoreProps {
  order?: Pick<Order, 'id'> | null;
}

interface Actions {
  fetchOrdersChanges: (orders: readonly Pick<Order, 'id'>[]) => Promise<OrderChangeEntry[]>;
}

type Props = OrderUpdatesHistoryScreenProps & StoreProps & Actions;

interface State {
  changes: readonly OrderChangeEntry[];
}

/**
 * The Record over ShownDetail makes the type check demand an icon for each shown detail: a type
 * added to SHOWN_DETAILS does not compile until it has one here.
 */
const ICONS: Record<ShownDetail, SvgDrawing> = {
  delivery_address: SVG.LOCATION_SMALL,
  delivery_time: SVG.CALENDAR_GREY,
  product_info: SVG.OPTIONS_GREY,
  options: SVG.OPTIONS_GREY,
  total_price: SVG.PRICE_GREY,
};

function EntryRow({ entry }: { entry: HistoryEntry }) {
  const { change, created, details, divider, today } = entry;
  // Any change whose type is not 'create' reads as an update, since created is the sole
  // distinction an entry carries.
  const action = created
    ? 'orderUpdatesHistory.action.submittedOrder'
    : 'orderUpdatesHistory.action.updatedOrder';
  return (
    <View testID="OrderUpdatesHistory.entry">
      {divider === 'bold' ? (
        <View testID="OrderUpdatesHistory.dayDivider" style={styles.boldDivider} />
      ) : divider === 'thin' ? (
        <View testID="OrderUpdatesHistory.divider" style={styles.thinDivider} />
      ) : null}
      <View style={styles.entry}>
        {today ? <View testID="OrderUpdatesHistory.today" style={styles.todayBar} /> : null}
        <View style={styles.topLine}>
          <Text numberOfLines={1} adjustsFontSizeToFit style={styles.who}>
            <Text style={styles.name}>{change.userName ?? ''}</Text>
            {` ${t(action) ?? ''}`}
          </Text>
          <Text testID="OrderUpdatesHistory.age" style={styles.age}>
            {changeAge(change.createdAt)}
          </Text>
        </View>
        {details.map((detail) => {
          const Icon = ICONS[detail.type];
          // A type occurs at most once within an entry, so it can serve as the key here. The value
          // texts below use their index instead, because two values may be equal.
          return (
            <View
              key={detail.type}
              testID={`OrderUpdatesHistory.${detail.type}`}
              style={styles.detail}
            >
              <Icon style={styles.icon} />
              <View style={styles.values}>
                {detail.values.map((value, index) => (
                  <Text key={index} style={styles.value}>
                    {value}
                  </Text>
                ))}
              </View>
            </View>
          );
        })}
      </View>
    </View>
  );
}

/** Who submitted the current order and who changed what since, newest day first as listed. */
export class OrderUpdatesHistoryScreenView extends Component<Props, State> {
  /**
   * Starts empty, so the root view is drawn without rows until the load has finished.
   */
  state: State = { changes: [] };

  /**
   * Lets load tell whether its answer still has a component to go to.
   */
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
    void this.load();
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  private async load(): Promise<void> {
    const { order } = this.props;
    if (!order) return;
    // The request runs inside the activity lock, and so does storing its result. The fetch takes a
    // list of orders, so the one order is wrapped in an array.
    await UIController.withLockedActivity(async () => {
      const changes = await this.props.fetchOrdersChanges([order]);
      // The screen may have been left while the request was under way; its answer is then dropped.
      if (this.mounted) this.setState({ changes });
    });
  }

  render() {
    return (
      <View testID="OrderUpdatesHistoryScreen" style={styles.root}>
        {historyEntries(this.state.changes).map((entry) => (
          <EntryRow key={entry.key} entry={entry} />
        ))}
      </View>
    );
  }
}

const mapState = (state: StoreState): StoreProps => ({
  order: currentOrder(state),
});

export const OrderUpdatesHistoryScreen = screenDecorator()(
  connect(mapState, { fetchOrdersChanges })(OrderUpdatesHistoryScreenView),
);

/**
 * Has to stand above styles, whose StyleSheet.create call uses it at module load. The given fields
 * are spread last and so override the default text style.
 */
const text = (fields: object) => styleMiddleware({ ...baseStyles.textDefault, ...fields });

const styles = StyleSheet.create({
  root: { paddingBottom: 20 },
  boldDivider: { height: 3, backgroundColor: colors.WHITE },
  thinDivider: { height: 1, marginLeft: 20, backgroundColor: colors.WHITE },
  entry: { paddingHorizontal: 20, paddingVertical: 15 },
  todayBar: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    width: 4,
    backgroundColor: colors.COOL_GREEN,
  },
  topLine: { flexDirection: 'row', alignItems: 'center' },
  who: text({ flex: 1, fontSize: 14, color: colors.CHARCOAL_GREY }),
  name: text({ fontWeight: 'bold' }),
  age: text({ marginLeft: 10, fontSize: 12, color: colors.BATTLESHIP_GREY }),
  detail: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 10 },
  icon: { marginRight: 10, marginTop: 2 },
  values: { flex: 1 },
  value: text({ fontSize: 14, color: colors.CHARCOAL_GREY }),
});
