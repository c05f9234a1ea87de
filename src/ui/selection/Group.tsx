import { memo, type ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { styleMiddleware } from '@/core/theme/styleMiddleware';
import { colors } from '@/resources/images/colors';
import * as widgets from '@/ui/widgets';
import { Item, type ItemExternalProps, type ItemMode, type ItemProps } from './Item';

export interface ItemRendererArgs<T> {
  item: T;
  itemProps: ItemProps;
  index: number;
}

export interface GroupProps<T> {
  /** The choices, in display order. */
  items?: readonly T[];
  /** One item (or none) for single choice, a list for multiple choice. */
  selectedItem?: T | readonly T[] | null;
  multiSelect?: boolean;
  prepareItem?: (item: T) => ItemExternalProps | null | undefined | void;
  compare?: (a: T, b: T) => boolean;
  onSelect?: (choice: T | T[]) => void;
  ItemRenderer?: (args: ItemRendererArgs<T>) => ReactNode;
  title?: string;
  subtitle?: string;
  titleStyle?: StyleProp<TextStyle>;
  compact?: boolean;
  /** Cart rows, with the title and the subtitle in line with them. */
  cart?: boolean;
  /** Rows with a picture keep their price in a column at the right. */
  horizontal?: boolean;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  onLayout?: (event: LayoutChangeEvent) => void;
  /** Drawn in the group's frame when there are no items. */
  children?: ReactNode;
}

/** The chosen items of a multiple choice (a list stands for them). */
const isList = <T,>(value: T | readonly T[] | null | undefined): value is readonly T[] =>
  Array.isArray(value);

function selectionOf<T>(
  item: T,
  selectedItem: GroupProps<T>['selectedItem'],
  multiSelect: boolean,
  same: (a: T, b: T) => boolean,
): boolean {
  if (multiSelect) {
    return isList(selectedItem) && selectedItem.some((chosen) => same(item, chosen));
  }
  return (
    selectedItem !== undefined &&
    selectedItem !== null &&
    !isList(selectedItem) &&
    same(item, selectedItem)
  );
}

function GroupComponent<T>({
  items,
  selectedItem,
  multiSelect = false,
  prepareItem,
  compare,
  onSelect,
  ItemRenderer,
  title,
  subtitle,
  titleStyle,
  compact,
  cart,
  horizontal,
  disabled,
  style,
  onLayout,
  children,
}: GroupProps<T>) {
  const same = (a: T, b: T): boolean =>
    compare
      ? a !== undefined && a !== null && b !== undefined && b !== null && compare(a, b)
      : a === b;
  const mode: ItemMode = cart ? 'cart' : multiSelect ? 'checkbox' : 'radio';

  const tap = (item: T, selected: boolean) => {
    if (disabled || !onSelect) return;
    if (!multiSelect) {
      onSelect(item);
      return;
    }
    const current = isList(selectedItem) ? selectedItem : [];
    onSelect(selected ? current.filter((chosen) => !same(chosen, item)) : [...current, item]);
  };

  const rows = items?.map((item, index) => {
    const selected = selectionOf(item, selectedItem, multiSelect, same);
    const itemProps: ItemProps = {
      ...(prepareItem?.(item) ?? {}),
      selected,
      onPress: () => tap(item, selected),
    };
    if (ItemRenderer) return <View key={index}>{ItemRenderer({ item, itemProps, index })}</View>;
    return (
      <Item
        key={index}
        mode={mode}
        layout={horizontal ? 'horizontal' : 'auto'}
        disabled={disabled}
        {...itemProps}
      />
    );
  });

  const indent = cart ? groupStyles.indent : null;
  return (
    <View style={[groupStyles.root, style]} onLayout={onLayout}>
      {title ? (
        <widgets.Text
          style={[compact ? groupStyles.compactTitle : groupStyles.title, indent, titleStyle]}
        >
          {title}
        </widgets.Text>
      ) : null}
      {subtitle ? (
        <widgets.Text style={[groupStyles.subtitle, indent]}>{subtitle}</widgets.Text>
      ) : null}
      {rows ?? children}
    </View>
  );
}

/** A titled list of choices that reports each new choice and keeps none of its own. */
// memo keeps the props of one kind of item only; the group takes any kind
export const Group = memo(GroupComponent) as typeof GroupComponent;

const groupStyles = StyleSheet.create({
  root: { alignSelf: 'stretch', paddingTop: 20 },
  title: styleMiddleware({
    fontSize: 22,
    fontWeight: '600',
    letterSpacing: 0.5,
    color: colors.CHARCOAL_GREY,
    marginTop: 20,
    marginBottom: 20,
  }),
  compactTitle: styleMiddleware({
    fontSize: 16,
    fontWeight: '600',
    letterSpacing: 0.2,
    color: colors.BATTLESHIP_GREY,
    marginTop: 10,
    marginBottom: 5,
  }),
  subtitle: { marginBottom: 20 },
  indent: { marginLeft: 20 },
});
