/*
 * Draws a row of an avatar, one or two lines of text and an optional trailing element. The picture
 * is reduced to a plain address or null before it reaches the avatar, which also gets a drawn
 * placeholder of the same size. Taps are left to WrappedOpacityView, so the row acts as a button
 * only when a handler is given.
 */
import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { styleMiddleware } from '@/core/theme/styleMiddleware';
import { isEmpty } from '@/core/utils/isEmpty';
import { colors } from '@/resources/images/colors';
import { SVG } from '@/resources/images/SVG';
import { Avatar } from '@/ui/layout/Avatar';
import * as widgets from '@/ui/widgets';
import { WrappedOpacityView } from './WrappedOpacityView';

export interface UserItemProps {
  /** The avatar picture: its address, or a source record with one. */
  source?: string | { uri?: string | null } | null;
  /** The avatar's diameter (40). */
  size?: number;
  title?: string;
  titleStyle?: StyleProp<TextStyle>;
  subtitle?: string | null;
  subtitleStyle?: StyleProp<TextStyle>;
  rightIcon?: ReactNode;
  onPress?: () => void;
  /**
   * False adds `flex: 1` to the text column; true, the default, leaves the column to the widget's
   * own styling.
   */
  fullWidth?: boolean;
  style?: StyleProp<ViewStyle>;
}

/**
 * A null source, a missing one and a record without `uri` all give null, while `{ uri: 'a.png' }`
 * gives 'a.png'. An empty string passes through as it is, because `??` replaces only null and
 * undefined.
 */
const addressOf = (source: UserItemProps['source']): string | null =>
  typeof source === 'string' ? source : (source?.uri ?? null);

/** A row with a round avatar, a name and a subtitle. */
export function UserItem({
  source,
  size = 40,
  title,
  titleStyle,
  subtitle,
  subtitleStyle,
  rightIcon,
  onPress,
  fullWidth = true,
  style,
}: UserItemProps) {
  // Both texts keep to one line and ignore the system font scale, but they handle overflow
  // differently: the title is cut with an ellipsis, the subtitle shrinks to fit.
  return (
    <widgets.ListItem
      Component={WrappedOpacityView}
      onPress={onPress}
      containerStyle={[userStyles.row, style]}
    >
      <Avatar
        rounded
        size={size}
        source={addressOf(source)}
        noSourceElement={<SVG.EMPTY_AVATAR width={size} height={size} />}
      />
      <widgets.ListItem.Content style={fullWidth ? null : userStyles.fill}>
        <widgets.Text
          style={titleStyle}
          numberOfLines={1}
          ellipsizeMode="tail"
          selectable={false}
          allowFontScaling={false}
        >
          {title}
        </widgets.Text>
        {isEmpty(subtitle) ? null : (
          <widgets.Text
            style={[userStyles.subtitle, subtitleStyle]}
            numberOfLines={1}
            adjustsFontSizeToFit
            selectable={false}
            allowFontScaling={false}
          >
            {subtitle}
          </widgets.Text>
        )}
      </widgets.ListItem.Content>
      {rightIcon ?? null}
    </widgets.ListItem>
  );
}

/**
 * A minimum height instead of a fixed one lets the row grow when `size` exceeds 80.
 */
const userStyles = StyleSheet.create({
  row: {
    backgroundColor: 'transparent',
    padding: 0,
    minHeight: 80,
    alignItems: 'center',
    gap: 20,
  },
  fill: { flex: 1 },
  subtitle: styleMiddleware({ fontSize: 10, fontWeight: '600', color: colors.BATTLESHIP_GREY }),
});
