import { memo } from 'react';
import {
  Image as Picture,
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { styleMiddleware } from '@/core/theme/styleMiddleware';
import { IMAGES } from '@/resources/images/IMAGES';
import { colors } from '@/resources/images/colors';
import type { Channel } from '@/state/tarmello/tarmello.types';
import * as widgets from '@/ui/widgets';
import { a11yText, pressableProps } from '@/ui/accessibility';

/** A chat channel as the store holds it, or the part of it a card knows. */
export type ChatChannel = Partial<Channel>;

export interface ChatButtonProps {
  order?: { id?: string | number } | null;
  gotoChat?: (channel: ChatChannel) => unknown;
  green?: boolean;
  style?: StyleProp<ViewStyle>;
  /** The order's channel held by the store, when it holds one. */
  channel?: ChatChannel | null;
  tarmello: {
    /** Asks for the channels of these orders and stores them. */
    fetchChannelsByOrders: (orders: { id?: string | number }[]) => Promise<ChatChannel[]>;
  };
}

/** The chat icon of one order with its unread count; a press opens the order's chat. */
export const ChatButtonView = memo(function ChatButtonView({
  order,
  gotoChat,
  green,
  style,
  channel,
  tarmello,
}: ChatButtonProps) {
  const unread = Number(channel?.unreadMessages) || 0;
  const onPress = async () => {
    if (channel) {
      await gotoChat?.(channel);
      return;
    }
    if (!order) return;
    const [first] = await tarmello.fetchChannelsByOrders([order]);
    if (first) await gotoChat?.(first);
  };
  return (
    <TouchableOpacity
      {...pressableProps('button', a11yText('chat'))}
      testID="ChatButton"
      style={style}
      onPress={onPress}
    >
      <Picture
        testID="chat-icon"
        source={green ? IMAGES.ICONS.ICON_CHAT_SELECTED : IMAGES.ICONS.ICON_CHAT}
        style={[chatStyles.icon, green && chatStyles.green]}
      />
      {unread > 0 ? (
        <View testID="chat-badge" style={chatStyles.badge}>
          <widgets.Text style={chatStyles.count}>{String(unread)}</widgets.Text>
        </View>
      ) : null}
    </TouchableOpacity>
  );
});

const chatStyles = StyleSheet.create({
  icon: { width: 25, height: 24 },
  green: { tintColor: colors.DARK_MINT },
  // 5 above the icon's top and 8 beyond its right edge
  badge: {
    position: 'absolute',
    top: -5,
    right: -8,
    width: 17,
    height: 17,
    borderRadius: 8.5,
    borderWidth: 2,
    borderColor: colors.BACKGROUND,
    backgroundColor: colors.PINKISHRED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: styleMiddleware({ fontSize: 11, fontWeight: 'bold' as const, color: colors.BACKGROUND }),
});
