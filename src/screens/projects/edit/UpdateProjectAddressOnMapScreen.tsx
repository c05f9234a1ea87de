/*
 * Lets the user shift a map under a fixed pin and takes the place found there as the project's
 * address. The map, its starting point and the look-up come from the inherited ProjectMapScreen;
 * this class adds the layout and region handlers and drives the bottom button. A completed map
 * movement starts a look-up, and the button opens once the selected place lies elsewhere than the
 * held address. A press writes the place into the project draft and then moves on; the stored
 * project itself is not updated here.
 */
import type { ComponentProps } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { addTexts, t } from '@/core/i18n/I18n';
import { dimensions } from '@/core/theme/dimensions';
import { connect } from '@/core/utils/connect';
import { getLogger } from '@/core/utils/logs';
import type { Region } from '@/platform/map';
import { ScreenActions } from '@/state/screen/ScreenActions';
import { MAP_SCREEN_FRAME } from '@/screens/new-order/address/addressMap';
import type { StoreState } from '@/state/StoreState';
import type { ScreenFrameProps } from '@/ui/screen';
import { screenDecorator } from '@/ui/screen/screenDecorator';
import { ProjectMapScreen, type ProjectMapState } from '../address/NewProjectAddressOnMapScreen';
import { pointOf } from '@/screens/recordChecks';
import type { HeldPlace, Place } from '../address/placeSearch';
import { projectTexts } from '../texts';
import type { ScreenProps } from '@/screens/screenProps';

addTexts(projectTexts);

export interface UpdateProjectAddressOnMapScreenProps
  extends ScreenProps, Partial<ScreenFrameProps> {
  next?: () => unknown;
  address?: HeldPlace | null;
  set?: (fields: { address: Place | null }) => Promise<boolean>;
}

interface State extends ProjectMapState {
  mapHeight: number;
}

/** Whether the selection would move the project: another latitude or longitude, or none held. */
export function movesProject(selected: Place | null, held: HeldPlace | null | undefined): boolean {
  // The coordinates are compared exactly, with no tolerance: 51.05 against a held 51.0501 is
  // already a move. No selection is never a move, and any selection is one when the held address
  // has no location.
  if (!selected) return false;
  const at = held?.location;
  if (!at) return true;
  return (
    selected.location?.latitude !== at.latitude || selected.location?.longitude !== at.longitude
  );
}

/** Moves a stored project's address to the place under a fixed pin, in the project draft. */
export class UpdateProjectAddressOnMapScreenView extends ProjectMapScreen<
  UpdateProjectAddressOnMapScreenProps,
  State
> {
  protected readonly logger = getLogger('UpdateProjectAddressOnMapScreen');
  private currentRegion: Region | null = null;

  constructor(props: UpdateProjectAddressOnMapScreenProps) {
    super(props);
    this.state = {
      selectedPlace: null,
      mapWidth: dimensions.width + 1,
      mapHeight: 0,
      widthToggle: true,
    };
  }

  componentDidMount(): void {
    this.showStart(pointOf(this.props.address?.location));
    // componentDidUpdate does not run for the first render, so the button gets its title and
    // handler here.
    this.updateButton();
  }

  componentDidUpdate(): void {
    this.updateButton();
  }

  /**
   * Runs after each update, since both the selected place and the held address can change the
   * answer. While nothing is selected the button stays disabled.
   */
  private updateButton(): void {
    this.props.bottomAction?.mergeProps({
      title: t('updateProjectAddress.button.update'),
      disabled: !movesProject(this.state.selectedPlace, this.props.address),
      onPress: this.onUpdate,
    });
  }

  private readonly onUpdate = async () => {
    const { selectedPlace } = this.state;
    // Same test as for the button, so a press without a real move neither writes nor leaves the
    // screen.
    if (!movesProject(selectedPlace, this.props.address)) return;
    // The order matters: the screen moves on only after the draft has accepted the address, and
    // stays open otherwise.
    if (await this.props.set?.({ address: selectedPlace })) await this.props.next?.();
  };

  private readonly onLayout = ({ nativeEvent }: LayoutChangeEvent) => {
    this.setState({ mapWidth: dimensions.width, mapHeight: nativeEvent.layout.height });
  };

  private readonly onRegionChangeComplete = (region: Region) => {
    this.logger.info('onRegionChange', region);
    this.currentRegion = region;
    // Started without waiting; whatever state it sets reaches the button through
    // componentDidUpdate.
    void this.lookUp();
  };

  render() {
    return this.renderMap('UpdateProjectAddressOnMapScreen', {
      onLayout: this.onLayout,
      onRegionChangeComplete: this.onRegionChangeComplete,
    });
  }
}

/**
 * The held address is the draft's, so after an earlier change the selection is compared with that
 * newer place and not with the stored one.
 */
const mapState = (state: StoreState) =>
  ({
    address: state.screen?.project?.address ?? null,
  }) satisfies Partial<ComponentProps<typeof UpdateProjectAddressOnMapScreenView>>;

export const UpdateProjectAddressOnMapScreen = screenDecorator(MAP_SCREEN_FRAME)(
  connect(mapState, { set: ScreenActions.screen.project.set })(UpdateProjectAddressOnMapScreenView),
);
