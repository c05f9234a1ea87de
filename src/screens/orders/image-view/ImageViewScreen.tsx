/*
 * Connects the full-screen pager to the current order's photos. The store supplies the order and
 * the ordered photo list, the caller supplies the tapped photo, the way back to the gallery and
 * the emitter that opens the menu. Saving hands the photo's source to the device, while removing
 * goes through leaveAndRemove, which starts the navigation and then dispatches the removal under
 * the activity lock.
 */
import { addTexts } from '@/core/i18n/I18n';
import { connect } from '@/core/utils/connect';
import type { EventEmitter } from '@/core/utils/events';
import { currentOrder, orderImagesOrdered } from '@/order/OrderSelectors';
import { galleryTexts } from '@/screens/orders/gallery/texts';
import type { ScreenProps } from '@/screens/screenProps';
import { images } from '@/services/device/images';
import type { StoreState } from '@/state/StoreState';
import { orderImageRemove } from '@/state/tarmello/orderActions';
import type { Order, Resource } from '@/state/tarmello/tarmello.types';
import { screenDecorator } from '@/ui/screen/screenDecorator';
import { leaveAndRemove, PicturePager } from './PicturePager';

// The menu labels sit in the gallery's text record, so it is registered here too and does not
// depend on the gallery having loaded.
addTexts(galleryTexts);

export interface ImageViewScreenProps extends ScreenProps {
  /** The photo tapped in the gallery (a record of the order's resources). */
  orderImage?: Resource | null;
  gotoOrderGalleryScreen?: () => unknown;
  removeImageButton?: EventEmitter<void>;
}

interface StoreProps {
  order?: Pick<Order, 'id'> | null;
  records: readonly Resource[];
}

interface Actions {
  orderImageRemove: (records: readonly Resource[], order: Pick<Order, 'id'>) => Promise<boolean>;
}

type Props = ImageViewScreenProps & StoreProps & Actions;

/**
 * A record without a resource, or one whose source is null, yields an empty string.
 */
const sourceOf = (record: Resource): string =>
  String(('resource' in record ? record.resource?.source : null) ?? '');

/** The order's photos full-screen in the gallery's order, to page through, save or remove. */
export function ImageViewScreenView(props: Props) {
  return (
    <PicturePager
      testID="ImageViewScreen"
      pictures={props.records}
      opened={props.orderImage}
      sourceOf={sourceOf}
      menuButton={props.removeImageButton}
      save={(record) => images.saveToPhone(sourceOf(record))}
      remove={(record) =>
        leaveAndRemove(props.order, props.gotoOrderGalleryScreen, (order) =>
          props.orderImageRemove([record], order),
        )
      }
    />
  );
}

const mapState = (state: StoreState): StoreProps => ({
  order: currentOrder(state),
  records: orderImagesOrdered(state),
});

/**
 * The frame's scrolling and offsets are switched off because each page is sized to the full
 * window.
 */
export const ImageViewScreen = screenDecorator({
  scrollable: false,
  topOffset: false,
  bottomOffset: false,
})(connect(mapState, { orderImageRemove })(ImageViewScreenView));
