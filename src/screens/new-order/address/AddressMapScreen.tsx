// The map half of the address screens: the camera, the pin and its reading, the handling of each
// settled region (a pending camera target, the place under the pin), the delivery zones of the
// visible region, the top hint, the current-location button and the bottom button as the screen
// opens. The address step and the address change extend it.

import { Component, createRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { t } from '@/core/i18n/I18n';
import { dimensions } from '@/core/theme/dimensions';
import { indents } from '@/core/theme/Indents';
import { DelayExecute } from '@/core/utils/DelayExecute';
import type { Logger } from '@/core/utils/logs';
import { wait } from '@/core/utils/timer';
import { toggleTopBar } from '@/navigation/events';
import { map, type EdgePadding, type LatLng, type MapHandle, type Region } from '@/platform/map';
import { isAndroid, isIOS } from '@/platform/os';
import { colors } from '@/resources/images/colors';
import { SVG } from '@/resources/images/SVG';
import { geocode } from '@/services/geocode';
import { distanceBetween } from '@/core/utils/map';
import { geoposition } from '@/services/geoposition';
import type { Address } from '@/services/google/types';
import { addressMapStyles, CurrentLocationButton, DeliveryArea, pinBox } from '@/ui/order/place';
import type { BottomActionFields } from '@/ui/screen';
import * as widgets from '@/ui/widgets';
import {
  dismissKeyboard,
  mapPaddingOf,
  mapZoom,
  pinPoint,
  roundCoordinate,
  samePlace,
} from './addressMap';
import { a11yText, pressableProps } from '@/ui/accessibility';

export const PLACE_TYPES = 'premise|subpremise|street_address|route|political';
export const LOOKUP_WAIT = 500;
export const ZONES_DELAY = 1000;
/** How far a pin may settle from where it last stood and still stand on the same place. */
export const SETTLED_PIN_METRES = 5;

export type Place = Address;
export type Verdict = boolean | null;

export interface AddressMapState {
  mapMode: boolean;
  selectedPlace: Place | null;
  selectedPlaceValid: Verdict;
  coordinates: LatLng[][];
  mapWidth: number;
  mapHeight: number;
  showTopHint: boolean;
  currentSnap: number;
  bottomSheetInitialHeight: number;
}

export const initialMapState = (): Pick<
  AddressMapState,
  | 'coordinates'
  | 'mapWidth'
  | 'mapHeight'
  | 'showTopHint'
  | 'currentSnap'
  | 'bottomSheetInitialHeight'
> => ({
  coordinates: [],
  mapWidth: dimensions.width + 1,
  mapHeight: 0,
  showTopHint: true,
  currentSnap: 0,
  bottomSheetInitialHeight: 0,
});

/** The window's size, read once. */
const screenSize = { width: dimensions.width, height: dimensions.height };

/** What the map screens read of their props: the top bar they toggle and the bottom button. */
export interface AddressMapProps {
  componentId?: string;
  bottomAction?: { mergeProps(fields: BottomActionFields): void };
}

export abstract class AddressMapScreen<
  P extends AddressMapProps,
  S extends AddressMapState,
> extends Component<P, S> {
  protected abstract readonly logger: Logger;
  /** How long a camera move takes. */
  protected cameraDuration = 500;
  /** Whether a settle in map mode waits for its look-up before the zones. */
  protected waitForLookup = true;
  /** Whether a settle in list mode reads the pin. */
  protected readPinInListMode = true;

  protected readonly mapRef = createRef<MapHandle>();
  protected currentRegion: Region | null = null;
  protected pinLocation: LatLng | null = null;
  protected navigateToLocation: LatLng | null = null;
  private lastBottomPadding: number | null = null;
  private widthToggle = false;

  protected readonly plantsFetcher = new DelayExecute<Region | null, unknown>({
    delayedTime: ZONES_DELAY,
    initialValue: null,
    execute: (region) => (region ? this.runZones(region) : Promise.resolve(null)),
    error: (failure) => this.logger.error('Zones fetch failed', failure),
  });

  /** What a zone fetch does with the settled region. */
  protected abstract runZones(region: Region): Promise<unknown>;

  /** The top padding, computed once by the screen's module. */
  protected abstract get topPadding(): number;

  protected abstract get bottomButtonVisible(): boolean;

  /** What the bottom button does. */
  protected abstract readonly confirm: () => Promise<void>;

  /** Asks the server about a selected place and stores the verdict. */
  protected abstract check(place: Place): Promise<void>;

  /** The place last handed to `check`. */
  protected checked: Place | null = null;

  /** Asks once about a newly selected place; true while its verdict is awaited. */
  protected checkSelectedPlace(): boolean {
    const { selectedPlace, selectedPlaceValid } = this.state;
    if (selectedPlace !== this.checked) {
      this.checked = selectedPlace;
      if (selectedPlace && selectedPlaceValid === null) void this.check(selectedPlace);
    }
    return !!selectedPlace && selectedPlaceValid === null;
  }

  /** The bottom button as the screen opens: disabled, confirming on press. */
  protected openBottomButton(fields: Pick<BottomActionFields, 'title' | 'visible' | 'relative'>) {
    const { bottomAction } = this.props;
    bottomAction?.mergeProps({ ...fields, disabled: true, onPress: this.confirm });
  }

  /** Animates the camera to the location (at `onMyLocation` without a zoom); nothing without one. */
  navigateTo(location: LatLng | null | undefined, level?: number): void {
    if (!location) return;
    this.mapRef.current?.animateCamera(
      {
        center: { latitude: location.latitude, longitude: location.longitude },
        zoom: level ?? mapZoom().onMyLocation,
        heading: 0,
        pitch: 0,
      },
      { duration: this.cameraDuration },
    );
  }

  async navigateToMyLocation(level?: number): Promise<void> {
    const position = await geoposition.current();
    if (position) this.navigateTo(position, level ?? mapZoom().onMyLocation);
  }

  /** Reads the coordinate under the pin, rounded to 7 decimals. */
  async findPinLocation(): Promise<LatLng | null> {
    const handle = this.mapRef.current;
    if (!handle) return null;
    const location = roundCoordinate(
      await handle.coordinateForPoint(pinPoint(screenSize, isAndroid())),
    );
    this.pinLocation = location;
    return location;
  }

  /**
   * The place last found under the pin, with where the pin stood: a pin that settles again within
   * `SETTLED_PIN_METRES` of it stands on that place, which is not looked up again.
   */
  protected placeAtPin: { location: LatLng; place: Place | null } | null = null;

  /** How many pin look-ups have been started: only the newest one's answer is taken. */
  private pinLookUps = 0;

  /**
   * Looks up the place under the pin; a failed look-up finds nothing. An answer that comes after
   * a newer settle has asked again is for a place the pin has left, and is dropped.
   */
  async findPlaceByPin(): Promise<void> {
    this.logger.info('Find place by PIN');
    this.pinLookUps += 1;
    const asked = this.pinLookUps;
    const newest = () => asked === this.pinLookUps;
    await wait(LOOKUP_WAIT);
    let place: Place | null = null;
    try {
      const location = await this.findPinLocation();
      const known = this.placeAtPin;
      if (
        location &&
        known &&
        distanceBetween(location, known.location) * 1000 < SETTLED_PIN_METRES
      ) {
        // the same place: kept as it is, so that it is neither looked up nor checked again
        if (this.unmounted || this.state.selectedPlace === known.place) return;
        place = known.place;
      } else if (location) {
        const [first] = await geocode.byLocation({ position: location, type: PLACE_TYPES });
        if (!newest()) return;
        place = first ? { ...first, location } : null;
        this.placeAtPin = { location, place };
      }
    } catch (error) {
      this.logger.error('Place look-up failed', error);
    }
    if (this.unmounted || !newest()) return;
    this.setState({ selectedPlace: place, selectedPlaceValid: null });
  }

  protected unmounted = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  /** Runs `run` after `ms`, unless the screen closed meanwhile. */
  protected later(ms: number, run: () => unknown): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.unmounted) void run();
    }, ms);
    this.timers.add(timer);
  }

  protected setTopBar(visible: boolean): void {
    const { componentId } = this.props;
    if (componentId) toggleTopBar(componentId, visible);
  }

  protected updateBottomSheetHeight = (height: number, snap: number): void => {
    this.setState((state) => ({
      currentSnap: snap,
      bottomSheetInitialHeight: state.bottomSheetInitialHeight || height,
    }));
  };

  componentWillUnmount(): void {
    this.unmounted = true;
    this.plantsFetcher.stop();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  onRegionChangeComplete = async (region: Region): Promise<void> => {
    this.logger.info('onRegionChangeComplete', region);
    this.currentRegion = region;
    try {
      const target = this.navigateToLocation;
      if (target) {
        const pin = await this.findPinLocation();
        if (!samePlace(pin, { latitude: target.latitude, longitude: target.longitude })) {
          this.logger.info('Extra navigate to', target);
          this.navigateTo(target, mapZoom().onSelect);
        }
        this.navigateToLocation = null;
      } else if (this.state.mapMode) {
        const lookup = this.findPlaceByPin();
        if (this.waitForLookup) await lookup;
      } else if (this.readPinInListMode) {
        await this.findPinLocation();
      }
    } catch (error) {
      this.logger.error('Settled region failed', error);
    }
    this.plantsFetcher.next(region);
  };

  /** Stores the zones of a run and draws them in place of the earlier ones. */
  protected showZones(coordinates: LatLng[][]): void {
    if (!this.unmounted) this.setState({ coordinates });
  }

  protected onMapLayout = ({ nativeEvent }: LayoutChangeEvent): void => {
    this.setState({
      mapWidth: dimensions.width,
      mapHeight: nativeEvent.layout.height,
    });
  };

  /** The map's padding and width: room at the bottom for the button or the sheet. */
  protected mapPadding(): { padding: EdgePadding; width: number } {
    const bottom = mapPaddingOf({
      top: this.topPadding,
      mapMode: this.state.mapMode,
      android: isAndroid(),
      bottomButtonHeight: indents.bottomButtonHeight,
      bottomSheetInitialHeight: this.state.bottomSheetInitialHeight,
      bottomButtonVisible: this.bottomButtonVisible,
    }).bottom;
    // a changed padding takes a new layout of the map view to apply
    if (this.lastBottomPadding !== null && this.lastBottomPadding !== bottom) {
      this.widthToggle = !this.widthToggle;
    }
    this.lastBottomPadding = bottom;
    return {
      padding: { top: this.topPadding, right: 0, bottom, left: 0 },
      width: this.state.mapWidth + (this.widthToggle ? 1 : 0),
    };
  }

  protected renderPin(): ReactNode {
    const Pin = SVG.PIN_BIG;
    return (
      <View testID="address-pin" pointerEvents="none" style={pinBox(screenSize)}>
        <Pin width={50} height={50} />
      </View>
    );
  }

  protected renderTopMask(): ReactNode {
    const height = indents.topBar + (isIOS() ? indents.statusBar : 0);
    return <View pointerEvents="none" style={[addressMapStyles.topMask, { height }]} />;
  }

  protected renderTopHint(): ReactNode {
    if (!this.state.mapMode || !this.state.showTopHint) return null;
    return (
      <View testID="address-top-hint" style={addressMapStyles.hintBar}>
        <widgets.Text style={addressMapStyles.hintText}>
          {t('newOrderAddress.topHint')}
        </widgets.Text>
        <Pressable
          testID="address-top-hint-close"
          {...pressableProps('button', a11yText('close'))}
          style={addressMapStyles.hintClose}
          onPress={() => this.setState({ showTopHint: false })}
        >
          <SVG.CLOSE_WHITE width={14} height={14} />
        </Pressable>
      </View>
    );
  }

  /** What stands under the top bar: the screen's own bar (if any), then the hint. */
  protected renderTop(bar?: ReactNode): ReactNode {
    return (
      <View style={[addressScreenStyles.top, { top: indents.topBar + indents.statusBar }]}>
        {bar}
        {this.renderTopHint()}
      </View>
    );
  }

  /** The screen's root: a touch anywhere puts the keyboard away. */
  protected renderRoot(testID: string, children: ReactNode): ReactNode {
    return (
      <View
        testID={testID}
        style={addressScreenStyles.root}
        onStartShouldSetResponderCapture={dismissKeyboard}
      >
        {children}
      </View>
    );
  }

  /** Switches to the map and selects the place under the pin. */
  protected gotoMapMode = (): void => {
    this.setTopBar(true);
    this.setState({ mapMode: true });
    void this.findPlaceByPin();
  };

  /** Brings the camera to the device; first to the map when `toMap`. */
  protected async selectCurrentLocation(toMap: boolean): Promise<void> {
    if (toMap) {
      this.setTopBar(true);
      this.setState({ mapMode: true });
      await wait(500);
    }
    if (!this.unmounted) await this.navigateToMyLocation(mapZoom().onSelect);
  }

  /**
   * The current-location button: over a list pulled up, and anywhere while nothing `anchored`
   * the view (a project chosen or held).
   */
  protected renderCurrentLocation(anchored: boolean, onPress: () => unknown): ReactNode {
    const { mapMode, currentSnap, bottomSheetInitialHeight } = this.state;
    if (!((!mapMode && currentSnap > 0) || !anchored)) return null;
    return (
      <CurrentLocationButton
        onPress={() => void onPress()}
        style={[
          addressMapStyles.currentLocation,
          { bottom: mapMode ? 95 : bottomSheetInitialHeight + 15 },
        ]}
      />
    );
  }

  protected renderZones(): ReactNode {
    return this.state.coordinates.map((ring, index) => (
      <DeliveryArea key={`zone-${index}`} coordinates={ring} />
    ));
  }

  protected get mapComponents() {
    return map.get();
  }
}

export const addressScreenStyles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.BACKGROUND },
  mapHolder: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  top: { position: 'absolute', left: 0, right: 0 },
});
