import type { ComponentProps } from 'react';
import '@/screens/new-order/address/texts';
import type { ReactNode } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
import { addTexts, t } from '@/core/i18n/I18n';
import { dimensions } from '@/core/theme/dimensions';
import { connect } from '@/core/utils/connect';
import { getLogger } from '@/core/utils/logs';
import { map, type LatLng, type Region } from '@/platform/map';
import { dismissKeyboard, MAP_SCREEN_FRAME } from '@/screens/new-order/address/addressMap';
import { geoposition } from '@/services/geoposition';
import { ScreenActions } from '@/state/screen/ScreenActions';
import type { StoreState } from '@/state/StoreState';
import type { ScreenFrameProps } from '@/ui/screen';
import { screenDecorator } from '@/ui/screen/screenDecorator';
import { projectTexts } from '../texts';
import { projectMapPin } from './pinGeometry';
import { PICKER_MAP, PinMapScreen, pinMapStyles, type PinMapState } from './pinMap';
import { cityOf, type CityRecord } from '@/screens/partners/CityButton';
import { pointOf } from '@/screens/recordChecks';
import { placeOf, type HeldPlace, type Place } from './placeSearch';
import type { ScreenProps } from '@/screens/screenProps';

addTexts(projectTexts);

export const PROJECT_MAP_TYPES = 'street_address|route|political';
/** The room the footer takes at the map's bottom while a place is selected. */
export const FOOTER_INSET = 75;

export interface ProjectMapState extends PinMapState {
  /** The map's width before the toggle's point. */
  mapWidth: number;
  /** One more point of width: a changed inset takes a new layout of the map to apply. */
  widthToggle: boolean;
}

/** The map's inset and width for the state: the toggle flips with every change of the inset. */
export function projectMapFrame(state: ProjectMapState) {
  return {
    mapPadding: {
      top: 0,
      right: 0,
      bottom: state.selectedPlace ? FOOTER_INSET : 0,
      left: 0,
    },
    width: state.mapWidth + (state.widthToggle ? 1 : 0),
  };
}

/** The selection replaced, the toggle flipped when the inset changes with it. */
export const selecting = (place: Place | null) => (state: ProjectMapState) => ({
  selectedPlace: place,
  widthToggle: !!place !== !!state.selectedPlace ? !state.widthToggle : state.widthToggle,
});

/** What the project's address maps share: the pin and its probe, the map, the clearable footer. */
export abstract class ProjectMapScreen<P, S extends ProjectMapState> extends PinMapScreen<P, S> {
  protected readonly placeTypes = PROJECT_MAP_TYPES;

  protected get probe() {
    return projectMapPin(dimensions).probe;
  }

  protected select(place: Place | null): void {
    this.setState(selecting(place));
  }

  /** The camera to the location; without one, to the device's once it is known. */
  protected showStart(location: LatLng | null | undefined): void {
    if (!this.moveCamera(location)) {
      void geoposition.current().then((position) => {
        if (!this.unmounted) this.moveCamera(position);
      });
    }
  }

  protected renderMap(
    testID: string,
    handlers: {
      onLayout: (event: LayoutChangeEvent) => void;
      onRegionChangeComplete: (region: Region) => void;
      /** Whether a touch puts the keyboard away. */
      dismissesKeyboard?: boolean;
    },
  ): ReactNode {
    const { MapView } = map.get();
    const { mapPadding, width } = projectMapFrame(this.state);
    return (
      <View
        testID={testID}
        style={pinMapStyles.root}
        onStartShouldSetResponderCapture={handlers.dismissesKeyboard ? dismissKeyboard : undefined}
      >
        <MapView
          ref={this.mapRef}
          testID="picker-map"
          style={[pinMapStyles.map, { width }]}
          mapPadding={mapPadding}
          onLayout={handlers.onLayout}
          onRegionChangeComplete={handlers.onRegionChangeComplete}
          {...PICKER_MAP}
        />
        {this.renderPin(projectMapPin(dimensions).pinTop)}
        {this.renderFooter(() => this.select(null))}
      </View>
    );
  }
}

export interface NewProjectAddressOnMapScreenProps extends ScreenProps, Partial<ScreenFrameProps> {
  next?: () => unknown;
  address?: HeldPlace | null;
  selectedCity?: CityRecord | null;
  set?: (fields: { address: Place | null }) => Promise<boolean>;
}

/** Picks the new project's address under a fixed pin and writes it into the project draft. */
export class NewProjectAddressOnMapScreenView extends ProjectMapScreen<
  NewProjectAddressOnMapScreenProps,
  ProjectMapState
> {
  protected readonly logger = getLogger('NewProjectAddressOnMapScreen');

  constructor(props: NewProjectAddressOnMapScreenProps) {
    super(props);
    this.state = {
      selectedPlace: placeOf(props.address),
      mapWidth: dimensions.width + 1,
      widthToggle: true,
    };
    props.bottomAction?.mergeProps({
      title: t('newProjectMap.button.next'),
      disabled: true,
      onPress: this.onNext,
    });
  }

  componentDidMount(): void {
    const { address, selectedCity } = this.props;
    this.showStart(address?.location ? pointOf(address.location) : pointOf(selectedCity?.location));
  }

  componentDidUpdate(): void {
    this.props.bottomAction?.mergeProps({
      title: t('newOrderAddress.button.next'),
      disabled: !this.state.selectedPlace,
    });
  }

  private readonly onNext = async () => {
    const { selectedPlace } = this.state;
    if (!selectedPlace) return;
    if (await this.props.set?.({ address: selectedPlace })) await this.props.next?.();
  };

  private readonly onLayout = (_event: LayoutChangeEvent) => {
    if (this.state.mapWidth !== dimensions.width) this.setState({ mapWidth: dimensions.width });
  };

  private readonly onRegionChangeComplete = () => void this.lookUp();

  render() {
    return this.renderMap('NewProjectAddressOnMapScreen', {
      onLayout: this.onLayout,
      onRegionChangeComplete: this.onRegionChangeComplete,
      dismissesKeyboard: true,
    });
  }
}

const mapState = (state: StoreState) =>
  ({
    address: state.screen?.project?.address ?? null,
    selectedCity: cityOf(state.tarmello?.selectedCity),
  }) satisfies Partial<ComponentProps<typeof NewProjectAddressOnMapScreenView>>;

export const NewProjectAddressOnMapScreen = screenDecorator(MAP_SCREEN_FRAME)(
  connect(mapState, { set: ScreenActions.screen.project.set })(NewProjectAddressOnMapScreenView),
);
