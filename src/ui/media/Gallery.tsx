/*
 * Draws a titled one-row strip of tiles and runs the flow that adds to it. A tap on a tile with a
 * record calls the parent's gallery opener, while a tap on the leading add tile asks the
 * middleware for extra fields, then lets the user pick, then hands the merged result to the
 * parent. Picked items are not kept here, so a new one shows up once the parent passes it back in
 * `resources`.
 */
import { Component, createRef } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { t } from '@/core/i18n/I18n';
import { styleMiddleware } from '@/core/theme/styleMiddleware';
import { colors } from '@/resources/images/colors';
import { documents } from '@/services/device/documents';
import { images, type PickedImage } from '@/services/device/images';
import { Container } from '@/ui/layout/Container';
import { ActionSheet } from '@/ui/overlays/ActionSheet';
import * as widgets from '@/ui/widgets';
import { ImageContainer, type MediaRecord } from './ImageContainer';

/**
 * Since the prop also takes a plain string, a value outside this union behaves like 'documents':
 * only 'images' and 'mixed' are compared by name.
 */
export type GalleryType = 'images' | 'documents' | 'mixed';
/** Extra fields merged into every picked item; null stops the adding. */
export type Extra = Record<string, unknown>;
/**
 * Runs before a picker opens. An empty object lets the adding go on with nothing merged in.
 */
export type Middleware = () => Promise<Extra | null | undefined>;

/** A picked picture as handed to `onAddImages`. */
export interface AddedImage extends Extra {
  uri: string;
  contentType: string;
  size: { width: number; height: number };
  createdAt: PickedImage['createdAt'];
}

export interface GalleryProps {
  resources?: readonly MediaRecord[];
  type?: GalleryType | string;
  title?: string;
  description?: string;
  style?: StyleProp<ViewStyle>;
  displayAddButton?: boolean;
  onAddImages?: (images: AddedImage[]) => unknown;
  onAddResources?: (resources: Extra[]) => unknown;
  addImagesMiddleware?: Middleware;
  addResourcesMiddleware?: Middleware;
  gotoGallery?: () => unknown;
}

/**
 * These numbers are positions in the list built by `sourceOptions`, where 0 is the cancel entry.
 * Reordering that list without changing them would open the wrong picker.
 */
const CAMERA = 1;
const LIBRARY = 2;
const DOCUMENT = 3;
const LIBRARY_OPTIONS = { maxSize: 1024, cropping: false, multiple: true };
const CAMERA_OPTIONS = { ...LIBRARY_OPTIONS, useFrontCamera: false };
const IMAGE_NAME = /\.(jpg|jpeg|png)/i;

/** A picture by its type, or by the extension in its name. */
export const isImage = (item: { contentType?: unknown; name?: unknown }): boolean =>
  String(item.contentType ?? '').includes('image') || IMAGE_NAME.test(String(item.name ?? ''));

/** The strip of a thing's pictures or files, with the add flow through the device's pickers. */
export class Gallery extends Component<GalleryProps> {
  /**
   * Reached through `?.` below, so without a mounted sheet the choice is undefined, matches no
   * source and ends the flow like a cancel.
   */
  private readonly sheet = createRef<ActionSheet>();

  private get type(): string {
    return this.props.type ?? 'images';
  }

  /**
   * A null item is the add tile that `render` puts in front. It is an arrow field so that `this`
   * still holds when the strip calls it.
   */
  private readonly onPress = async (item: MediaRecord | null) => {
    if (item) {
      await this.props.gotoGallery?.();
    } else if (this.type === 'images') {
      await this.addImages();
    } else {
      await this.addDocuments();
    }
  };

  /**
   * The document entry goes last, so that camera and library keep positions 1 and 2 in both forms
   * of the list.
   */
  private sourceOptions(withDocument: boolean): string[] {
    const options = [
      t('common.button.cancel'),
      t('order.gallery.openCamera'),
      t('order.gallery.chooseFromGallery'),
    ];
    return withDocument ? [...options, t('order.gallery.chooseDocument')] : options;
  }

  private async addImages(): Promise<void> {
    const { addImagesMiddleware, onAddImages } = this.props;
    const extra = addImagesMiddleware ? await addImagesMiddleware() : {};
    // Stopping here means the source sheet is not shown at all when the middleware gives nothing.
    if (!extra) return;
    const picked = await this.addImagesFrom();
    if (!picked || !onAddImages) return;
    // `extra` is spread after the picked fields but before `createdAt`: an extra `uri` or `size`
    // replaces the picked one, while an extra `createdAt` is overwritten by the picture's own.
    await onAddImages(
      picked.map(({ uri, contentType, width, height, createdAt }) => ({
        uri,
        contentType,
        size: { width, height },
        ...extra,
        createdAt,
      })),
    );
  }

  /**
   * Gives null when the sheet ends without a source, which `addImages` takes as nothing to hand
   * over.
   */
  private async addImagesFrom(): Promise<PickedImage[] | null> {
    const choice = await this.sheet.current?.select({
      options: this.sourceOptions(false),
      cancelButtonIndex: 0,
    });
    if (choice === CAMERA) return images.fromCamera(CAMERA_OPTIONS);
    if (choice === LIBRARY) return images.fromLibrary(LIBRARY_OPTIONS);
    return null;
  }

  private async addDocuments(): Promise<void> {
    const { addResourcesMiddleware } = this.props;
    const extra = addResourcesMiddleware ? await addResourcesMiddleware() : {};
    if (!extra) return;
    // Without 'mixed' there is just one possible source, so the document picker opens with no
    // sheet in between.
    if (this.type !== 'mixed') {
      await this.addResources(await documents.pickDocuments(), extra);
      return;
    }
    const choice = await this.sheet.current?.select({
      options: this.sourceOptions(true),
      cancelButtonIndex: 0,
    });
    if (choice === CAMERA) await this.addResources(await images.fromCamera(CAMERA_OPTIONS), extra);
    else if (choice === LIBRARY)
      await this.addResources(await images.fromLibrary(LIBRARY_OPTIONS), extra);
    else if (choice === DOCUMENT) await this.addResources(await documents.pickDocuments(), extra);
  }

  /**
   * Merges from left to right, so `extra` wins over the item's own fields and the picture mark
   * wins over both. For example, { name: 'a.PNG' } gains `mimeType` 'image' through its name,
   * whereas { name: 'a.pdf' } with no picture type keeps whatever `mimeType` it or `extra`
   * brought.
   */
  private async addResources(
    picked: readonly (object & { contentType?: unknown; name?: unknown })[] | null,
    extra: Extra,
  ): Promise<void> {
    const { onAddResources } = this.props;
    if (!picked || !onAddResources) return;
    await onAddResources(
      picked.map((item) => ({
        ...item,
        ...extra,
        ...(isImage(item) ? { mimeType: 'image' } : null),
      })),
    );
  }

  render() {
    const { resources = [], title, description, style, displayAddButton = true } = this.props;
    // The add tile uses one of the strip's five places. With 8 resources there are 9 items: the
    // add tile and four records are drawn, and the last of these reads "+ 5", counting itself and
    // the four records left out.
    const items = displayAddButton ? [null, ...resources] : [...resources];
    return (
      <View style={style}>
        <Container title={title} pad={20} style={galleryStyles.container}>
          {description ? (
            <widgets.Text style={galleryStyles.description}>{description}</widgets.Text>
          ) : null}
          <ImageContainer
            imageSize="small"
            wrap={false}
            items={items}
            mode={this.type === 'images' ? 'images' : 'documents'}
            onPress={this.onPress}
          />
        </Container>
        <ActionSheet ref={this.sheet} waitDismiss />
      </View>
    );
  }
}

const galleryStyles = StyleSheet.create({
  container: { width: '100%' },
  description: styleMiddleware({
    fontSize: 14,
    letterSpacing: 0.2,
    color: colors.BATTLESHIP_GREY,
  }),
});
