/*
 * Renders a scrolling sample sheet of the app's fonts, drawings and bitmaps. The font lines come
 * first, then one captioned cell per drawing and one per bitmap. Both registries pass through the
 * same recursive walk, which flattens nested groups into pairs of dotted name and value; the two
 * type guards decide what counts as a leaf and narrow each pair again before it is drawn. No state
 * is kept.
 */
import type { ComponentType } from 'react';
import { Image, ScrollView, Text, View } from 'react-native';
import { fonts } from '@/core/theme/fonts';
import { colors } from './colors';
import { IMAGES, type Bitmap } from './IMAGES';
import { SVG } from './SVG';

const isDrawing = (value: unknown): value is ComponentType => typeof value === 'function';
/**
 * The object and null tests come first because `in` throws on a primitive or null.
 */
const isBitmap = (value: unknown): value is Bitmap =>
  typeof value === 'object' && value !== null && 'uri' in value;

/** Every drawing and bitmap of a registry by its dotted name, groups walked through. */
function entries(tree: object, path: string[] = []): [string, ComponentType | Bitmap][] {
  return Object.entries(tree).flatMap(([key, value]): [string, ComponentType | Bitmap][] => {
    const name = [...path, key];
    // The leaf test precedes the recursion because a bitmap is an object too and would otherwise
    // be walked into its own fields. `DOCUMENT` under `ICONS`, `GALLERY` comes out as
    // "ICONS.GALLERY.DOCUMENT".
    if (isDrawing(value) || isBitmap(value)) return [[name.join('.'), value]];
    return value && typeof value === 'object' ? entries(value, name) : [];
  });
}

const cell = {
  width: 150,
  minHeight: 120,
  margin: 4,
  padding: 6,
  alignItems: 'center',
  justifyContent: 'space-between',
  backgroundColor: colors.BACKGROUND,
  borderWidth: 1,
  borderColor: colors.LIGHT_PERIWINKLE,
} as const;

const label = {
  fontFamily: fonts.PRIMARY_REGULAR,
  fontSize: 10,
  color: colors.BATTLESHIP_GREY,
} as const;

const FACES = Object.entries(fonts);

/** Every drawing and bitmap of the registries at its default size, and a line in each face. */
export function ResourceGallery() {
  return (
    <ScrollView style={{ backgroundColor: colors.WHITE }}>
      {FACES.map(([name, family]) => (
        <Text
          key={name}
          style={{ fontFamily: family, fontSize: 20, color: colors.CHARCOAL_GREY, margin: 4 }}
        >
          {family}: Order ready-mix concrete for 7:30 AM
        </Text>
      ))}
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', padding: 4 }}>
        {entries(SVG).map(([name, Component]) => {
          // `entries` is typed as giving either kind, so this narrows the value to something JSX
          // can render.
          if (!isDrawing(Component)) return null;
          return (
            <View
              key={name}
              style={[
                cell,
                name.includes('WHITE') || name === 'CART'
                  ? { backgroundColor: colors.CHARCOAL_GREY }
                  : null,
              ]}
            >
              <Component />
              <Text style={label}>{name}</Text>
            </View>
          );
        })}
        {entries(IMAGES).map(([name, bitmap]) =>
          isBitmap(bitmap) ? (
            <View key={name} style={cell}>
              <BitmapView source={bitmap} />
              <Text style={label}>IMAGES.{name}</Text>
            </View>
          ) : null,
        )}
      </View>
    </ScrollView>
  );
}

function BitmapView({ source }: { source: Bitmap }) {
  return <Image source={source} style={{ width: 96, height: 72 }} resizeMode="contain" />;
}
