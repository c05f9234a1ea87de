import { Component, createRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { t } from '@/core/i18n/I18n';
import { dimensions } from '@/core/theme/dimensions';
import { UIController } from '@/core/UIController';
import type { EventEmitter, Subscription } from '@/core/utils/events';
import { colors } from '@/resources/images/colors';
import { CachedImage } from '@/ui/images/CachedImage';
import { Carousel, type CarouselItemInfo } from '@/ui/media/Carousel';
import { ActionSheet } from '@/ui/overlays/ActionSheet';

type Listed = { id?: unknown };

export interface PicturePagerProps<T extends Listed> {
  testID: string;
  pictures: readonly T[];
  /** The picture tapped to open the pager; it opens at the first one when this is not listed. */
  opened?: Listed | null;
  sourceOf: (picture: T) => string;
  /** Each press opens the menu for the picture in view. */
  menuButton?: EventEmitter<void>;
  save: (picture: T) => Promise<unknown>;
  remove: (picture: T) => Promise<unknown>;
}

interface State {
  initialItemIndex: number;
  currentItemIndex: number;
}

const SAVE = 1;
const REMOVE = 2;

/** Where the record stands in the list; 0 when it is no longer listed. */
const positionOf = (records: readonly Listed[], record?: Listed | null): number => {
  const id = record?.id;
  if (id === undefined || id === null) return 0;
  return Math.max(
    records.findIndex((item) => item.id === id),
    0,
  );
};

/**
 * Leaves the pager and removes its picture from the owner, both under the activity lock; the
 * leaving is started first and not waited for. Without an owner nothing happens.
 */
export async function leaveAndRemove<Owner>(
  owner: Owner | null | undefined,
  leave: (() => unknown) | undefined,
  remove: (owner: Owner) => Promise<unknown>,
): Promise<void> {
  if (!owner) return;
  await UIController.withLockedActivity(async () => {
    void leave?.();
    await remove(owner);
  });
}

/** Pictures full-screen on black, to page through, with a menu to save or remove the one shown. */
export class PicturePager<T extends Listed> extends Component<PicturePagerProps<T>, State> {
  private readonly sheet = createRef<ActionSheet>();
  private buttonSubscription: Subscription | null = null;

  constructor(props: PicturePagerProps<T>) {
    super(props);
    const initialItemIndex = positionOf(props.pictures, props.opened);
    this.state = { initialItemIndex, currentItemIndex: initialItemIndex };
  }

  componentDidMount(): void {
    this.buttonSubscription = this.props.menuButton?.subscribe(this.onMenuPress) ?? null;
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
    // the picture acted on is the one shown at the press
    const picture = this.props.pictures[this.state.currentItemIndex];
    if (!picture) return;
    const index = await this.sheet.current?.select({
      options: [
        t('common.button.cancel') ?? '',
        t('imageView.button.saveToPhone') ?? '',
        t('imageView.button.removePicture') ?? '',
      ],
      cancelButtonIndex: 0,
      destructiveButtonIndex: REMOVE,
    });
    if (index === SAVE) await this.props.save(picture);
    else if (index === REMOVE) await this.props.remove(picture);
  }

  private readonly onIndexChange = (currentItemIndex: number) =>
    this.setState({ currentItemIndex });

  private readonly renderPage = ({ item }: CarouselItemInfo<T>) => (
    <CachedImage
      uri={this.props.sourceOf(item)}
      resizeMode="contain"
      style={{ width: dimensions.width, height: dimensions.height }}
    />
  );

  render() {
    return (
      <View testID={this.props.testID} style={styles.root}>
        <Carousel
          data={this.props.pictures}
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

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.BLACK },
});
