import { Component, createRef, memo } from 'react';
import {
  FlatList,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
  type ViewToken,
} from 'react-native';
import { I18n } from '@/core/i18n/I18n';
import { styleMiddleware } from '@/core/theme/styleMiddleware';
import { styles as baseStyles } from '@/core/theme/styles';
import { colors } from '@/resources/images/colors';
import { isOwn, rowLayout, type ChatMessage } from './chatRows';

/**
 * The list's window: a screen of rows first, then the rows within two screens of the visible
 * ones, added in batches as the list moves.
 */
export const MESSAGE_LIST_WINDOW = {
  initialNumToRender: 15,
  maxToRenderPerBatch: 30,
  windowSize: 5,
} as const;

export interface ViewabilityReport {
  /** The messages in view, in list order. */
  inView: ChatMessage[];
  /** The messages whose visibility changed, with whether they are in view now. */
  changed: { message: ChatMessage; inView: boolean }[];
}

export interface MessageListProps {
  messages: readonly ChatMessage[];
  onViewabilityChange: (report: ViewabilityReport) => void;
  /** The list could not scroll to a row yet: it is not laid out. */
  onScrollFailed: () => void;
  style?: StyleProp<ViewStyle>;
}

/** What the chat asks of its list. */
export interface MessageListHandle {
  scrollToIndex(index: number, animated: boolean): void;
}

interface RowProps {
  message: ChatMessage;
  header: string | null;
  gap: boolean;
}

/** One message: its day header or gap above, its bubble and its time. */
const MessageRow = memo(function MessageRow({ message, header, gap }: RowProps) {
  const own = isOwn(message);
  return (
    <View testID="chat-message" style={gap ? rowStyles.gap : null}>
      {header ? (
        <Text testID="chat-day" style={rowStyles.day}>
          {header}
        </Text>
      ) : null}
      <View style={[rowStyles.bubble, own ? rowStyles.own : rowStyles.other]}>
        <Text selectable style={[rowStyles.text, own && rowStyles.ownText]}>
          {typeof message.text === 'string' ? message.text : ''}
        </Text>
        <Text
          testID={message.sending ? 'chat-sending' : undefined}
          style={[rowStyles.time, own && rowStyles.ownText]}
        >
          {message.sending ? I18n.t('messagesScreen.sending') : message.createdAt.format('LT')}
        </Text>
      </View>
    </View>
  );
});

const keyOf = (message: ChatMessage) => `key_${message.id}`;

/** The messages newest first, made once per list of messages. */
const newestFirst = new WeakMap<readonly ChatMessage[], ChatMessage[]>();

function reversedOf(messages: readonly ChatMessage[]): ChatMessage[] {
  let reversed = newestFirst.get(messages);
  if (!reversed) {
    reversed = [...messages].reverse();
    newestFirst.set(messages, reversed);
  }
  return reversed;
}

/**
 * The chat's messages, reporting the rows that come into view and scrolls it cannot do yet. The
 * list stands on its last message: it is drawn from the bottom up (inverted), so that opening a
 * long chat draws the rows near its end only.
 */
export class MessageList extends Component<MessageListProps> implements MessageListHandle {
  private readonly list = createRef<FlatList<ChatMessage>>();

  /** The place of the message at `index` (in list order) among the rows drawn bottom up. */
  private rowOf(index: number): number {
    return this.props.messages.length - 1 - index;
  }

  scrollToIndex(index: number, animated: boolean): void {
    const last = index === this.props.messages.length - 1;
    // drawn bottom up, the list's start is the screen's bottom: the last message stands at the
    // bottom, any other at the top
    this.list.current?.scrollToIndex({
      index: this.rowOf(index),
      animated,
      viewPosition: last ? 0 : 1,
    });
  }

  // the list takes its viewability callback once: it must stay the same function
  private readonly onViewableItemsChanged = (info: {
    viewableItems: ViewToken<ChatMessage>[];
    changed: ViewToken<ChatMessage>[];
  }) => {
    this.props.onViewabilityChange({
      // in list order, oldest first
      inView: info.viewableItems.map((token) => token.item).reverse(),
      changed: info.changed.map((token) => ({ message: token.item, inView: token.isViewable })),
    });
  };

  // a row not laid out yet: the list moves to the end of what it has laid out, towards the row,
  // which draws the rows there, and the chat asks again for the row itself
  private readonly onScrollToIndexFailed = (info: { averageItemLength: number }) => {
    if (info.averageItemLength > 0) this.list.current?.scrollToEnd({ animated: false });
    this.props.onScrollFailed();
  };

  private readonly renderItem = ({ item, index }: { item: ChatMessage; index: number }) => {
    const { header, gap } = rowLayout(this.props.messages, this.rowOf(index));
    return <MessageRow message={item} header={header} gap={gap} />;
  };

  render() {
    return (
      <FlatList
        ref={this.list}
        testID="chat-list"
        inverted
        style={this.props.style}
        contentContainerStyle={rowStyles.content}
        data={reversedOf(this.props.messages)}
        keyExtractor={keyOf}
        renderItem={this.renderItem}
        {...MESSAGE_LIST_WINDOW}
        onViewableItemsChanged={this.onViewableItemsChanged}
        onScrollToIndexFailed={this.onScrollToIndexFailed}
      />
    );
  }
}

const rowStyles = StyleSheet.create({
  content: { paddingHorizontal: 15, paddingVertical: 10 },
  gap: { marginTop: 15 },
  day: styleMiddleware({
    ...baseStyles.textDefault,
    alignSelf: 'center',
    fontSize: 12,
    color: colors.BATTLESHIP_GREY,
    marginVertical: 10,
  }),
  bubble: {
    maxWidth: '80%',
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 8,
    marginVertical: 3,
  },
  own: { alignSelf: 'flex-end', backgroundColor: colors.LIGHT_GREEN },
  // light text on the own bubble: the primary colour's light form is still a strong colour
  ownText: { color: colors.BACKGROUND },
  other: {
    alignSelf: 'flex-start',
    backgroundColor: '#ffffff',
    borderWidth: 1,
    borderColor: colors.GRAY_1,
  },
  text: styleMiddleware({ ...baseStyles.textDefault, fontSize: 15 }),
  time: styleMiddleware({
    ...baseStyles.textDefault,
    alignSelf: 'flex-end',
    fontSize: 11,
    color: colors.BATTLESHIP_GREY,
    marginTop: 4,
  }),
});
