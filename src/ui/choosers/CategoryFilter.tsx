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

/** The chips' block: three rows high, unless the window is wider than that needs. */
export const contentWidth = (count: number): number =>
  Math.max(Math.ceil(count / ROWS) * CHIP_SPAN + PADDING, UIController.dimensions.width);

/** Supplier categories as chips in a horizontally scrolling block about three rows high. */
export const CategoryFilter = memo(function CategoryFilter({
  values,
  selectedValues,
  onSelect,
  style,
}: CategoryFilterProps) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={style}>
      <View
        testID="category-content"
        style={[filterStyles.content, { width: contentWidth(values.length) }]}
      >
        {values.map((category) => {
          const selected = !!selectedValues?.some((chosen) => chosen.id === category.id);
          return (
            <WrappedOpacityView
              key={category.id}
              testID="category-chip"
              accessibilityRole="checkbox"
              accessibilityState={{ checked: selected }}
              style={[filterStyles.chip, selected && filterStyles.selected]}
              onPress={onSelect ? () => onSelect(category) : undefined}
            >
              <widgets.Text
                style={[filterStyles.name, selected && filterStyles.selectedName]}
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
    width: 180,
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
