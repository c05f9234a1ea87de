/*
 * Draws a strip of round tiles for a company's managers, led by a tile for adding one. The add
 * tile is represented by null at the front of the item list, and the helpers for picture, key and
 * press each branch on that null. The strip itself is drawn by ImageContainer, which gets those
 * helpers as callbacks. No state is kept: what shows follows from the managers passed in, and
 * presses go out through two optional callbacks.
 */
import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { t } from '@/core/i18n/I18n';
import { styleMiddleware } from '@/core/theme/styleMiddleware';
import { styles as baseStyles } from '@/core/theme/styles';
import { isEmpty } from '@/core/utils/isEmpty';
import { SVG } from '@/resources/images/SVG';
import { imageSide, ImageContainer } from '@/ui/media/ImageContainer';
import type { ImageSource } from '@/ui/media/Image';
import type { ManagerRecord } from '@/ui/rows/ManagerListItem';
import * as widgets from '@/ui/widgets';

export interface ManagersSectionProps {
  managers: readonly ManagerRecord[];
  gotoManagers?: () => unknown;
  gotoAddManager?: () => unknown;
  style?: StyleProp<ViewStyle>;
}

/**
 * A picture source given as a function of the size, so the placeholder can be drawn at whatever
 * width and height it is called with.
 */
const emptyAvatar = ({ width, height }: { width: number; height: number }) => (
  <SVG.EMPTY_AVATAR width={width} height={height} />
);

/** The add tile (null) has no picture, so it shows its plus; a manager without one, the empty avatar. */
const sourceOf = (manager: ManagerRecord | null): ImageSource => {
  // Null is tested first because it means the add tile, not a manager lacking a picture; swapping
  // the order would give the add tile an empty avatar.
  if (!manager) return undefined;
  return isEmpty(manager.info?.avatar) ? emptyAvatar : (manager.info?.avatar ?? undefined);
};

/**
 * The add tile has no id, so it is keyed by position. As it stands first, its key is empty_0.
 */
const keyOf = (manager: ManagerRecord | null, index: number): string =>
  manager ? String(manager.id) : `empty_${index}`;

/** The add tile and the managers' avatars in one strip; the fifth tile counts the rest. */
export const ManagersSection = memo(function ManagersSection({
  managers,
  gotoManagers,
  gotoAddManager,
  style,
}: ManagersSectionProps) {
  // Two managers give three items. The null must stay first, since the label below is placed
  // beside the first tile.
  const items: (ManagerRecord | null)[] = [null, ...managers];
  // Pressing a manager's tile opens the managers list and not that one manager; the null item
  // leads to adding. A missing callback makes the press do nothing.
  const onPress = (item: ManagerRecord | null) =>
    void (item ? gotoManagers?.() : gotoAddManager?.());
  // With no managers the strip holds just the add tile, so a label is laid over the free space, 15
  // points past the tile and as tall as it. It ignores touches, so presses there reach the strip
  // underneath.
  return (
    <View testID="ManagersSection" style={style}>
      <ImageContainer<ManagerRecord>
        items={items}
        imageSize="small"
        wrap={false}
        round
        getKey={keyOf}
        getSource={sourceOf}
        imageDefaultIcon={SVG.PLUS_GREEN}
        addLabel={t('profile.managers.addManager')}
        getLabel={(manager) => manager.info?.name ?? undefined}
        onPress={onPress}
      />
      {managers.length === 0 ? (
        <View
          pointerEvents="none"
          style={[
            sectionStyles.beside,
            { left: imageSide('small') + 15, height: imageSide('small') },
          ]}
        >
          <widgets.Text style={sectionStyles.text}>{t('profile.managers.addManager')}</widgets.Text>
        </View>
      ) : null}
    </View>
  );
});

/**
 * The label is absolute, so showing or hiding it does not change the section's height; its left
 * offset and height are set inline from the tile size.
 */
const sectionStyles = StyleSheet.create({
  beside: { position: 'absolute', top: 0, justifyContent: 'center' },
  text: styleMiddleware({ ...baseStyles.textDefault, fontSize: 16 }),
});
