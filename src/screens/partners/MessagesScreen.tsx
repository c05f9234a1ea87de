/*
 * Shows the chat channels from the store as a searchable list and reports the unread total to the
 * tab's badge. Redrawing and the badge run on separate paths: shouldComponentUpdate forwards a
 * changed total even when it then declines the redraw. Badge reports and the subscription to tab
 * selection begin after a delay, in startBadge, and unmounting ends both. Selecting the tab later
 * forces a redraw, which brings the list up to date with props that came in meanwhile.
 */
import { Component } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Input } from '@/core/ui/Input';
import { addTexts, I18n } from '@/core/i18n/I18n';
import { styleMiddleware } from '@/core/theme/styleMiddleware';
import { styles as baseStyles } from '@/core/theme/styles';
import { connect } from '@/core/utils/connect';
import { timer } from '@/core/utils/timer';
import type { EngineSubscription } from '@/navigation/events';
import { colors } from '@/resources/images/colors';
import { SVG } from '@/resources/images/SVG';
import type { ScreenProps } from '@/screens/screenProps';
import {
  FirstListChange,
  redrawOnTabSelected,
  tabShouldUpdate,
  type IsTabActive,
} from '@/screens/tabRedrawRule';
import type { StoreState } from '@/state/StoreState';
import { TarmelloSelectors } from '@/state/tarmello/TarmelloSelectors';
import { Container } from '@/ui/layout/Container';
import { screenDecorator } from '@/ui/screen/screenDecorator';
import * as widgets from '@/ui/widgets';
import {
  addressLine,
  deliveryDay,
  lastMessageTime,
  listedChannels,
  type ChannelRecord,
} from './channelRows';
import { PartnerLogo } from '@/ui/images/PartnerLogo';
import { chatTexts } from './texts';

// Registers the chat texts at module load, ahead of the first render that looks them up.
addTexts(chatTexts);

export const MESSAGES_TAB = 'messages';
/** How long after mounting the tab's badge is first set. */
export const BADGE_DELAY = 500;

/**
 * The callbacks are optional: without gotoChat a pressed row does nothing, and without
 * updateMessagesBadge no total is reported.
 */
export interface MessagesScreenProps extends ScreenProps {
  gotoChat?: (channel: ChannelRecord) => unknown;
  updateMessagesBadge?: (count: number) => unknown;
  isTabActive?: IsTabActive;
}

/**
 * The total has a selector of its own and is not summed from the listed rows, so searching does
 * not alter the badge.
 */
interface StoreProps {
  channels: readonly ChannelRecord[];
  unreadMessages: number;
}

type Props = MessagesScreenProps & StoreProps;

interface State {
  searchText: string;
}

interface RowProps {
  channel: ChannelRecord;
  onPress: (channel: ChannelRecord) => void;
}

/** One channel: the partner, what the channel is about, the last message's time and the count. */
function ChannelRow({ channel, onPress }: RowProps) {
  const { partner, order, project } = channel;
  // An order takes precedence over a project. If the order has no address, the project's is not
  // used in its place and the line is left out.
  const address = addressLine(order ? order.address : project?.address);
  const day = order ? deliveryDay(order) : null;
  const time = lastMessageTime(channel.lastMessage);
  // A missing count becomes NaN and then 0, which hides the counter; a numeric string such as '3'
  // counts as 3.
  const unread = Number(channel.unreadMessages) || 0;
  return (
    <Pressable
      accessibilityRole="button"
      testID="MessagesScreen.row"
      onPress={() => onPress(channel)}
      style={styles.row}
    >
      <PartnerLogo partner={partner ?? {}} size="normal" squared />
      <View style={styles.middle}>
        <Text testID="MessagesScreen.name" numberOfLines={1} style={styles.name}>
          {partner?.name ?? ''}
        </Text>
        {order ? (
          <>
            <Text numberOfLines={1} style={styles.number}>
              {I18n.t('messagesScreen.orderNumber', { number: order.number ?? '' })}
            </Text>
            <View style={styles.spacer} />
            {day ? (
              <Text style={styles.detail}>{I18n.t('messagesScreen.date', { date: day })}</Text>
            ) : null}
          </>
        ) : project ? (
          <>
            <Text numberOfLines={1} style={styles.number}>
              {I18n.t('messagesScreen.projectNumber', { number: project.number ?? '' })}
            </Text>
            <View style={styles.spacer} />
            <Text numberOfLines={1} style={styles.detail}>
              {project.name ?? ''}
            </Text>
          </>
        ) : null}
        {(order || project) && address ? (
          <Text numberOfLines={1} ellipsizeMode="tail" style={styles.detail}>
            {address}
          </Text>
        ) : null}
      </View>
      <View style={styles.right}>
        {time ? (
          <Text testID="MessagesScreen.time" style={styles.time}>
            {time}
          </Text>
        ) : null}
        {unread > 0 ? (
          <View testID="MessagesScreen.unread" style={styles.counter}>
            <Text style={styles.counterText}>{unread}</Text>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

/** The messages tab: the store's chat channels, searchable, and the unread badge of the tab. */
export class MessagesScreenView extends Component<Props, State> {
  state: State = { searchText: '' };

  private readonly firstList = new FirstListChange();
  /**
   * False until the first report. Totals that change before then need no forwarding, because
   * startBadge reads the props current at that time.
   */
  private badgeStarted = false;
  private tabSelection: EngineSubscription | null = null;
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
    void this.startBadge();
  }

  /**
   * Covers both moments of leaving: before the delay ends, the cleared flag stops startBadge;
   * afterwards, the subscription exists and is removed here.
   */
  componentWillUnmount(): void {
    this.mounted = false;
    this.tabSelection?.remove();
    this.tabSelection = null;
  }

  shouldComponentUpdate(nextProps: Props, nextState: State): boolean {
    // the badge follows the total whether or not the tab redraws
    if (this.badgeStarted && nextProps.unreadMessages !== this.props.unreadMessages) {
      // this.props still holds the previous values here. React replaces them even when the redraw
      // is declined, so a total going from 2 to 3 is reported once and not again on the next
      // update.
      void this.props.updateMessagesBadge?.(nextProps.unreadMessages);
    }
    // Asked ahead of the tab rule, so a yes here redraws the list whatever that rule would answer.
    if (this.firstList.passes(this.props.channels, nextProps.channels)) return true;
    const tab = { name: MESSAGES_TAB, isTabActive: this.props.isTabActive };
    return tabShouldUpdate(tab, this.props, nextProps, this.state, nextState);
  }

  private async startBadge(): Promise<void> {
    await timer.wait(BADGE_DELAY);
    // Without this check, a screen left within the 500 ms would still report a total and
    // subscribe, and nothing would remove that subscription, since componentWillUnmount has
    // already run.
    if (!this.mounted) return;
    this.badgeStarted = true;
    this.updateTabCounter();
    // forceUpdate bypasses shouldComponentUpdate, so the redraw happens even though earlier
    // updates were turned down, and it uses the latest props and state.
    this.tabSelection = redrawOnTabSelected(MESSAGES_TAB, this.props.isTabActive, () =>
      this.forceUpdate(),
    );
  }

  private updateTabCounter(): void {
    void this.props.updateMessagesBadge?.(this.props.unreadMessages);
  }

  /**
   * Arrow fields keep this bound and stay the same function across renders.
   */
  private readonly onSearchTextChanged = (searchText: string) => this.setState({ searchText });

  private readonly onChannelPress = (channel: ChannelRecord) => void this.props.gotoChat?.(channel);

  render() {
    // The filtered list is worked out on each render from the channels and the search text, so
    // there is no second copy in state to keep in step.
    const listed = listedChannels(this.props.channels, this.state.searchText);
    return (
      <View testID="MessagesScreen" style={styles.root}>
        <Input
          testID="MessagesScreen.search"
          value={this.state.searchText}
          onChange={this.onSearchTextChanged}
          placeholder={I18n.t('messagesScreen.searchPlaceholder') ?? ''}
          placeholderAsTitle={false}
          underline={false}
          leftIcon={<SVG.SEARCH />}
          style={styles.search}
        />
        <widgets.Divider />
        <Container divider pad={0}>
          {listed.map((channel) => (
            <ChannelRow key={String(channel.id)} channel={channel} onPress={this.onChannelPress} />
          ))}
        </Container>
      </View>
    );
  }
}

const mapState = (state: StoreState): StoreProps => ({
  channels: TarmelloSelectors.channels(state),
  unreadMessages: TarmelloSelectors.unreadMessages(state),
});

export const MessagesScreen = screenDecorator({ topDivider: false })(
  connect(mapState)(MessagesScreenView),
);

/**
 * The spacer takes the spare height of the middle column, at least 80 high, and so pushes the
 * detail lines to its bottom. The counter's radius of 11 is half its height of 22: a short count
 * sits in a circle, and a wider one stretches it into a pill. Change the height and the radius
 * together.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  search: { paddingHorizontal: 15 },
  row: { flexDirection: 'row', alignItems: 'stretch', paddingHorizontal: 15, paddingVertical: 12 },
  middle: { flex: 1, marginLeft: 12, minHeight: 80 },
  name: styleMiddleware({ ...baseStyles.textDefault, fontSize: 16, fontWeight: 'bold' }),
  number: styleMiddleware({ ...baseStyles.textDefault, fontSize: 14, color: colors.DARK_MINT }),
  spacer: { flex: 1 },
  detail: styleMiddleware({
    ...baseStyles.textDefault,
    fontSize: 13,
    color: colors.BATTLESHIP_GREY,
  }),
  right: { alignItems: 'flex-end', marginLeft: 10 },
  time: styleMiddleware({ ...baseStyles.textDefault, fontSize: 12, color: colors.BATTLESHIP_GREY }),
  counter: {
    marginTop: 8,
    minWidth: 22,
    height: 22,
    borderRadius: 11,
    paddingHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.PRIMARY,
  },
  counterText: styleMiddleware({
    ...baseStyles.textDefault,
    fontSize: 12,
    fontWeight: 'bold',
    color: '#ffffff',
  }),
});
