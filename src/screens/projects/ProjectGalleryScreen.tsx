/*
 * Draws the current project's media as titled groups and passes a pressed item on to the image
 * view. The store provides two groupings, photos by day and documents by type, and the mode
 * chooses which one is drawn. Both have the same shape, so one loop serves them, with the title
 * and tile mode following the choice.
 */
import { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import { addTexts, textAt } from '@/core/i18n/I18n';
import { connect } from '@/core/utils/connect';
import type { ScreenProps } from '@/screens/screenProps';
import { ScreenSelectors } from '@/state/screen/ScreenSelectors';
import type { StoreState } from '@/state/StoreState';
import { ImageContainer, type MediaRecord } from '@/ui/media/ImageContainer';
import { screenDecorator } from '@/ui/screen/screenDecorator';
import { typeList } from './components/ProjectGallery';
import { projectTexts } from './texts';

addTexts(projectTexts);

export interface ProjectGalleryScreenProps extends ScreenProps {
  /** "images" (the default) for photos by day; any other value for documents by type. */
  mode?: string;
  /** The resource types shown (a list of texts); all without one. */
  types?: unknown;
  /**
   * Called with the pressed item; without it a press has no effect.
   */
  gotoImageView?: (item: MediaRecord) => unknown;
}

/**
 * Keyed by day or by resource type. The groups are drawn in the object's own key order, so the
 * order on screen is settled by the selector.
 */
type Groups = Record<string, readonly MediaRecord[]>;

interface StoreProps {
  groupedImages: Groups;
  groupedResources: Groups;
}

/** The current project's photos grouped by day, or its documents of some types by type. */
export class ProjectGalleryScreenView extends Component<ProjectGalleryScreenProps & StoreProps> {
  /**
   * ImageContainer may report a press with null in place of an item, and such a press opens
   * nothing.
   */
  private readonly onPress = (item: MediaRecord | null) => {
    if (item) void this.props.gotoImageView?.(item);
  };

  render() {
    // A missing mode counts as "images", while a value such as "documents" selects the groups by
    // type.
    const photos = (this.props.mode ?? 'images') === 'images';
    // Photo groups use their key as the title. A document group looks its title up, so "plans"
    // reads projectGallery.types.plans, and falls back to the bare key when there is no such text.
    const groups = photos ? this.props.groupedImages : this.props.groupedResources;
    return (
      <View testID="ProjectGalleryScreen" style={styles.root}>
        {Object.entries(groups).map(([key, items]) => (
          <ImageContainer
            key={key}
            title={photos ? key : (textAt(`projectGallery.types.${key}`) ?? key)}
            items={items}
            imageSize="big"
            wrap
            mode={photos ? 'images' : 'documents'}
            onPress={this.onPress}
            style={styles.group}
          />
        ))}
      </View>
    );
  }
}

/**
 * Both groupings are selected whatever the mode, and render picks one. The types arrive untyped
 * from the caller, so typeList turns them into the form the selector takes.
 */
const mapState = (state: StoreState, props: ProjectGalleryScreenProps): StoreProps => ({
  groupedImages: ScreenSelectors.project.imagesGroupedByDate(state, { current: true }),
  groupedResources: ScreenSelectors.project.resourcesGroupedByType(state, {
    current: true,
    types: typeList(props.types),
  }),
});

export const ProjectGalleryScreen = screenDecorator()(connect(mapState)(ProjectGalleryScreenView));

const styles = StyleSheet.create({
  root: { paddingHorizontal: 20, paddingBottom: 20 },
  group: { marginTop: 20 },
});
