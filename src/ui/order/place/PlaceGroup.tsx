/*
 * Stacks its children in a column under an optional title, putting a divider, a spacer or both
 * between neighbours.
 */
import { Children, Fragment, memo, type ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { fonts } from '@/core/theme/fonts';
import { colors } from '@/resources/images/colors';
import * as widgets from '@/ui/widgets';

export interface PlaceGroupProps {
  /**
   * Null, undefined and an empty string draw no title.
   */
  title?: string | null;
  titleStyle?: StyleProp<TextStyle>;
  /** Dividers between the children. */
  divider?: boolean;
  /** Space between the children. */
  pad?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A titled group of place rows under an address map. */
export const PlaceGroup = memo(function PlaceGroup({
  title,
  titleStyle,
  divider,
  pad,
  style,
  children,
}: PlaceGroupProps) {
  // toArray drops null, undefined and booleans, so a child left out by a condition leaves no stray
  // divider. Three remaining children get two separators, since index 0 has none before it; a
  // fragment counts as one child.
  const items = Children.toArray(children);
  return (
    <View style={[groupStyles.root, style]}>
      {title ? <Text style={[groupStyles.title, titleStyle]}>{title}</Text> : null}
      {items.map((child, index) => (
        <Fragment key={index}>
          {index > 0 && divider ? <widgets.Divider /> : null}
          {index > 0 && pad ? <View style={{ height: pad }} /> : null}
          {child}
        </Fragment>
      ))}
    </View>
  );
});

const groupStyles = StyleSheet.create({
  root: { marginHorizontal: 20 },
  title: {
    fontFamily: fonts.PRIMARY,
    fontSize: 12,
    fontWeight: '800',
    color: colors.CLOUDY_BLUE,
    marginTop: 10,
  },
});
