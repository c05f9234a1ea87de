/*
 * Shows one chat channel as a header, a message list and an input row, and keeps it current while
 * mounted. Opening locks the interface, loads the messages and scrolls to a target while the list
 * is transparent; once that target is reported in view, the list is revealed and the lock
 * released. From the first answer on, an interval asks for newer messages and rechecks sends whose
 * outcome is unknown. Texts go out one at a time through a queue, and end up as stored messages,
 * as rows shown as sending, or back in the field. The list's visibility reports also drive the
 * marking as read.
 */
import { Component, createRef } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { addTexts, I18n } from '@/core/i18n/I18n';
import { styleMiddleware } from '@/core/theme/styleMiddleware';
import { styles as baseStyles } from '@/core/theme/styles';
import { UIController } from '@/core/UIController';
import { connect } from '@/core/utils/connect';
import { timer } from '@/core/utils/timer';
import { orderById } from '@/order/OrderSelectors';
import { isIOS } from '@/platform/os';
import { colors } from '@/resources/images/colors';
import { SVG } from '@/resources/images/SVG';
import { PartnerLogo } from '@/ui/images/PartnerLogo';
import { addressLine, deliveryDay, type ChannelRecord } from '@/screens/partners/channelRows';
import { chatTexts } from '@/screens/partners/texts';
import type { ScreenProps } from '@/screens/screenProps';
import { ScreenSelectors } from '@/state/screen/ScreenSelectors';
import type { StoreState } from '@/state/StoreState';
import {
  checkSentMessage,
  createMessage,
  fetchNewMessages,
  loadChannelMessages,
  readMessages,
  type MessageSendResult,
  type SentMessage,
} from '@/state/tarmello/channelActions';
import { storedMessageOf } from '@/state/readBackRules';
import { now } from '@/core/utils/date';
import type { Id, Project } from '@/state/tarmello/tarmello.types';
import { screenDecorator } from '@/ui/screen/screenDecorator';
import * as widgets from '@/ui/widgets';
import { isUnreadOfOtherSide, openingTarget, pollFrom, type ChatMessage } from './chatRows';
import { MessageList, type ViewabilityReport } from './MessageList';
import { a11yText, pressableProps } from '@/ui/accessibility';

addTexts(chatTexts);

/** How often an open chat asks for new messages. */
export const POLL_INTERVAL = 2000;
/** The pause before the field takes the focus, and before the glide to the end. */
const SETTLE_DELAY = 100;

export interface ChatScreenProps extends ScreenProps {
  /** The channel as the store held it when the chat was opened; the header draws from it. */
  channel: ChannelRecord;
  /**
   * Optional, like gotoProject: without it a press on the number in the header does nothing.
   */
  gotoOrder?: (order: StoredOrder) => unknown;
  gotoProject?: (project: Project) => unknown;
}

type StoredOrder = NonNullable<ReturnType<typeof orderById>>;

/**
 * Looked up by mapState from the order and project named in the channel. Null when the channel has
 * none or the store does not hold it; the header still draws from the channel, but a press then
 * leads nowhere.
 */
interface StoreProps {
  order?: StoredOrder | null;
  project?: Project | null;
}

/** The chat actions, bound. */
export interface ChatActions {
  tarmello: {
    channels: {
      /**
       * Null means the load failed, an empty array that the channel has no messages; open() gives
       * the field the focus in the second case but not in the first.
       */
      loadChannelMessages: (channel: ChannelRecord) => Promise<ChatMessage[] | null>;
      fetchNewMessages: (
        channel: ChannelRecord,
        from?: string,
        knownIds?: readonly Id[],
      ) => Promise<ChatMessage[]>;
      /**
       * Resolves to whether the messages were marked; readSeen changes its own copies on true
       * alone.
       */
      readMessages: (messages: readonly ChatMessage[], channel: ChannelRecord) => Promise<boolean>;
      createMessage: (
        text: string,
        channel: ChannelRecord,
        knownIds?: readonly Id[],
      ) => Promise<MessageSendResult>;
      /**
       * Optional: without it, a send of unknown outcome is settled just by a poll that brings its
       * stored message.
       */
      checkSentMessage?: (sent: SentMessage, channel: ChannelRecord) => Promise<MessageSendResult>;
    };
  };
}

type Props = ChatScreenProps & StoreProps & ChatActions;

interface State {
  inputText: string;
  /**
   * Oldest first. Polls and sends append at the end, and the scroll position and the next poll's
   * start both rely on the last entry.
   */
  messages: ChatMessage[];
  initialMessagesLoaded: boolean;
  initialScrollDone: boolean;
  /** Texts sent whose answer is not known yet, shown after the messages as sending. */
  sending: ChatMessage[];
}

/**
 * Kept outside the component, so row ids such as "sending-1" and "sending-2" stay distinct across
 * chats opened one after another. It counts each send, including those that never show a row.
 */
let sendingCount = 0;

/**
 * Ids are compared as text, so 7 and "7" count as the same message.
 */
const idsOf = (messages: readonly ChatMessage[]) => new Set(messages.map((m) => String(m.id)));

/** One chat channel: its messages kept current while open, read as seen, and texts sent in order. */
export class ChatScreenView extends Component<Props, State> {
  state: State = {
    inputText: '',
    messages: [],
    initialMessagesLoaded: false,
    initialScrollDone: false,
    sending: [],
  };
  /** The sends behind the rows shown as sending, by row id. */
  private readonly pending = new Map<string, SentMessage>();

  // fields that never redraw
  private isSendingMessage = false;
  /**
   * Texts submitted while another send is in flight, first in, first out. sendMessage takes the
   * next one after an answer, and giveBack empties the queue after a refusal.
   */
  private messagesToSend: string[] = [];
  /**
   * Set by a keyboard submit, which leaves the text in the field; the next change event clears the
   * field and this flag.
   */
  private messageWasJustSent = false;
  private isScrolledToTheBottom = false;
  /**
   * The message last asked for. A failed scroll is retried with it, and the opening ends when it
   * comes into view.
   */
  private scrollTarget: ChatMessage | undefined;
  private interval: ReturnType<typeof setInterval> | undefined;

  private mounted = false;
  private locked = false;
  private openingEnded = false;
  private firstLoadAnswered = false;
  private polling = false;
  /**
   * Ids being marked as read now, so that a message scrolled out and back in is not sent again
   * before the answer.
   */
  private readonly readsInFlight = new Set<string>();
  private inView = new Set<string>();

  private readonly list = createRef<MessageList>();
  private readonly input = createRef<TextInput>();

  componentDidMount(): void {
    this.mounted = true;
    // the platform's own interval: it keeps polling while the application is in the background
    this.interval = setInterval(() => void this.fetchNewMessages(), POLL_INTERVAL);
    // The interval is already running, but its ticks return at once until open() has set
    // firstLoadAnswered.
    void this.open();
  }

  componentWillUnmount(): void {
    this.mounted = false;
    if (this.interval !== undefined) clearInterval(this.interval);
    this.interval = undefined;
    // a chat closed while it opens must not leave the screen locked
    this.releaseLock();
  }

  /**
   * Resolves once React has applied the change, so a caller that awaits it can read the new
   * this.state. After unmounting it resolves at once without touching state, so waiting callers
   * are not left hanging.
   */
  private update<K extends keyof State>(
    state: Pick<State, K> | ((current: Readonly<State>) => Pick<State, K> | null),
  ) {
    return new Promise<void>((resolve) => {
      if (!this.mounted) return resolve();
      this.setState(state, resolve);
    });
  }

  /**
   * The flag is cleared before unlocking, so closing a chat whose opening has ended does not
   * unlock a second time.
   */
  private releaseLock(): void {
    if (!this.locked) return;
    this.locked = false;
    void UIController.unlockActivity();
  }

  private focusInput(): void {
    if (this.mounted) this.input.current?.focus();
  }

  private async open(): Promise<void> {
    // Set before the wait, so that a chat closed meanwhile still releases the lock.
    this.locked = true;
    await UIController.lockActivity();
    const loaded = await this.props.tarmello.channels.loadChannelMessages(this.props.channel);
    if (!this.mounted) return;
    // Brings in the input row. Until it is rendered the field's ref is empty and focusInput would
    // do nothing.
    await this.update({ initialMessagesLoaded: true });
    if (!loaded || loaded.length === 0) {
      // an empty channel, or a failed load whose error has been shown: the polls fill the list
      this.firstLoadAnswered = true;
      this.endOpening();
      if (!loaded) return;
      await timer.wait(SETTLE_DELAY);
      this.focusInput();
      return;
    }
    await this.update({ messages: loaded });
    // polls ask from the loaded list's end, so they wait until it is listed
    this.firstLoadAnswered = true;
    if (!this.mounted) return;
    if (isIOS()) this.focusInput();
    // The opening stays unfinished here: the lock and the transparent list last until this target
    // is reported in view.
    this.scrollToMessage(openingTarget(this.state.messages), false);
  }

  private endOpening(): void {
    this.openingEnded = true;
    this.releaseLock();
    void this.update({ initialScrollDone: true });
  }

  scrollToMessage(message: ChatMessage | undefined, animated: boolean): void {
    if (!message) return;
    this.scrollTarget = message;
    // Rows shown as sending follow the stored messages in the list, so an index in state.messages
    // is also the list's index.
    const index = this.state.messages.findIndex((m) => m.id === message.id);
    if (index !== -1) this.list.current?.scrollToIndex(index, animated);
    // a target in view already is reported no more when the list cannot move
    if (!this.openingEnded && this.inView.has(String(message.id))) void this.finishOpening();
  }

  /**
   * The short timer gives the list a turn to draw the rows it has moved to. The target is read
   * when the timer fires, so a newer one replaces the one that failed.
   */
  private readonly onScrollFailed = () => {
    setTimeout(() => this.scrollToMessage(this.scrollTarget, false), 1);
  };

  private readonly onViewabilityChange = (report: ViewabilityReport) => {
    this.inView = idsOf(report.inView);
    const { messages } = this.state;
    const lastInView = report.inView[report.inView.length - 1];
    // A report with nothing in view leaves the flag as it was.
    if (lastInView) {
      const last = messages[messages.length - 1];
      this.isScrolledToTheBottom = !!last && lastInView.id === last.id;
    }
    const target = this.scrollTarget;
    if (!this.openingEnded && target && report.inView.some((m) => m.id === target.id)) {
      void this.finishOpening();
    }
    void this.readSeen(report);
  };

  /**
   * Reached from a visibility report or from scrollToMessage, whichever comes first; the
   * openingEnded check lets one run through. The field takes the focus after 100 ms and the glide
   * to the end starts after 200. The messages are read after the waits, so any that a poll added
   * meanwhile are included.
   */
  private async finishOpening(): Promise<void> {
    if (this.openingEnded) return;
    this.endOpening();
    await timer.wait(SETTLE_DELAY);
    if (!this.mounted) return;
    this.focusInput();
    await timer.wait(SETTLE_DELAY);
    if (!this.mounted) return;
    const { messages } = this.state;
    this.scrollToMessage(messages[messages.length - 1], true);
  }

  private async readSeen(report: ViewabilityReport): Promise<void> {
    // Takes the rows that have just come into view, not all visible ones, and leaves out own
    // messages and those already read.
    const seen = report.changed
      .filter(({ message, inView }) => inView && isUnreadOfOtherSide(message))
      .map(({ message }) => message)
      .filter((message) => !this.readsInFlight.has(String(message.id)));
    if (seen.length === 0) return;
    const ids = idsOf(seen);
    for (const id of ids) this.readsInFlight.add(id);
    const read = await this.props.tarmello.channels.readMessages(seen, this.props.channel);
    // Released whatever the answer, so a message that could not be marked is tried again the next
    // time it comes into view.
    for (const id of ids) this.readsInFlight.delete(id);
    if (!read || !this.mounted) return;
    await this.update((current) => ({
      messages: current.messages.map((m) => (ids.has(String(m.id)) ? { ...m, read: true } : m)),
    }));
  }

  /** One poll: skipped while the first load or the previous poll has not answered. */
  async fetchNewMessages(): Promise<void> {
    if (!this.firstLoadAnswered || this.polling || !this.mounted) return;
    this.polling = true;
    // One snapshot supplies both the start time and the known ids, so the two agree within a
    // request.
    const listed = this.state.messages;
    let received: ChatMessage[];
    try {
      received = await this.props.tarmello.channels.fetchNewMessages(
        this.props.channel,
        pollFrom(listed),
        listed.map((m) => m.id),
      );
    } finally {
      // In a finally block, so a rejected request does not stop all later polls.
      this.polling = false;
    }
    if (!this.mounted) return;
    // Read before the new rows are added, because they push the old last message away from the
    // end.
    const atBottom = this.isScrolledToTheBottom;
    // Taken from the current state instead of the snapshot: a send may have added its own message
    // while the poll was waiting.
    const known = idsOf(this.state.messages);
    const added = received.filter((m) => !known.has(String(m.id)));
    if (added.length > 0) {
      // a message sent whose answer was lost shows once: as stored, no longer as sending
      for (const [rowId, sent] of this.pending) {
        if (storedMessageOf(added, { ...sent, known: new Set(sent.known) })) this.settleRow(rowId);
      }
      await this.update((current) => ({ messages: [...current.messages, ...added] }));
      // Moves to the first of the new messages, and just for a reader who was at the end; someone
      // reading further up keeps their place.
      if (atBottom) this.scrollToMessage(added[0], true);
    }
    await this.checkPending();
  }

  /** The sends still unknown, checked again (each poll is a chance). */
  private async checkPending(): Promise<void> {
    const check = this.props.tarmello.channels.checkSentMessage;
    if (!check) return;
    // Works on a copy, since settling a row deletes it from the map during the loop. The next poll
    // can start while a check is waiting, so each row is looked up again after its answer and
    // skipped if it has been settled meanwhile.
    for (const [rowId, sent] of [...this.pending]) {
      const result = await check(sent, this.props.channel);
      if (!this.mounted || !this.pending.has(rowId) || result.pending) continue;
      this.settleRow(rowId);
      if (result.message) this.addStored(result.message);
      else this.giveBack(sent.text);
    }
  }

  private settleRow(rowId: string): void {
    this.pending.delete(rowId);
    void this.update((current) => ({
      sending: current.sending.filter((row) => String(row.id) !== rowId),
    }));
  }

  private addStored(message: ChatMessage): void {
    // The test for a duplicate runs inside the updater, where it sees changes still queued; null
    // leaves the state as it is.
    void this.update((current) =>
      current.messages.some((m) => m.id === message.id)
        ? null
        : { messages: [...current.messages, message] },
    );
  }

  /**
   * The field is emptied before the send starts, so a refused text goes back in front of whatever
   * was typed meanwhile and does not appear twice.
   */
  private readonly onSendButtonPressed = async () => {
    const text = this.state.inputText.trim();
    await this.update({ inputText: '' });
    await this.sendMessage(text);
  };

  private readonly onSubmit = () => {
    this.messageWasJustSent = true;
    void this.sendMessage(this.state.inputText.trim());
  };

  /**
   * The first change after a keyboard submit empties the field whatever its text; later ones are
   * stored as typed.
   */
  private readonly onInputChange = (text: string) => {
    if (this.messageWasJustSent) {
      this.messageWasJustSent = false;
      void this.update({ inputText: '' });
      return;
    }
    void this.update({ inputText: text });
  };

  /**
   * Sends one text at a time to keep their order. With "a" in flight, "b" and "c" wait; the answer
   * to "a" sends "b", and the answer to that sends "c". An empty text is ignored.
   */
  async sendMessage(text: string): Promise<void> {
    if (!text) return;
    if (this.isSendingMessage) {
      this.messagesToSend.push(text);
      return;
    }
    this.isSendingMessage = true;
    sendingCount += 1;
    const rowId = `sending-${sendingCount}`;
    const result = await this.props.tarmello.channels.createMessage(
      text,
      this.props.channel,
      this.state.messages.map((m) => m.id),
    );
    // Must be cleared before the next text is taken from the queue, or the nested call would put
    // that text back in and nothing would send it.
    this.isSendingMessage = false;
    if (!this.mounted) return;
    if (result.pending) {
      // not known yet: it shows as sending and is checked again at the next poll
      this.pending.set(rowId, result.pending);
      const row: ChatMessage = {
        id: rowId,
        type: 'user',
        text,
        createdAt: now(),
        read: null,
        sending: true,
      };
      await this.update((current) => ({ sending: [...current.sending, row] }));
    }
    const created = result.success ? result.message : null;
    // Neither stored nor pending means refused. No following text is sent from here, because
    // giveBack has already moved the queue into the field.
    if (!created && !result.pending) {
      this.giveBack(text);
      return;
    }
    if (!created) {
      // An unknown outcome does not hold up the queue: the next text goes out while this one is
      // still shown as sending.
      const following = this.messagesToSend.shift();
      if (following !== undefined) await this.sendMessage(following);
      return;
    }
    // a poll may have brought the server's record first
    if (!this.state.messages.some((m) => m.id === created.id)) {
      await this.update((current) => ({ messages: [...current.messages, created] }));
    }
    const { messages } = this.state;
    this.scrollToMessage(messages[messages.length - 1], true);
    const next = this.messagesToSend.shift();
    if (next !== undefined) await this.sendMessage(next);
  }

  /**
   * A refused text stops the queue: it and the waiting texts go back into the field, one a line
   * and in order, before what the field holds, so nothing written is lost.
   */
  private giveBack(text: string): void {
    // With "a" refused, "b" waiting and "c" in the field, the field ends up holding a, b and c on
    // three lines.
    const waiting = this.messagesToSend;
    this.messagesToSend = [];
    // after a keyboard submit the field still shows a text that is already among these
    const held = this.messageWasJustSent ? '' : this.state.inputText;
    // Otherwise the next change event would wipe the texts just given back.
    this.messageWasJustSent = false;
    const lines = [text, ...waiting];
    if (held) lines.push(held);
    void this.update({ inputText: lines.join('\n') });
  }

  /**
   * Hands over the store's record, not the channel's copy that the header draws from.
   */
  private readonly onOrderPress = () => {
    if (this.props.order) void this.props.gotoOrder?.(this.props.order);
  };

  private readonly onProjectPress = () => {
    if (this.props.project) void this.props.gotoProject?.(this.props.project);
  };

  private renderHeader() {
    const { partner, order, project } = this.props.channel;
    if (!partner) return null;
    // The order goes before the project: with both present, the address, the number line and the
    // day come from the order and the project is not shown.
    const address = addressLine(order ? order.address : project?.address);
    const day = order ? deliveryDay(order) : null;
    return (
      <View testID="chat-header" style={styles.header}>
        <PartnerLogo partner={partner} size="small" squared />
        <View style={styles.headerText}>
          <Text numberOfLines={1} style={styles.name}>
            {partner.name ?? ''}
          </Text>
          {order ? (
            <View style={styles.line}>
              <Pressable
                accessibilityRole="button"
                testID="chat-order"
                onPress={this.onOrderPress}
                style={styles.shrink}
              >
                <Text numberOfLines={1} adjustsFontSizeToFit style={styles.number}>
                  {I18n.t('messagesScreen.orderNumber', { number: order.number ?? '' })}
                </Text>
              </Pressable>
              <View style={styles.spacer} />
              {day ? (
                <Text style={styles.detail}>{I18n.t('messagesScreen.date', { date: day })}</Text>
              ) : null}
            </View>
          ) : null}
          {!order && project ? (
            <View style={styles.line}>
              <Pressable
                accessibilityRole="button"
                testID="chat-project"
                onPress={this.onProjectPress}
              >
                <Text numberOfLines={1} style={styles.number}>
                  {I18n.t('messagesScreen.projectNumber', { number: project.number ?? '' })}
                </Text>
              </Pressable>
              <View style={styles.spacer} />
              <Text numberOfLines={1} style={styles.detail}>
                {project.name ?? ''}
              </Text>
            </View>
          ) : null}
          {(order || project) && address ? (
            <Text
              testID="chat-address"
              numberOfLines={1}
              ellipsizeMode="tail"
              style={styles.detail}
            >
              {address}
            </Text>
          ) : null}
        </View>
      </View>
    );
  }

  /**
   * Both the submit key and the button end in sendMessage, but just the button clears the field
   * itself. The field is multiline, so texts given back together keep their line breaks.
   */
  private renderInputRow() {
    return (
      <View testID="chat-input-row" style={styles.inputRow}>
        <TextInput
          ref={this.input}
          testID="chat-input"
          accessibilityLabel={a11yText('message')}
          multiline
          value={this.state.inputText}
          onChangeText={this.onInputChange}
          // the keyboard's submit key sends instead of breaking the line
          submitBehavior="submit"
          returnKeyType="send"
          onSubmitEditing={this.onSubmit}
          style={styles.input}
          placeholderTextColor={colors.CLOUDY_BLUE}
        />
        <Pressable
          {...pressableProps('button', a11yText('send'))}
          testID="chat-send"
          onPress={this.onSendButtonPressed}
          style={styles.send}
        >
          <View style={styles.arrow}>
            <SVG.ARROW_WHITE_2 />
          </View>
        </Pressable>
      </View>
    );
  }

  render() {
    // With nothing being sent, the messages array is passed on as it is, so MessageList finds its
    // reversed copy again; a new array would make it reverse the list on each render.
    const { messages, sending, initialMessagesLoaded, initialScrollDone } = this.state;
    return (
      <View testID="ChatScreen" style={styles.root}>
        {this.renderHeader()}
        <widgets.Divider />
        <MessageList
          ref={this.list}
          messages={sending.length ? [...messages, ...sending] : messages}
          onViewabilityChange={this.onViewabilityChange}
          onScrollFailed={this.onScrollFailed}
          style={[styles.list, initialScrollDone ? null : styles.hidden]}
        />
        <widgets.Divider />
        {initialMessagesLoaded ? this.renderInputRow() : null}
      </View>
    );
  }
}

/**
 * A missing record becomes null, so the press handlers need a single check before they navigate.
 */
const mapState = (state: StoreState, own: ChatScreenProps): StoreProps => {
  const { order, project } = own.channel ?? {};
  return {
    order: order ? (orderById(state, { orderId: order.id }) ?? null) : null,
    project: project ? (ScreenSelectors.project.get(state, { project }) ?? null) : null,
  };
};

/**
 * The bound actions are nested exactly as ChatActions declares them, because the view calls them
 * through props.tarmello.channels.
 */
export const ChatScreen = screenDecorator({ scrollable: false, bottomOffset: true })(
  connect(mapState, {
    tarmello: {
      channels: {
        loadChannelMessages,
        fetchNewMessages,
        readMessages,
        createMessage,
        checkSentMessage,
      },
    },
  })(ChatScreenView),
);

/**
 * Side of the round button and least height of the field, so the two line up while the text is one
 * line long. Half of it, 22, is also the field's corner radius.
 */
const SEND_SIZE = 44;

/**
 * The hidden style uses opacity because the list has to be laid out to scroll and report rows
 * while it cannot be seen. Aligning the input row to flex-end keeps the button at the bottom as
 * the field grows to 120.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', padding: 15 },
  headerText: { flex: 1, marginLeft: 12 },
  name: styleMiddleware({ ...baseStyles.textDefault, fontSize: 16, fontWeight: 'bold' }),
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  shrink: { flexShrink: 1 },
  spacer: { flex: 1 },
  number: styleMiddleware({ ...baseStyles.textDefault, fontSize: 14, color: colors.DARK_MINT }),
  detail: styleMiddleware({
    ...baseStyles.textDefault,
    fontSize: 13,
    color: colors.BATTLESHIP_GREY,
  }),
  list: { flex: 1 },
  hidden: { opacity: 0 },
  inputRow: { flexDirection: 'row', alignItems: 'flex-end', padding: 10 },
  input: styleMiddleware({
    ...baseStyles.textDefault,
    flex: 1,
    minHeight: SEND_SIZE,
    maxHeight: 120,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: colors.GRAY_1,
    fontSize: 15,
  }),
  send: {
    width: SEND_SIZE,
    height: SEND_SIZE,
    borderRadius: SEND_SIZE / 2,
    marginLeft: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.PRIMARY,
  },
  arrow: { transform: [{ rotate: '-90deg' }] },
});
