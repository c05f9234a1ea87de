/*
 * Shows a map under a fixed pin and hands the selected place to `next`. The constructor starts
 * from the given place or else the selected city; with neither, the device's place or the
 * partner's address is looked for after mount. Each time the map settles, the place under the pin
 * is looked up, except the first time if something is already selected. The bottom button starts
 * hidden and follows the selection from the first update on. The exported screen takes the city
 * and the partner from the store.
 */
import { createSelector } from 'reselect';
import type { ComponentProps } from 'react';
import { addTexts, t } from '@/core/i18n/I18n';
import { connect } from '@/core/utils/connect';
import { isPlaceEmpty } from '@/core/utils/isPlaceEmpty';
import { getLogger } from '@/core/utils/logs';
import { map, type Camera } from '@/platform/map';
import { geoposition } from '@/services/geoposition';
import type { StoreState } from '@/state/StoreState';
import type { ScreenFrameProps } from '@/ui/screen';
import { screenDecorator } from '@/ui/screen/screenDecorator';
import { View } from 'react-native';
import { projectTexts } from '../texts';
import { addressMapPin, currentFrame } from './pinGeometry';
import { dismissKeyboard, MAP_SCREEN_FRAME, mapZoom } from '@/screens/new-order/address/addressMap';
import { PICKER_MAP, PinMapScreen, pinMapStyles, type PinMapState } from './pinMap';
import { placeOf, type Place } from './placeSearch';
import type { ScreenProps } from '@/screens/screenProps';

addTexts(projectTexts);

export const MAP_SCREEN_TYPES = 'premise|subpremise|street_address|route|political';

export interface MapScreenProps extends ScreenProps, Partial<ScreenFrameProps> {
  place?: unknown;
  next?: (place: Place) => unknown;
  cancel?: () => unknown;
  selectedCity?: Place | null;
  partner?: { address?: Place | null } | null;
}

interface State extends PinMapState {
  initialized: boolean;
}

/** Picks the place under a fixed pin for the address search, which gets it back. */
export class MapScreenView extends PinMapScreen<MapScreenProps, State> {
  protected readonly logger = getLogger('MapScreen');
  protected readonly placeTypes = MAP_SCREEN_TYPES;
  /** Where the map opens: the selection there is at its first display. */
  private readonly initialCamera: Camera | null;
  private regionChanges = 0;

  constructor(props: MapScreenProps) {
    super(props);
    const place = placeOf(props.place);
    const { selectedCity } = props;
    // An empty place counts as none, so the city takes its turn. The zoom below depends on `start`
    // being the very same object as `selectedCity`: a city opens at the initial zoom, a given
    // place at the one for a selection.
    const start = place && !isPlaceEmpty(place) ? place : (selectedCity ?? null);
    const location = start?.location;
    this.initialCamera = location
      ? {
          center: { latitude: location.latitude, longitude: location.longitude },
          zoom: start === selectedCity ? mapZoom().initial : mapZoom().onSelect,
          pitch: 0,
          heading: 0,
          altitude: 0,
        }
      : null;
    // The start is selected at once, so Next can hand it back without a lookup.
    this.state = { selectedPlace: start, initialized: false };
    props.bottomAction?.mergeProps({
      title: t('common.button.next'),
      visible: false,
      disabled: true,
      onPress: this.onNext,
    });
  }

  componentDidMount(): void {
    if (!this.state.selectedPlace) void this.findStartingPlace();
  }

  /**
   * The button hidden in the constructor appears here. The first settled move brings this on at
   * the latest, as it sets `initialized`.
   */
  componentDidUpdate(): void {
    const selected = !!this.state.selectedPlace;
    this.props.bottomAction?.mergeProps({
      visible: true,
      disabled: !selected,
      title: selected ? t('common.button.next') : t('mapScreen.unavailableAddress'),
    });
  }

  /**
   * Worked out at each access because the bar heights can change after construction. `render`
   * takes the pin's top from the same frame, which keeps the pin and the point read under it in
   * step.
   */
  protected get probe() {
    return addressMapPin(currentFrame()).probe;
  }

  /** The device's place, else the partner's address. */
  private async findStartingPlace(): Promise<void> {
    let place: Place | null = null;
    try {
      place = await geoposition.currentPlace();
    } catch (error) {
      this.logger.error('Current place failed', error);
    }
    // A failed device lookup and one without a result both leave null, so either way the partner's
    // address is tried.
    place ??= this.props.partner?.address ?? null;
    // The user may have left or moved the map during the wait; a selection made meanwhile must not
    // be replaced.
    if (place && !this.unmounted && !this.state.selectedPlace) this.select(place);
  }

  private readonly onNext = () => {
    const { selectedPlace } = this.state;
    if (selectedPlace) return this.props.next?.(selectedPlace);
  };

  private readonly onRegionChangeComplete = () => {
    this.regionChanges += 1;
    const first = this.regionChanges === 1;
    if (first) this.setState({ initialized: true });
    // a given place stays until the user moves the map
    if (first && this.state.selectedPlace) return;
    void this.lookUp();
  };

  render() {
    const { MapView } = map.get();
    return (
      <View
        testID="MapScreen"
        style={pinMapStyles.root}
        onStartShouldSetResponderCapture={dismissKeyboard}
      >
        <MapView
          ref={this.mapRef}
          testID="picker-map"
          style={pinMapStyles.map}
          initialCamera={this.initialCamera}
          onRegionChangeComplete={this.onRegionChangeComplete}
          {...PICKER_MAP}
        />
        {this.renderPin(addressMapPin(currentFrame()).pinTop)}
        {this.renderFooter()}
      </View>
    );
  }
}

// the edition partner's address is the last place to start from, when it is a whole one
const partnerPlace = createSelector(
  [(state: StoreState) => state.tarmello?.partner?.address],
  (address) => ({ address: placeOf(address) }),
);

/**
 * `partnerPlace` is memoized, so the object around the address is rebuilt only when the stored
 * address changes, and other store updates do not hand the view a new `partner`.
 */
const mapState = (state: StoreState) =>
  ({
    selectedCity: placeOf(state.tarmello?.selectedCity),
    partner: partnerPlace(state),
  }) satisfies Partial<ComponentProps<typeof MapScreenView>>;

export const MapScreen = screenDecorator(MAP_SCREEN_FRAME)(connect(mapState)(MapScreenView));
