import type { ComponentType, ReactNode } from 'react';
import {
  Pressable,
  type AccessibilityRole,
  type AccessibilityState,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { useComponentTheme } from '@/core/theme/ThemeProvider';
import { colors } from '@/resources/images/colors';
import { Text } from './Text';

/** The role, name and state a pressable row announces. */
export interface RowAccessibility {
  accessibilityRole?: AccessibilityRole;
  accessibilityLabel?: string;
  accessibilityState?: AccessibilityState;
}

interface TouchableProps extends RowAccessibility {
  onPress?: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

export interface ListItemProps {
  /** The touchable container; a pressable one when there is a press handler, else a plain view. */
  Component?: ComponentType<TouchableProps>;
  onPress?: () => void;
  disabled?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  /** How a pressable row is announced (a button when left out). */
  accessibility?: RowAccessibility;
  children?: ReactNode;
}

function PlainContainer({ style, children }: TouchableProps) {
  return <View style={style}>{children}</View>;
}

/** A themed list row: its children in a row, inside a replaceable touchable container. */
export function ListItem({
  Component,
  onPress,
  disabled,
  containerStyle,
  accessibility,
  children,
}: ListItemProps) {
  const themed = useComponentTheme('ListItem');
  const Container = Component ?? (onPress ? Pressable : PlainContainer);
  // a row that takes presses, or says how it is announced, is a control; a plain row is none
  const control = onPress !== undefined || accessibility !== undefined;
  return (
    <Container
      {...(control && Container !== PlainContainer
        ? {
            accessibilityRole: 'button' as const,
            ...accessibility,
            accessibilityState: {
              disabled: disabled === true,
              ...accessibility?.accessibilityState,
            },
          }
        : null)}
      onPress={onPress}
      disabled={disabled}
      style={[listStyles.row, themed.containerStyle, containerStyle]}
    >
      {children}
    </Container>
  );
}

function Content({
  right,
  style,
  children,
}: {
  right?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  return <View style={[right ? listStyles.right : listStyles.content, style]}>{children}</View>;
}

function Title({ style, children }: { style?: StyleProp<TextStyle>; children?: ReactNode }) {
  const themed = useComponentTheme('ListItemTitle');
  return <Text style={[themed.style, style]}>{children}</Text>;
}

function Subtitle({ style, children }: { style?: StyleProp<TextStyle>; children?: ReactNode }) {
  const themed = useComponentTheme('ListItemSubtitle');
  return <Text style={[themed.style, style]}>{children}</Text>;
}

function Chevron({ color = colors.CLOUDY_BLUE }: { color?: string }) {
  return <Text style={[listStyles.chevron, { color }]}>›</Text>;
}

ListItem.Content = Content;
ListItem.Title = Title;
ListItem.Subtitle = Subtitle;
ListItem.Chevron = Chevron;

const listStyles = StyleSheet.create({
  row: { flexDirection: 'row' },
  content: { flex: 1, justifyContent: 'center' },
  right: { alignItems: 'flex-end', justifyContent: 'center' },
  chevron: { fontSize: 22 },
});
