/*
 * Lets the user move a placed order's delivery address on a map and confirms the move with the
 * bottom button. The map, pin and lookup work comes from the shared address map screen; this class
 * adds the check against the order and what happens on confirm. A chosen place enters the state as
 * unverified, the server's verdict sets its validity and reason, and each update turns those into
 * the button's title and availability. Confirming then writes the address or sends the user to
 * another screen, depending on the reason kept from the check.
 */
import '@/screens/new-order/address/texts';
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { t } from '@/core/i18n/I18n';
import { indents } from '@/core/theme/Indents';
import { connect } from '@/core/utils/connect';
import { getLogger } from '@/core/utils/logs';
import { Actions as OrderActions } from '@/order/OrderActions';
import type { OrderAddress } from '@/order/orderDraft';
import { OrderSelectors } from '@/order/OrderSelectors';
import type { SetArgs } from '@/order/orderSetter';
import type { LatLng, Region } from '@/platform/map';
import {
  convertRegion,
  draftPlace,
  MAP_SCREEN_FRAME,
  mapZoom,
  samePlace,
} from '@/screens/new-order/address/addressMap';
import {
  AddressMapScreen,
  addressScreenStyles,
  initialMapState,
  type AddressMapState,
  type Place,
} from '@/screens/new-order/address/AddressMapScreen';
import { PlaceFooter } from '@/screens/new-order/address/PlaceFooter';
import type { StoreState } from '@/state/StoreState';
import { TarmelloSelectors } from '@/state/tarmello/TarmelloSelectors';
import type { ScreenFrameProps } from '@/ui/screen';
import { screenDecorator } from '@/ui/screen';
import { addressMapStyles, MapBottomSheet } from '@/ui/order/place';
import { ProjectLabel, type LabelledProject } from '@/ui/order/ProjectLabel';

/** A place as the order draft and its checks hold an address: a plain record of its fields. */
const draftAddress = (place: Place): OrderAddress => ({ ...place });

/** Top padding: top bar and status bar, from the insets as they are when this module loads. */
const TOP_PADDING = indents.topBar + indents.statusBar;

/**
 * Both fields must be read together: a check without success may still let the user go on when its
 * reason names something other than the address.
 */
export interface ChangeCheck {
  success: boolean;
  errorReason: string | null;
}

/**
 * The functions under screen.order are bound to the store by connect at the end of the module, so
 * the class itself can be rendered with plain functions in their place.
 */
export interface UpdateOrderAddressScreenProps extends Partial<ScreenFrameProps> {
  componentId?: string;
  next?: () => unknown;
  gotoCheckProduct?: (payload: { address: OrderAddress }) => unknown;
  gotoCheckAvailability?: (payload: { address: OrderAddress }) => unknown;
  address?: Place | null;
  project?: LabelledProject | null;
  projectsAvailable?: boolean;
  projectsLoaded?: boolean;
  screen: {
    order: {
      validateOrderChanges(args: { address: OrderAddress }): Promise<ChangeCheck>;
      set(args: SetArgs): Promise<boolean>;
      fetchPlantsGeofence(region: ReturnType<typeof convertRegion>): Promise<LatLng[][]>;
    };
  };
}

interface State extends AddressMapState {
  validateError: string | null;
}

/**
 * A missing translation becomes an empty string here instead of the text "UNDEFINED".
 */
const doneTitle = () => String(t('common.button.done') ?? '').toUpperCase();

/** The bottom button's title for a verdict and the reason the server gave. */
export function changeButtonTitle(valid: boolean | null, reason: string | null): string {
  // An invalid place wins over any reason. With valid true and reason 'product' the title asks to
  // check the product; a reason with no title of its own, such as 'plant_closed', falls through to
  // the done title.
  if (valid === false) return t('newOrderAddress.button.unavailableAddress') ?? '';
  if (reason === 'product') return t('order.button.checkProduct') ?? '';
  if (reason === 'delivery_time') return t('order.button.checkAvailability') ?? '';
  return doneTitle();
}

/** Moves a placed order's delivery address. */
export class UpdateOrderAddressScreenView extends AddressMapScreen<
  UpdateOrderAddressScreenProps,
  State
> {
  protected readonly logger = getLogger('UpdateOrderAddressScreen');
  protected cameraDuration = 100;
  protected waitForLookup = false;
  protected readPinInListMode = false;

  /**
   * The order's own address starts as valid, so at opening the button is disabled because nothing
   * has changed, not because a check is pending.
   */
  constructor(props: UpdateOrderAddressScreenProps) {
    super(props);
    const address = props.address ?? null;
    this.state = {
      ...initialMapState(),
      mapMode: true,
      selectedPlace: address,
      selectedPlaceValid: true,
      validateError: null,
    };
    this.checked = address;
    this.navigateToLocation = address?.location ?? null;
    this.openBottomButton({ title: doneTitle(), visible: true });
  }

  protected get topPadding(): number {
    return TOP_PADDING;
  }

  protected get bottomButtonVisible(): boolean {
    return this.state.mapMode;
  }

  /**
   * Validity has three values: null means no verdict yet. Comparing with true keeps the button
   * disabled both while a verdict is awaited and after a refusal.
   */
  private get completed(): boolean {
    return !!this.state.selectedPlace && this.state.selectedPlaceValid === true;
  }

  /**
   * Places are compared by samePlace, not by identity, so picking the order's address again, or a
   * point a hair away from it, does not count as a change.
   */
  private get hasUpdates(): boolean {
    return !samePlace(this.state.selectedPlace, this.props.address);
  }

  /**
   * The camera jumps to the order's address without animation. An order without a location leaves
   * the camera alone. React does not call componentDidUpdate for the first render, so the button
   * is synchronised here by hand.
   */
  componentDidMount(): void {
    this.plantsFetcher.start();
    const location = this.props.address?.location;
    if (location) {
      this.mapRef.current?.animateCamera(
        { center: location, zoom: mapZoom().initial, heading: 0, pitch: 0, altitude: 0 },
        { duration: 0 },
      );
    }
    this.afterChange();
  }

  componentDidUpdate(): void {
    this.afterChange();
  }

  private afterChange(): void {
    // While checkSelectedPlace reports true the button keeps its present look. The state set by a
    // finished check causes another update, which comes through here again and refreshes the
    // button.
    if (this.checkSelectedPlace()) return;
    const { selectedPlaceValid, validateError, mapMode } = this.state;
    this.props.bottomAction?.mergeProps({
      title: changeButtonTitle(selectedPlaceValid, validateError),
      visible: mapMode,
      disabled: !(this.completed && this.hasUpdates),
    });
  }

  /**
   * Asks the server about a place and stores the verdict with its reason, which changeButtonTitle
   * and confirm both read afterwards.
   */
  protected async check(place: Place): Promise<void> {
    const answer = await this.props.screen.order.validateOrderChanges({
      address: draftAddress(place),
    });
    // Another place may have been picked during the request. The identity test drops the late
    // answer, which would otherwise mark the new place with the old one's verdict.
    if (this.unmounted || this.state.selectedPlace !== place) return;
    const reason = answer?.errorReason ?? null;
    // Only an address refusal, or a failure with no reason, makes the place invalid. For example,
    // success false with 'delivery_time' gives valid true, so the user can go on to the
    // availability step, while success false with null gives false.
    const valid = answer?.success === true || (reason !== null && reason !== 'address');
    this.setState({ selectedPlaceValid: valid, validateError: reason });
  }

  /**
   * Takes one of three roads by the stored reason: the product check, the availability check, or
   * writing the address at once. The first two pass the address on and write nothing here, and
   * they do not call next.
   */
  confirm = async (): Promise<void> => {
    if (!this.completed) return;
    const { selectedPlace } = this.state;
    // The completed getter already rules this out, but the compiler cannot narrow the type through
    // a getter.
    if (!selectedPlace) return;
    const address = draftAddress(selectedPlace);
    const { validateError } = this.state;
    if (validateError === 'product') {
      await this.props.gotoCheckProduct?.({ address });
      return;
    }
    if (validateError === 'delivery_time') {
      await this.props.gotoCheckAvailability?.({ address });
      return;
    }
    // no reason, or one this screen has no road for: the setter's own check decides
    const ok = await this.props.screen.order.set({ address });
    // A write that reports false keeps the user on this screen.
    if (ok) await this.props.next?.();
  };

  protected async runZones(region: Region): Promise<unknown> {
    const zones = await this.props.screen.order.fetchPlantsGeofence(convertRegion(region));
    this.showZones(zones ?? []);
    return zones;
  }

  /**
   * Validity goes back to null rather than false, so the button does not claim an unavailable
   * address when there is none. Leaving map mode also hides the button and swaps the footer for
   * the search sheet.
   */
  private clearPlace = (): void => {
    this.setState({ selectedPlace: null, selectedPlaceValid: null, mapMode: false });
  };

  /**
   * Validity is reset together with the place, so confirm returns early until the new place has
   * its own verdict. The camera move is put off by 200 ms, after the switch to map mode has been
   * requested.
   */
  selectPlace = (place: Place): void => {
    this.setTopBar(true);
    this.setState({ mapMode: true, selectedPlace: place, selectedPlaceValid: null });
    this.later(200, () => {
      this.navigateToLocation = place.location ?? null;
      this.navigateTo(place.location, mapZoom().onSelect);
    });
  };

  /**
   * Moves the camera for a preview. The state stays as it is, so the place is neither selected nor
   * checked.
   */
  preSelectPlace = (place: Place): void => this.navigateTo(place.location, mapZoom().onSelect);

  /**
   * Map mode shows the pin and a footer with the place; otherwise the sheet for choosing a place
   * takes the footer's position. The map itself stays mounted in both modes, so its ref and camera
   * survive the switch.
   */
  render(): ReactNode {
    const { MapView } = this.mapComponents;
    const { mapMode, selectedPlace, mapHeight } = this.state;
    const { project, projectsAvailable, projectsLoaded } = this.props;
    const { padding, width } = this.mapPadding();
    return this.renderRoot(
      'UpdateOrderAddressScreen',
      <>
        <View style={addressScreenStyles.mapHolder} onLayout={this.onMapLayout}>
          <MapView
            ref={this.mapRef}
            testID="address-map"
            style={{ width, height: mapHeight }}
            showsCompass
            zoomControlEnabled
            zoomEnabled
            zoomTapEnabled
            mapPadding={padding}
            onRegionChangeComplete={this.onRegionChangeComplete}
          >
            {this.renderZones()}
          </MapView>
        </View>
        {mapMode ? this.renderPin() : null}
        {this.renderTopMask()}
        {this.renderTop()}
        {project && projectsAvailable ? (
          <ProjectLabel project={project} style={addressMapStyles.projectLabel} />
        ) : null}
        {this.renderCurrentLocation(!!project, () => this.selectCurrentLocation(true))}
        {mapMode ? (
          <PlaceFooter place={selectedPlace} cancelIcon onCancelPress={this.clearPlace} />
        ) : (
          <MapBottomSheet
            toggleTopBar={(visible: boolean) => this.setTopBar(visible)}
            selectPlace={this.selectPlace}
            preSelectPlace={this.preSelectPlace}
            gotoMapMode={this.gotoMapMode}
            updateCurrentHeight={this.updateBottomSheetHeight}
            projectsAvailable={projectsAvailable}
            projectsLoaded={projectsLoaded}
            bottomButtonVisible={this.bottomButtonVisible}
          />
        )}
      </>,
    );
  }
}

type StoreProps = Pick<
  UpdateOrderAddressScreenProps,
  'address' | 'project' | 'projectsAvailable' | 'projectsLoaded'
>;

/**
 * The address comes from the order draft and serves both as the starting selection and as the
 * baseline for hasUpdates.
 */
const mapState = (state: StoreState): StoreProps => ({
  address: draftPlace(state.screen?.order?.address),
  project: OrderSelectors.project(state) ?? null,
  projectsAvailable: TarmelloSelectors.projectsAvailable(),
  projectsLoaded: !!state.screen?.main?.projectsLoaded,
});

export const UpdateOrderAddressScreen = screenDecorator(MAP_SCREEN_FRAME)(
  connect(mapState, {
    screen: {
      order: {
        validateOrderChanges: OrderActions.validateOrderChanges,
        set: OrderActions.set,
        fetchPlantsGeofence: OrderActions.fetchPlantsGeofence,
      },
    },
  })(UpdateOrderAddressScreenView),
);
