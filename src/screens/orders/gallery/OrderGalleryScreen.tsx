import { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import { addTexts, textAt } from '@/core/i18n/I18n';
import { connect } from '@/core/utils/connect';
import { orderImagesGroupedByType } from '@/order/OrderSelectors';
import type { ScreenProps } from '@/screens/screenProps';
import type { StoreState } from '@/state/StoreState';
import type { Resource } from '@/state/tarmello/tarmello.types';
import { ImageContainer, type MediaRecord } from '@/ui/media/ImageContainer';
import { screenDecorator } from '@/ui/screen/screenDecorator';
import { galleryTexts } from './texts';

addTexts(galleryTexts);

export interface OrderGalleryScreenProps extends ScreenProps {
  /** Opens the full-screen view at the tapped photo. */
  gotoImageView?: (record: Resource) => unknown;
}

interface StoreProps {
  groups: Record<string, readonly Resource[]>;
}

/** The title of a photo stage; a stage without a text has none. */
export const stageTitle = (type: string): string => textAt(`orderGallery.imageTypes.${type}`) ?? '';

/** The current order's photos, one tile grid per stage in the order the stages first appear. */
export class OrderGalleryScreenView extends Component<OrderGalleryScreenProps & StoreProps> {
  /** The grid hands back one of the photos it was given. */
  private open(records: readonly Resource[], item: MediaRecord | null): void {
    const record = records.find((own) => own === item);
    if (record) void this.props.gotoImageView?.(record);
  }

  render() {
    return (
      <View testID="OrderGalleryScreen" style={styles.root}>
        {Object.entries(this.props.groups).map(([type, records]) => (
          <ImageContainer
            key={type}
            title={stageTitle(type)}
            items={records}
            imageSize="big"
            wrap
            onPress={(item) => this.open(records, item)}
            style={styles.group}
          />
        ))}
      </View>
    );
  }
}

const mapState = (state: StoreState): StoreProps => ({
  groups: orderImagesGroupedByType(state),
});

export const OrderGalleryScreen = screenDecorator()(connect(mapState)(OrderGalleryScreenView));

const styles = StyleSheet.create({
  root: { paddingHorizontal: 20, paddingBottom: 20 },
  group: { marginTop: 20 },
});
