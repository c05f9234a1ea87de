import { Component, createRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { addTexts, t } from '@/core/i18n/I18n';
import { dimensions } from '@/core/theme/dimensions';
import { UIController } from '@/core/UIController';
import { connect } from '@/core/utils/connect';
import type { EventEmitter, Subscription } from '@/core/utils/events';
import { getLogger } from '@/core/utils/logs';
import { colors } from '@/resources/images/colors';
import type { ScreenProps } from '@/screens/screenProps';
import { images } from '@/services/device/images';
import { ScreenSelectors } from '@/state/screen/ScreenSelectors';
import type { StoreState } from '@/state/StoreState';
import { projectResourceRemove } from '@/state/tarmello/projectActions';
import { CachedImage } from '@/ui/images/CachedImage';
import { Carousel, type CarouselItemInfo } from '@/ui/media/Carousel';
import type { MediaRecord } from '@/ui/media/ImageContainer';
import { ActionSheet } from '@/ui/overlays/ActionSheet';
import { screenDecorator } from '@/ui/screen/screenDecorator';
import { typeList } from './components/ProjectGallery';
import { projectTexts } from './texts';

addTexts(projectTexts);

const logger = getLogger('ProjectImageViewScreen');

export interface ProjectImageViewScreenProps extends ScreenProps {
  image?: MediaRecord | null;
  gotProjectGalleryScreen?: () => unknown;
  mode?: string;
  types?: unknown;
  removeImageButton?: EventEmitter<void>;
}

type ViewedProject = { id?: string | number | null };

interface StoreProps {
  project?: ViewedProject | null;
  projectResources: readonly MediaRecord[];
}

interface Actions {
  projectResourceRemove: (
    resources: readonly MediaRecord[],
    project: ViewedProject,
  ) => Promise<boolean>;
}

type Props = ProjectImageViewScreenProps & StoreProps & Actions;

interface State {
  initialItemIndex: number;
  currentItemIndex: number;
}

const SAVE = 1;
const REMOVE = 2;

const isPicture = (item: MediaRecord): boolean =>
  String(item.resource?.mimeType ?? '').startsWith('image');

/** The pictures among the resources, in list order. */
export const picturesOf = (resources: readonly MediaRecord[]): MediaRecord[] =>
  resources.filter(isPicture);

/** Where a picture is saved from: its file, or a photo record's picture. */
const sourceOf = (item: MediaRecord): string =>
  String(item.resource?.source ?? item.image?.source ?? '');

/**
 * Only a picture at a secure address or on the device is saved; a plain-web address could be
 * swapped on the way.
 */
export const savable = (item: MediaRecord): boolean => {
  const source = sourceOf(item);
  const marked = String((item.resource ?? item.image)?.mimeType ?? '').startsWith('image');
  return (
    marked &&
    (source.startsWith('https://') || source.startsWith('file://') || source.startsWith('/'))
  );
};

/** The project's pictures full-screen, to page through, save or remove. */
export class ProjectImageViewScreenView extends Component<Props, State> {
  private readonly sheet = createRef<ActionSheet>();
  private buttonSubscription: Subscription | null = null;

  constructor(props: Props) {
    super(props);
    const tapped = props.image?.id;
    const at = picturesOf(props.projectResources).findIndex(
      (item) => tapped !== undefined && tapped !== null && item.id === tapped,
    );
    const initialItemIndex = Math.max(at, 0);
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
    const picture = picturesOf(this.props.projectResources)[this.state.currentItemIndex];
    if (!picture) return;
    const index = await this.sheet.current?.select({
      options: [
        t<string>('common.button.cancel') ?? '',
        t<string>('imageView.button.saveToPhone') ?? '',
        t<string>('imageView.button.removePicture') ?? '',
      ],
      cancelButtonIndex: 0,
      destructiveButtonIndex: REMOVE,
    });
    if (index === SAVE) await this.save(picture);
    else if (index === REMOVE) await this.remove(picture);
  }

  private async save(picture: MediaRecord): Promise<void> {
    if (!savable(picture)) return;
    try {
      await images.saveToPhone(sourceOf(picture));
    } catch (error) {
      // the user is told nothing either way
      logger.warn('The picture was not saved', error);
    }
  }

  private async remove(picture: MediaRecord): Promise<void> {
    const { project } = this.props;
    if (!project) return;
    await UIController.withLockedActivity(async () => {
      void this.props.gotProjectGalleryScreen?.();
      await this.props.projectResourceRemove([picture], project);
    });
  }

  private readonly onIndexChange = (currentItemIndex: number) =>
    this.setState({ currentItemIndex });

  private readonly renderPage = ({ item }: CarouselItemInfo<MediaRecord>) => (
    <CachedImage
      uri={sourceOf(item)}
      resizeMode="contain"
      style={{ width: dimensions.width, height: dimensions.height }}
    />
  );

  render() {
    return (
      <View testID="ProjectImageViewScreen" style={styles.root}>
        <Carousel
          data={picturesOf(this.props.projectResources)}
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

const mapState = (state: StoreState, props: ProjectImageViewScreenProps): StoreProps => ({
  project: ScreenSelectors.project.get(state, { current: true }),
  projectResources: ScreenSelectors.project.resources(state, {
    current: true,
    types: typeList(props.types),
  }) as unknown as MediaRecord[],
});

export const ProjectImageViewScreen = screenDecorator({
  scrollable: false,
  topOffset: false,
  bottomOffset: false,
})(connect(mapState, { projectResourceRemove })(ProjectImageViewScreenView as never));

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.BLACK },
});
