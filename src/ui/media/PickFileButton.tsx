/*
 * Draws a form's upload tile, its caption and, once something is chosen, a remove badge. The
 * choice is held by the parent: this component reads it from `document` or `picture` and reports
 * presses through `onPress` and `onRemove`. The tile therefore goes back to its empty look only
 * when the parent clears the prop.
 */
import { memo } from 'react';
import {
  Image as Picture,
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { t } from '@/core/i18n/I18n';
import { styleMiddleware } from '@/core/theme/styleMiddleware';
import { colors } from '@/resources/images/colors';
import { SVG } from '@/resources/images/SVG';
import * as widgets from '@/ui/widgets';
import { a11yText, pressableProps } from '@/ui/accessibility';

/**
 * `document` is tested for presence only and none of its fields are read, while `picture` needs a
 * `uri` to be drawn.
 */
export interface PickFileButtonProps {
  type: 'document' | 'picture';
  document?: object | null;
  picture?: { uri?: string | null } | null;
  onPress?: () => void;
  onRemove?: () => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * Padding around the remove badge: the 22 by 24 badge gets a touch area of 46 by 48.
 */
const HIT = 12;

/** One large tile through which a form takes a single document or picture. */
export const PickFileButton = memo(function PickFileButton({
  type,
  document,
  picture,
  onPress,
  onRemove,
  style,
}: PickFileButtonProps) {
  // Either value counts here whatever the `type`, whereas the content below looks only at the
  // value that belongs to `type`.
  const selected = Boolean(document || picture);
  let content;
  if (type === 'document') {
    content = document ? <SVG.DOC_GREEN /> : <SVG.DOC />;
  } else if (picture?.uri) {
    content = (
      <Picture
        testID="pick-file-picture"
        source={{ uri: picture.uri }}
        resizeMode="cover"
        style={pickStyles.picture}
      />
    );
  } else {
    content = (
      <View style={[pickStyles.picture, pickStyles.centred]}>
        <SVG.CAMERA />
      </View>
    );
  }
  // A chosen file disables the tile, so it has to be removed before another can be picked. The
  // remove button is a sibling of the tile and not a child, which keeps it pressable while the
  // tile is disabled.
  return (
    <View style={[pickStyles.root, style]}>
      <TouchableOpacity
        accessibilityRole="button"
        testID="pick-file-button"
        disabled={selected}
        onPress={onPress}
      >
        <View
          testID="pick-file-frame"
          style={[pickStyles.frame, selected && pickStyles.selectedFrame]}
        >
          {content}
        </View>
        <widgets.Text style={pickStyles.caption}>
          {t(
            type === 'document'
              ? 'newOrder.mixDesign.uploadButton'
              : 'newOrder.mixDesign.pictureButton',
          )}
        </widgets.Text>
      </TouchableOpacity>
      {selected ? (
        <TouchableOpacity
          {...pressableProps('button', a11yText('remove'))}
          testID="pick-file-remove"
          style={pickStyles.removeArea}
          onPress={onRemove}
        >
          <View testID="pick-file-badge" style={pickStyles.badge}>
            <View style={pickStyles.smaller}>
              <SVG.CLOSE_2 />
            </View>
          </View>
        </TouchableOpacity>
      ) : null}
    </View>
  );
});

/**
 * The border of 2 leaves 141 by 124 inside the frame, so a picture of 135 by 118 sits centred with
 * 3 free on each side. Selecting changes the border colour alone and moves nothing. `alignSelf`
 * keeps the root as narrow as its content, from whose edge the remove area is placed; less the
 * padding, the badge itself ends 3 to the right and 6 above.
 */
const pickStyles = StyleSheet.create({
  root: { alignSelf: 'flex-start' },
  frame: {
    width: 145,
    height: 128,
    borderWidth: 2,
    borderColor: colors.GRAY_3,
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  selectedFrame: { borderColor: colors.DARK_MINT },
  picture: { width: 135, height: 118 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  caption: styleMiddleware({ fontSize: 14, marginTop: 5 }),
  // the touch area reaches 12 beyond the badge and ends 15 right of and 18 above the tile
  removeArea: { position: 'absolute', right: -15, top: -18, padding: HIT },
  badge: {
    width: 22,
    height: 24,
    borderRadius: 12,
    backgroundColor: '#F30404',
    alignItems: 'center',
    justifyContent: 'center',
  },
  smaller: { transform: [{ scale: 0.6 }] },
});
