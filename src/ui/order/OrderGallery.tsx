/*
 * Wraps a shared image gallery together with an action sheet, so that the gallery's add-images
 * step first runs a question on that sheet; the remaining props go straight through to the
 * gallery.
 */
import { Component, createRef } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { Gallery, type AddedImage, type GalleryProps } from '@/ui/media/Gallery';
import { ActionSheet } from '@/ui/overlays/ActionSheet';
import { askImageType } from './askImageType';

export interface OrderGalleryProps {
  title?: string;
  description?: string;
  style?: StyleProp<ViewStyle>;
  resources?: GalleryProps['resources'];
  gotoGallery?: () => unknown;
  onAddImages?: (images: AddedImage[]) => unknown;
}

/** The order's photo strip: new photos are asked their kind first and carry it as `type`. */
export class OrderGallery extends Component<OrderGalleryProps> {
  private readonly kinds = createRef<ActionSheet>();

  /**
   * Reads the ref when the gallery calls it, not at construction, when `current` is still null.
   * Inside the arrow the bare name is the imported function, not this field.
   */
  private readonly askImageType = () => askImageType(this.kinds.current);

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
