import { memo, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { ProductDecorateFragment } from '@/api/operations.generated';
import { isEmpty } from '@/core/utils/isEmpty';
import type { Loose, ProductTypeRecord } from '@/state/orderRecords';
import { colors } from '@/resources/images/colors';
import { CachedImage } from '@/ui/images/CachedImage';

export type { ProductTypeRecord };

/** A product type as the widgets show it: any part of the server's record. */
export type ShownProductType = Loose<ProductTypeRecord>;

/** A variant of a product type: a picture, a colour, or both. */
export type ProductModification = NonNullable<
  NonNullable<ShownProductType['modifications']>[number]
>;

export type ProductDecorateRecord = Loose<ProductDecorateFragment>;

/** The variants of a type, without the empty places the server may send. */
export const variantsOf = (
  list: ShownProductType['modifications'] | null | undefined,
): ProductModification[] =>
  (list ?? []).filter((entry): entry is ProductModification => Boolean(entry));

export interface ProductIconProps {
  productType?: ShownProductType | null;
  productDecorate?: ProductDecorateRecord | null;
  /** "big", "medium" (default) or any other text for the compact frame. */
  size?: string;
  /** Shown in the frame when there is neither a picture nor a swatch. */
  placeholder?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

interface IconRecords {
  productType?: ShownProductType | null;
  productDecorate?: ProductDecorateRecord | null;
}

/** Frame side, inner space and picture side by size. */
export function iconSizes(size = 'medium'): { frame: number; inner: number; picture: number } {
  if (size === 'big') return { frame: 100, inner: 5, picture: 90 };
  if (size === 'medium') return { frame: 70, inner: 5, picture: 60 };
  return { frame: 50, inner: 3, picture: 44 };
}

const mainPicture = (type?: ShownProductType | null): string | null => {
  if (!isEmpty(type?.parent?.image)) return type!.parent!.image!;
  if (!isEmpty(type?.image)) return type!.image!;
  return null;
};

/** The swatch's picture and colour, or null when there is no swatch. */
function swatchOf({ productType, productDecorate }: IconRecords) {
  const variants = variantsOf(productType?.modifications);
  const decorated = !isEmpty(productDecorate?.image);
  const exists =
    decorated || variants.some((entry) => !isEmpty(entry.image) || !isEmpty(entry.color));
  if (!exists) return null;
  const picture = decorated
    ? productDecorate!.image!
    : (variants.find((entry) => !isEmpty(entry.image) && isEmpty(entry.imageCaption))?.image ??
      null);
  const color = decorated ? null : (variants.find((entry) => !isEmpty(entry.color))?.color ?? null);
  return { picture, color };
}

/** Whether a main picture or a swatch would show. */
export function hasImage(records: IconRecords): boolean {
  return mainPicture(records.productType) !== null || swatchOf(records) !== null;
}

function Swatch({
  picture,
  color,
  side,
  corner,
}: {
  picture: string | null;
  color: string | null;
  side: number;
  corner: boolean;
}) {
  const box = [{ width: side, height: side }, corner ? iconStyles.corner : null];
  if (picture && color) {
    return (
      <View
        testID="product-swatch"
        style={[box, { borderRadius: side / 2, overflow: 'hidden', flexDirection: 'row' }]}
      >
        <View testID="swatch-color" style={{ width: side / 2, backgroundColor: color }} />
        <View style={{ width: side / 2, overflow: 'hidden' }}>
          <CachedImage
            uri={picture}
            resizeMode="cover"
            style={{ width: side, height: side, marginLeft: -side / 2 }}
          />
        </View>
      </View>
    );
  }
  if (picture) {
    return (
      <View testID="product-swatch" style={box}>
        <CachedImage uri={picture} resizeMode="cover" style={{ width: side, height: side }} />
      </View>
    );
  }
  if (color) {
    return (
      <View testID="product-swatch" style={box}>
        <View testID="swatch-color" style={{ flex: 1, backgroundColor: color }} />
      </View>
    );
  }
  return <View testID="product-swatch" style={box} />;
}

function ProductIconView({
  productType,
  productDecorate,
  size,
  placeholder,
  style,
}: ProductIconProps) {
  const sizes = iconSizes(size);
  const main = mainPicture(productType);
  const swatch = swatchOf({ productType, productDecorate });
  if (main === null && swatch === null && !placeholder) return null;
  return (
    <View
      testID="product-icon"
      style={[
        iconStyles.frame,
        { width: sizes.frame, height: sizes.frame, padding: sizes.inner },
        style,
      ]}
    >
      {main === null && swatch === null ? placeholder : null}
      {main === null ? null : (
        <CachedImage
          uri={main}
          resizeMode="cover"
          style={{ width: sizes.picture, height: sizes.picture }}
        />
      )}
      {swatch === null ? null : (
        <Swatch
          {...swatch}
          side={sizes.picture * (main === null ? 0.9 : 0.4)}
          corner={main !== null}
        />
      )}
    </View>
  );
}

/** A product type's picture with the swatch of its decorate or variants. */
export const ProductIcon = Object.assign(memo(ProductIconView), { hasImage });

const iconStyles = StyleSheet.create({
  frame: {
    borderWidth: 1,
    borderColor: colors.WHITE,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  corner: { position: 'absolute', right: -5, bottom: -5 },
});
