/*
 * Renders one product as a tappable card, and filters an untyped list down to the records such a
 * card can draw. Lists pass through shownProducts first, which keeps the entries isProductRecord
 * accepts in their original order. The card then draws the name beside an arrow, adds a picture
 * box when there is an image, and hands the whole product back on a tap.
 */
import { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { styleMiddleware } from '@/core/theme/styleMiddleware';
import { styles as baseStyles } from '@/core/theme/styles';
import { colors } from '@/resources/images/colors';
import { SVG } from '@/resources/images/SVG';
import { CachedImage } from '@/ui/images/CachedImage';

export interface ProductRecord {
  id?: unknown;
  name?: string | null;
  image?: string | null;
  /**
   * Lets other fields ride along untyped, so onPress gets them back with the product.
   */
  [field: string]: unknown;
}

const textOrNone = (value: unknown) =>
  value === undefined || value === null || typeof value === 'string';

/** Whether a listed product is a record its card can show. */
export function isProductRecord(value: unknown): value is ProductRecord {
  // typeof null is 'object', hence the separate null test, which also keeps the in checks from
  // throwing. A missing field passes: { id: 3 } is kept, while { name: 42 } is dropped.
  return (
    typeof value === 'object' &&
    value !== null &&
    (!('name' in value) || textOrNone(value.name)) &&
    (!('image' in value) || textOrNone(value.image))
  );
}

/** The products of a list its cards can show. */
export const shownProducts = (list: readonly unknown[]): ProductRecord[] =>
  list.filter(isProductRecord);

export interface ProductViewProps<P extends ProductRecord = ProductRecord> {
  product: P;
  /**
   * Leaving this out disables the card and holds its opacity at 1.
   */
  onPress?: (product: P) => unknown;
}

/** The card of one product in a product list; a tap starts an order for it. */
export const ProductView = memo(function ProductView({ product, onPress }: ProductViewProps) {
  // Null, undefined and '' all end up as '', so one test below decides whether the picture box
  // exists.
  const image = product.image ?? '';
  return (
    <TouchableOpacity
      testID="ProductView"
      accessibilityRole="button"
      style={styles.card}
      disabled={!onPress}
      activeOpacity={onPress ? 0.2 : 1}
      onPress={onPress ? () => onPress(product) : undefined}
    >
      <View style={styles.left}>
        <Text style={styles.name}>{product.name ?? ''}</Text>
        <View testID="icon-ARROW_RIGHT_2">
          <SVG.ARROW_RIGHT_2 />
        </View>
      </View>
      {image !== '' ? (
        <View testID="ProductView.image" style={styles.imageBox}>
          <CachedImage uri={image} style={styles.image} resizeMode="cover" />
        </View>
      ) : null}
    </TouchableOpacity>
  );
});

/**
 * The picture box is as tall as the card, 150, and the card's hidden overflow clips the picture to
 * the rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    height: 150,
    borderRadius: 10,
    overflow: 'hidden',
    flexDirection: 'row',
    backgroundColor: colors.WHITE,
  },
  left: { flex: 1, justifyContent: 'center', paddingLeft: 20 },
  name: styleMiddleware({
    ...baseStyles.textDefault,
    fontSize: 20,
    fontWeight: '800',
    marginBottom: 10,
  }),
  imageBox: { width: 175, height: 150 },
  image: { width: 175, height: 150 },
});
