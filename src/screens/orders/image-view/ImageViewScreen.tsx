import { Component, createRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { addTexts, t } from '@/core/i18n/I18n';
import { dimensions } from '@/core/theme/dimensions';
import { UIController } from '@/core/UIController';
import { connect } from '@/core/utils/connect';
import type { EventEmitter, Subscription } from '@/core/utils/events';
import { currentOrder, orderImagesOrdered } from '@/order/OrderSelectors';
import { colors } from '@/resources/images/colors';
import { galleryTexts } from '@/screens/orders/gallery/texts';
import type { ScreenProps } from '@/screens/screenProps';
import { images } from '@/services/device/images';
import type { StoreState } from '@/state/StoreState';
import { orderImageRemove } from '@/state/tarmello/orderActions';
import type { Resource } from '@/state/tarmello/tarmello.types';
import { CachedImage } from '@/ui/images/CachedImage';
import { Carousel, type CarouselItemInfo } from '@/ui/media/Carousel';
import type { MediaRecord } from '@/ui/media/ImageContainer';
import { ActionSheet } from '@/ui/overlays/ActionSheet';
import { screenDecorator } from '@/ui/screen/screenDecorator';

addTexts(galleryTexts);

export interface ImageViewScreenProps extends ScreenProps {
  /** The photo tapped in the gallery (a record of the order's resources). */
  orderImage?: unknown;
  gotoOrderGalleryScreen?: () => unknown;
  removeImageButton?: EventEmitter<void>;
}

type HeldOrder = { id: string | number };

interface StoreProps {
  order?: HeldOrder | null;
  records: readonly Resource[];
}

interface Actions {
  orderImageRemove: (records: readonly Resource[], order: HeldOrder) => Promise<boolean>;
}

type Props = ImageViewScreenProps & StoreProps & Actions;

interface State {
  initialItemIndex: number;
  currentItemIndex: number;
}

const SAVE = 1;
const REMOVE = 2;

const sourceOf = (record: Resource): string =>
  String((record as MediaRecord).resource?.source ?? '');

/** Where the record stands in the list; 0 when it is no longer listed. */
export const positionOf = (records: readonly Resource[], record?: Resource | null): number => {
  const id = record?.id;
  if (id === undefined || id === null) return 0;
  return Math.max(
    records.findIndex((item) => item.id === id),
    0,
  );
};

/** The order's photos full-screen in the gallery's order, to page through, save or remove. */
export class ImageViewScreenView extends Component<Props, State> {
  private readonly sheet = createRef<ActionSheet>();
  private buttonSubscription: Subscription | null = null;

  constructor(props: Props) {
    super(props);
    const initialItemIndex = positionOf(props.records, props.orderImage as Resource | null);
    this.state = { initialItemIndex, currentItemIndex: initialItemIndex };
  }

  componentDidMount(): void {
    this.buttonSubscription = this.props.removeImageButton?.subscribe(this.onMenuPress) ?? null;
  }

  componentWillUnmount(): void {
    this.buttonSubscription?.remove();
    this.buttonSubscription = null;
  }

  readonly onMenuPress = (): boolean => {
    void this.runMenu();
    return true;
  };

  private async runMenu(): Promise<void> {
    // the photo acted on is the one shown at the press
    const record = this.props.records[this.state.currentItemIndex];
    if (!record) return;
    const index = await this.sheet.current?.select({
      options: [
        t<string>('common.button.cancel') ?? '',
        t<string>('imageView.button.saveToPhone') ?? '',
        t<string>('imageView.button.removePicture') ?? '',
      ],
      cancelButtonIndex: 0,
      destructiveButtonIndex: REMOVE,
    });
    if (index === SAVE) await images.saveToPhone(sourceOf(record));
    else if (index === REMOVE) await this.remove(record);
  }

  private async remove(record: Resource): Promise<void> {
    const { order } = this.props;
    if (!order) return;
    await UIController.withLockedActivity(async () => {
      void this.props.gotoOrderGalleryScreen?.();
      await this.props.orderImageRemove([record], order);
    });
  }

  private readonly onIndexChange = (currentItemIndex: number) =>
    this.setState({ currentItemIndex });

  private readonly renderPage = ({ item }: CarouselItemInfo<Resource>) => (
    <CachedImage
      uri={sourceOf(item)}
      resizeMode="contain"
      style={{ width: dimensions.width, height: dimensions.height }}
    />
  );

  render() {
    return (
      <View testID="ImageViewScreen" style={styles.root}>
        <Carousel
          data={this.props.records as Resource[]}
          index={this.state.initialItemIndex}
          renderItem={this.renderPage}
          extractKey={(item, index) => String(item.id ?? index)}
          onIndexChange={this.onIndexChange}
        />
        <ActionSheet ref={this.sheet} waitDismiss />
      </View>
    );
  }
}

const mapState = (state: StoreState): StoreProps => ({
  order: currentOrder(state) as HeldOrder | null | undefined,
  records: orderImagesOrdered(state),
});

export const ImageViewScreen = screenDecorator({
  scrollable: false,
  topOffset: false,
  bottomOffset: false,
})(connect(mapState, { orderImageRemove })(ImageViewScreenView as never));

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.BLACK },
});
