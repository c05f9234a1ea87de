/*
 * Draws a single tile in one of two forms, chosen by whether there is a source. An empty source
 * gives a white box with an icon button; otherwise a cached picture or the caller's own drawing
 * fills the tile, with an optional text over a half-transparent mask. In both forms a press hands
 * the source back to the caller, and the caller's `style` goes on the outermost view, which is how
 * a grid positions the tile.
 */
import { memo, type ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { styleMiddleware } from '@/core/theme/styleMiddleware';
import { isEmpty } from '@/core/utils/isEmpty';
import { colors } from '@/resources/images/colors';
import { SVG, type SvgDrawing } from '@/resources/images/SVG';
import { CachedImage } from '@/ui/images/CachedImage';
import { IconButton } from '@/ui/layout/IconButton';
import * as widgets from '@/ui/widgets';
import { a11yText, pressableProps } from '@/ui/accessibility';

/** A remote address, or a drawing of the tile's content for its size. */
export type ImageSource =
  string | ((size: { width: number; height: number }) => ReactNode) | null | undefined;

/**
 * The announced name falls back from `label` to `text` to the general word for a picture, in the
 * empty form as well as the filled one.
 */
export interface ImageProps {
  source?: ImageSource;
  width?: number;
  height?: number;
  round?: boolean;
  text?: string;
  defaultIcon?: SvgDrawing;
  /** What a screen reader announces for the tile ("Picture" when left out). */
  label?: string;
  onPress?: (source: ImageSource) => void;
  style?: StyleProp<ViewStyle>;
}

/** One square or round tile of a picture strip or grid; an icon button when there is no picture. */
export const Image = memo(function Image({
  source,
  width = 50,
  height = 50,
  round,
  text,
  defaultIcon = SVG.CAMERA_GREEN,
  label,
  onPress,
  style,
}: ImageProps) {
  // Half the width makes a circle only when the tile is square: 60 by 60 gives a radius of 30.
  const box = { width, height, borderRadius: round ? width / 2 : 5 };
  // Stays undefined without a handler, because the choice between a touchable and a plain view
  // below depends on it.
  const press = onPress ? () => onPress(source) : undefined;
  // In this form `text` is not drawn and serves only as a possible label for the button.
  if (source === null || source === undefined || isEmpty(source)) {
    return (
      <View testID="image-empty" style={[imageStyles.empty, box, style]}>
        <IconButton
          icon={defaultIcon}
          onPress={press}
          label={label ?? text ?? a11yText('picture')}
        />
      </View>
    );
  }
  // a tile that takes no press is a picture, no control
  const Tile = press ? TouchableOpacity : View;
  // A function source is called during this render rather than mounted as a component, so it must
  // return its drawing directly. The text layer repeats `box` because it is positioned absolutely
  // from the top left and has no size of its own.
  return (
    <Tile
      {...(press ? pressableProps('button', label ?? text ?? a11yText('picture')) : null)}
      testID="image-tile"
      onPress={press}
      style={style}
    >
      {typeof source === 'function' ? (
        source({ width, height })
      ) : (
        <CachedImage uri={source} style={box} />
      )}
      {text ? (
        <View style={[imageStyles.over, box]}>
          <View
            testID="image-mask"
            style={[imageStyles.mask, { borderRadius: box.borderRadius }]}
          />
          <widgets.Text style={imageStyles.text}>{text}</widgets.Text>
        </View>
      ) : null}
    </Tile>
  );
});

/**
 * The mask is a layer beside the text, not its parent; opacity on a parent would fade the text
 * too.
 */
const imageStyles = StyleSheet.create({
  empty: { backgroundColor: colors.WHITE, alignItems: 'center', justifyContent: 'center' },
  over: {
    position: 'absolute',
    top: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  mask: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: colors.CHARCOAL_GREY,
    opacity: 0.5,
  },
  text: styleMiddleware({
    fontSize: 16,
    fontWeight: 'bold' as const,
    letterSpacing: 1,
    color: colors.WHITE,
  }),
});
