/*
 * Draws a one-line row whose tap behaviour follows from its props: the press handler is passed on
 * to WrappedOpacityView, which becomes touchable only when it receives one. Height, title colour
 * and the trailing arrow are settled from the props at each render. Because of memo, a parent's
 * render is skipped while the props are shallowly equal, so an inline `onPress` or `style` makes
 * the row draw again.
 */
import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { styleMiddleware } from '@/core/theme/styleMiddleware';
import { colors } from '@/resources/images/colors';
import { SVG } from '@/resources/images/SVG';
import { iconTestID } from '@/ui/layout/iconTestID';
import * as widgets from '@/ui/widgets';
import { WrappedOpacityView } from './WrappedOpacityView';

export interface ListButtonProps {
  title?: string;
  onPress?: () => void;
  chevron?: boolean;
  /** The row's height (25). */
  size?: number;
  /** Title in the primary colour (default on). */
  primary?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** A tappable row with a coloured title and an optional chevron. */
export const ListButton = memo(function ListButton({
  title,
  onPress,
  chevron,
  size = 25,
  primary = true,
  style,
}: ListButtonProps) {
  // `style` comes last in the array, so a caller's height or padding wins over `size` and over the
  // row's zero padding.
  return (
    <widgets.ListItem
      Component={WrappedOpacityView}
      onPress={onPress}
      containerStyle={[rowStyles.row, { height: size }, style]}
    >
      <widgets.ListItem.Content>
        <widgets.ListItem.Title style={[rowStyles.title, primary !== false && rowStyles.primary]}>
          {title}
        </widgets.ListItem.Title>
      </widgets.ListItem.Content>
      {chevron ? (
        <View testID={iconTestID(SVG.ARROW_RIGHT)}>
          <SVG.ARROW_RIGHT />
        </View>
      ) : null}
    </widgets.ListItem>
  );
});

const rowStyles = StyleSheet.create({
  row: { padding: 0, alignItems: 'center' },
  title: styleMiddleware({ fontSize: 16, fontWeight: 'normal' }),
  primary: { color: colors.COOL_GREEN },
});
