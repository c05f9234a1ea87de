import { memo } from 'react';
import {
  Image as Picture,
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { dimensions } from '@/core/theme/dimensions';
import { IMAGES } from '@/resources/images/IMAGES';
import { colors } from '@/resources/images/colors';
import { SVG, type SvgDrawing } from '@/resources/images/SVG';
import { Container } from '@/ui/layout/Container';
import { Image, type ImageSource } from './Image';
import { a11yText, pressableProps } from '@/ui/accessibility';

/** A server record holding its picture or file in `resource` or `image`. */
export interface MediaRecord {
  id?: string | number | null;
  resource?: { source?: string | null; mimeType?: string | null } | null;
  image?: { source?: string | null; mimeType?: string | null } | null;
  [field: string]: unknown;
}

export type ImageSize = 'small' | 'big';

export interface ImageContainerProps<T = MediaRecord> {
  /** A null item stands for an add tile. */
  items?: readonly (T | null)[];
  title?: string;
  style?: StyleProp<ViewStyle>;
  imageSize?: ImageSize;
  wrap?: boolean;
  round?: boolean;
  mode?: 'images' | 'documents';
  getKey?: (item: T | null, index: number) => string;
  getSource?: (item: T | null) => ImageSource;
  imageDefaultIcon?: SvgDrawing;
  /** What a screen reader announces for the add tile. */
  addLabel?: string;
  /** What a screen reader announces for a tile of an item. */
  getLabel?: (item: T) => string | undefined;
  onPress?: (item: T | null) => void;
}

// the window width read once at start
const WINDOW_WIDTH = dimensions.width;

export const imagesCountInARow = (size?: string): number => (size === 'big' ? 3 : 5);
export const margin = (size?: string): number => (size === 'big' ? 10 : 5);
export const imageSide = (size?: string): number => {
  const count = imagesCountInARow(size);
  return (WINDOW_WIDTH - 40 - (count - 1) * margin(size)) / count;
};

/** A member of a record the kit reads when the caller gives no reader of its own. */
const memberOf = (value: unknown, key: string): unknown =>
  typeof value === 'object' && value !== null && key in value ? Reflect.get(value, key) : undefined;

const fileOf = (item: unknown) => memberOf(item, 'resource') ?? memberOf(item, 'image');

/** A document unless the record's MIME type names a picture. */
export const isDocument = (item: unknown): boolean =>
  !String(memberOf(fileOf(item), 'mimeType') ?? '').startsWith('image');

// the defaults read a `MediaRecord`; items of other kinds come with readers of their own
const defaultSource = (item: unknown): ImageSource => {
  const source = memberOf(fileOf(item), 'source');
  return typeof source === 'string' ? source : undefined;
};
const defaultKey = (item: unknown, index: number): string =>
  item ? String(memberOf(item, 'id')) : `empty_${index}`;

/** Picture and document tiles as a titled grid or a one-row strip with a "+ N" label. */
function ImageContainerView<T = MediaRecord>({
  items = [],
  title,
  style,
  imageSize = 'small',
  wrap = true,
  round,
  mode = 'images',
  getKey = defaultKey,
  getSource = defaultSource,
  imageDefaultIcon,
  addLabel,
  getLabel,
  onPress,
}: ImageContainerProps<T>) {
  const n = imagesCountInARow(imageSize);
  const gap = margin(imageSize);
  const side = imageSide(imageSize);
  const shown = wrap ? items : items.slice(0, n);
  const topOf = (index: number) => (wrap ? Math.floor(index / n) * (side + gap) : 0);
  const height = shown.length > 0 ? topOf(shown.length - 1) + side : 0;
  const documentDrawing = ({ width: w, height: h }: { width: number; height: number }) => (
    <Picture
      testID="document-tile"
      source={IMAGES.ICONS.GALLERY.DOCUMENT}
      style={{ width: w, height: h }}
    />
  );

  const tiles = shown.map((item, index) => {
    const key = getKey(item, index);
    const press = onPress ? () => onPress(item) : undefined;
    if (item === null && mode === 'documents') {
      return (
        <TouchableOpacity
          {...pressableProps('button', a11yText('addDocument'))}
          key={key}
          testID="add-document-tile"
          onPress={press}
          style={[containerStyles.addDocument, { width: side, height: side }]}
        >
          <View style={containerStyles.bigger}>
            <SVG.ADD_DOCUMENT />
          </View>
        </TouchableOpacity>
      );
    }
    const document = mode === 'documents' && isDocument(item);
    const label = !wrap && index === n - 1 ? `+ ${items.length - n + 1}` : undefined;
    return (
      <Image
        key={key}
        source={document ? documentDrawing : getSource(item)}
        width={side}
        height={side}
        round={round}
        defaultIcon={imageDefaultIcon}
        text={label}
        label={item === null ? addLabel : getLabel?.(item)}
        onPress={press}
        style={{ position: 'absolute', left: (index % n) * (side + gap), top: topOf(index) }}
      />
    );
  });

  return (
    <Container title={title} style={style}>
      <View testID="image-container-box" style={[containerStyles.box, { height }]}>
        {tiles}
      </View>
    </Container>
  );
}

// memo keeps the props of one kind of item only; the grid takes any kind
export const ImageContainer = memo(ImageContainerView) as typeof ImageContainerView;

const containerStyles = StyleSheet.create({
  box: { flexDirection: 'row', flexWrap: 'wrap', width: '100%' },
  addDocument: {
    backgroundColor: colors.WHITE,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bigger: { transform: [{ scale: 1.1 }] },
});
