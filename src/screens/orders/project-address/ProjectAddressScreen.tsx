/*
 * Shows the delivery address under a pin fixed at the centre of a map that the user cannot move,
 * with the delivery areas of nearby plants drawn around it. On mount the camera moves to the
 * address; the region it settles on goes through a delayed fetcher that asks for plants, and the
 * plants coming back as props become new rings. Meanwhile the address is validated, and the bottom
 * button stays disabled until the answer is positive. Address, product and plants come from the
 * order draft in the store.
 */
import '@/screens/new-order/address/texts';
import { Component, createRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { createSelector } from 'reselect';
import { t } from '@/core/i18n/I18n';
import { dimensions } from '@/core/theme/dimensions';
import { indents } from '@/core/theme/Indents';
import { connect } from '@/core/utils/connect';
import { DelayExecute } from '@/core/utils/DelayExecute';
import { getLogger } from '@/core/utils/logs';
import { buildPlantGroups, drawCircle, optimize, type PlantArea } from '@/core/utils/map';
import { Actions as OrderActions } from '@/order/OrderActions';
import { OrderSelectors } from '@/order/OrderSelectors';
import { map, type LatLng, type MapHandle, type Region } from '@/platform/map';
import { colors } from '@/resources/images/colors';
import { SVG } from '@/resources/images/SVG';
import type { Place } from '@/screens/new-order/address/AddressMapScreen';
import {
  convertRegion,
  dismissKeyboard,
  draftPlace,
  MAP_SCREEN_FRAME,
  mapZoom,
} from '@/screens/new-order/address/addressMap';
import { PlaceFooter } from '@/screens/new-order/address/PlaceFooter';
import type { OrderAddress, OrderPlant } from '@/order/orderDraft';
import type { StoreState } from '@/state/StoreState';
import type { ScreenFrameProps } from '@/ui/screen';
import { screenDecorator } from '@/ui/screen';
import { DeliveryArea } from '@/ui/order/place';
import { Progress } from '@/ui/order/Progress';

export type AreaPlant = PlantArea & { id?: unknown; [field: string]: unknown };

export interface ProjectAddressScreenProps extends Partial<ScreenFrameProps> {
  next?: () => unknown;
  address?: Place | null;
  product?: { industry?: string | null } | null;
  plants?: AreaPlant[];
  screen: {
    order: {
      fetchPlants(region: ReturnType<typeof convertRegion>): Promise<unknown>;
      validateAddress(address: OrderAddress, quiet?: boolean): Promise<boolean>;
    };
  };
}

/**
 * selectedPlaceValid is null until the first validation answer, then true or false. The rings are
 * kept in state so that they are not rebuilt on every render.
 */
interface State {
  selectedPlaceValid: boolean | null;
  coordinates: LatLng[][];
}

/** One ring per group of plants whose delivery circles overlap. */
export function deliveryAreas(plants: readonly AreaPlant[]): LatLng[][] {
  // Plants without a location are dropped first, which is what makes the non-null assertion on the
  // location below hold.
  const located = plants.filter((plant) => plant.address?.location);
  return buildPlantGroups(located).map((group) =>
    optimize(group.map((plant) => drawCircle(plant.address!.location!, plant.deliveryRadius))),
  );
}

/**
 * The pin's side length; half of it is subtracted from the screen's centre to place the pin.
 */
const PIN = 50;

/** The order's delivery address on a fixed map, with the areas the plants around it serve. */
export class ProjectAddressScreenView extends Component<ProjectAddressScreenProps, State> {
  private readonly logger = getLogger('NewOrderSelectAddressScreen');
  private readonly mapRef = createRef<MapHandle>();
  private currentRegion: Region | null = null;
  /**
   * Set on unmount so that a validation answer arriving later does not touch the state.
   */
  private unmounted = false;
  private readonly plantsFetcher = new DelayExecute<Region | null, unknown>({
    delayedTime: 1000,
    initialValue: null,
    // The initial value is null, so a run before the map has reported a region resolves without a
    // request.
    execute: (region) =>
      region ? this.props.screen.order.fetchPlants(convertRegion(region)) : Promise.resolve(null),
    error: (failure) => this.logger.error('Plants fetch failed', failure),
  });

  /**
   * The button is set up hidden and disabled, and afterChange shows it once there is a verdict or
   * when there is no address to check. Class fields are initialised right after super returns, so
   * confirm already exists here.
   */
  constructor(props: ProjectAddressScreenProps) {
    super(props);
    this.state = { selectedPlaceValid: null, coordinates: deliveryAreas(props.plants ?? []) };
    props.bottomAction?.mergeProps({
      title: t('newOrderAddress.button.next'),
      disabled: true,
      visible: false,
      onPress: this.confirm,
    });
  }

  /**
   * The fetcher starts before the camera moves, so it is running when the animation ends and
   * reports its region.
   */
  componentDidMount(): void {
    this.plantsFetcher.start();
    const location = this.props.address?.location;
    if (location) {
      const zoom = mapZoom().onMyLocation;
      this.mapRef.current?.animateCamera(
        { center: location, zoom, heading: 0, pitch: 0 },
        { duration: 500 },
      );
    }
    this.afterChange();
  }

  componentDidUpdate(previous: ProjectAddressScreenProps): void {
    const plants = this.props.plants ?? [];
    // The condition also stops a loop: setState causes another update, which comes back here with
    // equal plants and goes no further.
    if ((previous.plants ?? []).length !== plants.length) {
      this.setState({ coordinates: deliveryAreas(plants) });
    }
    this.afterChange();
  }

  componentWillUnmount(): void {
    this.unmounted = true;
    this.plantsFetcher.stop();
  }

  /**
   * Both parts are needed: a missing address or a pending verdict keeps the button disabled just
   * as a refusal does.
   */
  private get completed(): boolean {
    return !!this.props.address && this.state.selectedPlaceValid === true;
  }

  /**
   * Runs after mount and after every update, and either asks for a verdict or brings the button in
   * line with the one at hand. Without an address nothing is asked, and the button shows its
   * normal title, disabled.
   */
  private afterChange(): void {
    const place = this.props.address;
    const valid = this.state.selectedPlaceValid;
    if (place && valid === null) {
      // every change before the first answer asks again; the first answer fixes the verdict
      void this.check(place);
      return;
    }
    this.props.bottomAction?.mergeProps({
      title:
        valid === false
          ? t('newOrderAddress.button.unavailableAddress')
          : t('newOrderAddress.button.next'),
      visible: true,
      disabled: !this.completed,
    });
  }

  private async check(place: Place): Promise<void> {
    const valid = await this.props.screen.order.validateAddress({ ...place }, true);
    // The answer counts only if the screen is still mounted, the address is the same object that
    // was sent, and no earlier answer has settled the verdict. Several checks of one place can be
    // under way at once, and the first to return wins.
    if (this.unmounted || this.props.address !== place || this.state.selectedPlaceValid !== null)
      return;
    // This causes an update, and through it afterChange reaches the button.
    this.setState({ selectedPlaceValid: valid === true });
  }

  /**
   * Checks again on press, so a press that arrives while the address is unconfirmed does nothing.
   * An arrow field keeps this bound when the button calls it.
   */
  private confirm = () => {
    if (this.completed) return this.props.next?.();
  };

  /**
   * Passes the region to the delayed fetcher rather than fetching directly, so map movements do
   * not each have to cost a request.
   */
  onRegionChangeComplete = (region: Region): void => {
    this.logger.info('onRegionChange', region);
    this.currentRegion = region;
    this.plantsFetcher.next(region);
  };

  /**
   * The pin is a view laid over the map, not a marker on it, so it points at the address only
   * because the camera is centred there. It ignores pointer events.
   */
  render(): ReactNode {
    const { MapView } = map.get();
    const { address } = this.props;
    return (
      <View
        testID="ProjectAddressScreen"
        style={styles.root}
        onStartShouldSetResponderCapture={dismissKeyboard}
      >
        <MapView
          ref={this.mapRef}
          testID="area-map"
          style={styles.map}
          interactive={false}
          showsCompass={false}
          onRegionChangeComplete={this.onRegionChangeComplete}
        >
          {this.state.coordinates.map((ring, index) => (
            <DeliveryArea key={`area-${index}`} coordinates={ring} />
          ))}
        </MapView>
        <View
          testID="address-pin"
          pointerEvents="none"
          style={[
            styles.pin,
            { left: dimensions.width / 2 - PIN / 2, top: dimensions.height / 2 - PIN / 2 },
          ]}
        >
          <SVG.PIN_BIG width={PIN} height={PIN} />
        </View>
        <View style={[styles.top, { top: indents.topBar + indents.statusBar }]}>
          {this.props.product ? (
            <Progress product={this.props.product} step="address" completed={!!address} />
          ) : null}
        </View>
        {address ? <PlaceFooter place={address} /> : null}
      </View>
    );
  }
}

/** A plant of the draft that can draw a delivery area: one with a radius. */
const isAreaPlant = (plant: OrderPlant): plant is OrderPlant & AreaPlant =>
  typeof plant.deliveryRadius === 'number';

/**
 * The filter makes a new array on each run. The selector repeats it only when the draft's plants
 * change, so unrelated store changes keep the same array and cause no render through this prop.
 */
const areaPlants = createSelector([OrderSelectors.plants], (plants): AreaPlant[] =>
  plants.filter(isAreaPlant),
);

type StoreProps = Pick<ProjectAddressScreenProps, 'address' | 'product' | 'plants'>;

/**
 * The optional chaining lets the screen render without an order draft; the view takes a missing
 * address or product and leaves out the footer or the progress bar.
 */
const mapState = (state: StoreState): StoreProps => ({
  address: draftPlace(state.screen?.order?.address),
  product: state.screen?.order?.product,
  plants: areaPlants(state),
});

/**
 * The nesting under screen.order has to match the screen prop the view declares, since it calls
 * both actions by that path.
 */
export const ProjectAddressScreen = screenDecorator(MAP_SCREEN_FRAME)(
  connect(mapState, {
    screen: {
      order: {
        fetchPlants: OrderActions.fetchPlants,
        validateAddress: OrderActions.validateAddress,
      },
    },
  })(ProjectAddressScreenView),
);

/**
 * The pin's style leaves out its position, which render adds from the window size.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.BACKGROUND },
  map: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  pin: { position: 'absolute', width: PIN, height: PIN },
  top: { position: 'absolute', left: 0, right: 0 },
});
