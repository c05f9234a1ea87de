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

/** Rows rendered at once, so that any of them can be scrolled to without measuring. */
export const RENDERED_AT_ONCE = 1000;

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

/** The chat's messages, reporting the rows that come into view and scrolls it cannot do yet. */
export class MessageList extends Component<MessageListProps> implements MessageListHandle {
  private readonly list = createRef<FlatList<ChatMessage>>();

  scrollToIndex(index: number, animated: boolean): void {
    const last = index === this.props.messages.length - 1;
    this.list.current?.scrollToIndex({ index, animated, viewPosition: last ? 1 : 0 });
  }

  // the list takes its viewability callback once: it must stay the same function
  private readonly onViewableItemsChanged = (info: {
    viewableItems: ViewToken<ChatMessage>[];
    changed: ViewToken<ChatMessage>[];
  }) => {
    this.props.onViewabilityChange({
      inView: info.viewableItems.map((token) => token.item),
      changed: info.changed.map((token) => ({ message: token.item, inView: token.isViewable })),
    });
  };

  private readonly onScrollToIndexFailed = () => this.props.onScrollFailed();

  private readonly renderItem = ({ item, index }: { item: ChatMessage; index: number }) => {
    const { header, gap } = rowLayout(this.props.messages, index);
    return <MessageRow message={item} header={header} gap={gap} />;
  };

  render() {
    return (
      <FlatList
        ref={this.list}
        testID="chat-list"
        style={this.props.style}
        contentContainerStyle={rowStyles.content}
        data={this.props.messages as ChatMessage[]}
        keyExtractor={keyOf}
        renderItem={this.renderItem}
        initialNumToRender={RENDERED_AT_ONCE}
        maxToRenderPerBatch={RENDERED_AT_ONCE}
        windowSize={RENDERED_AT_ONCE}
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
