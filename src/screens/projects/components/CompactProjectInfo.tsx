/*
 * Draws a project's name over its address as one list row, and exports the joining of the address
 * for use elsewhere. The address is first reduced to a single string, and the second line is drawn
 * only when that string is not empty. The row is memoized, so a style, icon or callback that a
 * caller builds anew on each render makes it render again.
 */
import { memo, type ReactNode } from 'react';
import type { AddressFragment } from '@/api/operations.generated';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { styleMiddleware } from '@/core/theme/styleMiddleware';
import { colors } from '@/resources/images/colors';
import { WrappedOpacityView } from '@/ui/rows/WrappedOpacityView';
import * as widgets from '@/ui/widgets';

/** The parts of an address the row shows. */
export type ProjectAddress = Partial<Pick<AddressFragment, 'mainText' | 'secondaryText'>>;

/**
 * Nothing is required: without a name the title line is still drawn, as an empty text. The three
 * styles come last in their arrays, so they override the row's own.
 */
export interface CompactProjectInfoProps {
  name?: string | null;
  address?: ProjectAddress | null;
  icon?: ReactNode;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  subtitleStyle?: StyleProp<TextStyle>;
}

/** The address line: its two parts joined, empty ones left out. */
export function addressText(
  address?: Pick<ProjectAddress, 'mainText' | 'secondaryText'> | null,
): string {
  if (!address) return '';
  // '88 Queen St' and 'Calgary' give '88 Queen St, Calgary'; with a null second part the result is
  // '88 Queen St', with no comma left over. A part made of spaces counts as filled.
  return [address.mainText, address.secondaryText]
    .filter((part): part is string => typeof part === 'string' && part !== '')
    .join(', ');
}

/** A project's name over its address, as one list row. */
export const CompactProjectInfo = memo(function CompactProjectInfo({
  name,
  address,
  icon,
  onPress,
  style,
  titleStyle,
  subtitleStyle,
}: CompactProjectInfoProps) {
  const subtitle = addressText(address);
  return (
    <widgets.ListItem
      Component={WrappedOpacityView}
      onPress={onPress}
      containerStyle={[infoStyles.row, style]}
    >
      {icon ?? null}
      <View testID="CompactProjectInfo" style={infoStyles.texts}>
        <widgets.Text
          numberOfLines={1}
          ellipsizeMode="tail"
          adjustsFontSizeToFit
          style={[infoStyles.title, titleStyle]}
        >
          {name ?? ''}
        </widgets.Text>
        {subtitle === '' ? null : (
          <widgets.Text
            testID="CompactProjectInfo.subtitle"
            style={[infoStyles.subtitle, subtitleStyle]}
          >
            {subtitle}
          </widgets.Text>
        )}
      </View>
    </widgets.ListItem>
  );
});

/**
 * The flex on the texts bounds the title's width, which its single shrinking line needs.
 */
const infoStyles = StyleSheet.create({
  row: { paddingHorizontal: 0, paddingVertical: 0, backgroundColor: 'transparent' },
  texts: { flex: 1 },
  title: styleMiddleware({ fontSize: 22, fontWeight: '600' }),
  subtitle: styleMiddleware({ fontSize: 14, color: colors.BATTLESHIP_GREY }),
});
