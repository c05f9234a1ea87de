import { memo } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { UIController } from '@/core/UIController';
import { styleMiddleware } from '@/core/theme/styleMiddleware';
import { isEmpty } from '@/core/utils/isEmpty';
import { colors } from '@/resources/images/colors';
import { CachedImage } from '@/ui/images/CachedImage';
import { WrappedOpacityView } from '@/ui/rows/WrappedOpacityView';
import * as widgets from '@/ui/widgets';

export interface Category {
  id: string;
  name: string;
  image?: string | null;
}

export interface CategoryFilterProps {
  values: readonly Category[];
  selectedValues?: readonly Category[];
  onSelect?: (category: Category) => void;
  style?: StyleProp<ViewStyle>;
}

/** A chip with its right margin. */
const CHIP_SPAN = 190;
const ROWS = 3;
const PADDING = 30;

const CHIP_WIDTH = 180;
/** The narrowest a chip becomes so that its columns fit the window rather than run off it. */
const NARROWEST_CHIP = 150;

/** The chips' block: three rows high, unless the window is wider than that needs. */
export const contentWidth = (count: number): number =>
  Math.max(Math.ceil(count / ROWS) * CHIP_SPAN + PADDING, UIController.dimensions.width);

/**
 * The block's width and its chips' width. Columns that would pass the window's edge by less than
 * the room a narrower chip leaves are narrowed to fit it; more columns than fit scroll.
 */
export function chipLayout(count: number): { width: number; chip: number } {
  const window = UIController.dimensions.width;
  const width = contentWidth(count);
  const columns = Math.ceil(count / ROWS);
  if (width <= window) return { width, chip: CHIP_WIDTH };
  const fitted = Math.floor((window - PADDING) / columns) - (CHIP_SPAN - CHIP_WIDTH);
  return fitted >= NARROWEST_CHIP ? { width: window, chip: fitted } : { width, chip: CHIP_WIDTH };
}

/** Supplier categories as chips in a horizontally scrolling block about three rows high. */
export const CategoryFilter = memo(function CategoryFilter({
  values,
  selectedValues,
  onSelect,
  style,
}: CategoryFilterProps) {
  const layout = chipLayout(values.length);
  const chipWidth = { width: layout.chip };
  const nameWidth = { maxWidth: Math.min(120, layout.chip - 60) };
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={style}>
      <View testID="category-content" style={[filterStyles.content, { width: layout.width }]}>
        {values.map((category) => {
          const selected = !!selectedValues?.some((chosen) => chosen.id === category.id);
          return (
            <WrappedOpacityView
              key={category.id}
              testID="category-chip"
              accessibilityRole="checkbox"
              accessibilityState={{ checked: selected }}
              style={[filterStyles.chip, chipWidth, selected && filterStyles.selected]}
              onPress={onSelect ? () => onSelect(category) : undefined}
            >
              <widgets.Text
                style={[filterStyles.name, nameWidth, selected && filterStyles.selectedName]}
                numberOfLines={3}
                adjustsFontSizeToFit
              >
                {category.name}
              </widgets.Text>
              {!isEmpty(category.image) && category.image ? (
                <CachedImage uri={category.image} resizeMode="contain" style={filterStyles.image} />
              ) : null}
            </WrappedOpacityView>
          );
        })}
      </View>
    </ScrollView>
  );
});

const filterStyles = StyleSheet.create({
  content: { flexDirection: 'row', flexWrap: 'wrap', paddingLeft: 20, paddingRight: 10 },
  chip: {
    width: CHIP_WIDTH,
    height: 50,
    borderWidth: 1,
    borderColor: colors.GRAY_1,
    borderRadius: 15,
    paddingLeft: 10,
    marginRight: 10,
    marginVertical: 5,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  selected: { backgroundColor: colors.DARK_MINT, borderColor: colors.DARK_MINT },
  name: styleMiddleware({ fontSize: 14, maxWidth: 120, textAlign: 'left' }),
  selectedName: { color: colors.BACKGROUND },
  image: { width: 45, height: 45 },
});
