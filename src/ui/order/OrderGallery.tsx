import { Component, createRef } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { Config } from '@/config/Config';
import { t } from '@/core/i18n/I18n';
import { Gallery, type AddedImage, type GalleryProps } from '@/ui/media/Gallery';
import { ActionSheet } from '@/ui/overlays/ActionSheet';

export interface OrderGalleryProps {
  title?: string;
  description?: string;
  style?: StyleProp<ViewStyle>;
  resources?: GalleryProps['resources'];
  gotoGallery?: () => unknown;
  onAddImages?: (images: AddedImage[]) => unknown;
}

/** The kinds of an order's photos, as the configuration lists them. */
const imageTypes = (): readonly string[] =>
  Config.orderImagesTypes ?? ['before', 'during', 'after'];

/** The order's photo strip: new photos are asked their kind first and carry it as `type`. */
export class OrderGallery extends Component<OrderGalleryProps> {
  private readonly kinds = createRef<ActionSheet>();

  /** The kind of the photos about to be added, or null when the user cancels. */
  readonly askImageType = async (): Promise<{ type: string } | null> => {
    const types = imageTypes();
    const options = [
      t<string>('common.button.cancel'),
      ...types.map((type) => t<string>(`order.gallery.imageTypes.${type}`)),
    ];
    const index = await this.kinds.current?.select({ options, cancelButtonIndex: 0 });
    if (typeof index !== 'number' || index < 1) return null;
    const type = types[index - 1];
    return type ? { type } : null;
  };

  render() {
    const { title, description, style, resources, gotoGallery, onAddImages } = this.props;
    return (
      <View style={style}>
        <Gallery
          type="images"
          title={title}
          description={description}
          resources={resources}
          gotoGallery={gotoGallery}
          onAddImages={onAddImages}
          addImagesMiddleware={this.askImageType}
        />
        <ActionSheet ref={this.kinds} />
      </View>
    );
  }
}
