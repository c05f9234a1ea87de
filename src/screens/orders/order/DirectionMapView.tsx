/*
 * Draws a map with a pin at the delivery address and a `LiveTruckTracking` child for each truck
 * that can be followed, with a bar of truck counts on top and the address below. The children
 * report their planned routes through `onUpdateRoute`, and the view answers each with a delayed
 * fit made through the map's ref. Timers still waiting are kept in a set so that unmounting can
 * cancel them.
 */
import { Component, createRef } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { addTexts, t } from '@/core/i18n/I18n';
import { dimensions } from '@/core/theme/dimensions';
import { styleMiddleware } from '@/core/theme/styleMiddleware';
import { styles as baseStyles } from '@/core/theme/styles';
import { timer } from '@/core/utils/timer';
import { map, type LatLng, type MapHandle, type Region } from '@/platform/map';
import { colors } from '@/resources/images/colors';
import { IMAGES } from '@/resources/images/IMAGES';
import type { Address } from '@/services/google/types';
import { PlaceView } from '@/ui/order/place';
import { LiveTruckTracking, type TruckRecord } from './LiveTruckTracking';
import { orderPageTexts } from './texts';

addTexts(orderPageTexts);

export interface DirectionMapViewProps {
  address?: Address | null;
  trucks?: readonly TruckRecord[];
}

interface State {
  initialRegion: Region | null;
}

/** How long after a newly decoded planned route the map fits itself to it. */
export const FIT_DELAY = 500;

const TRACKED = new Set(['started', 'arrived', 'returning']);
/**
 * Separate from `TRACKED`: an arrived or returning truck can be on the map without counting as
 * active, and a delivered one counts without being drawn. One truck each of started, arrived and
 * delivered gives active 2, total 3.
 */
const ON_THE_WAY = new Set(['started', 'delivered']);

/**
 * A driver and a location are required as well as the status. A missing status turns into the text
 * 'null' or 'undefined', which is not in the set.
 */
const tracked = (truck: TruckRecord): boolean =>
  Boolean(truck.driver && truck.location && TRACKED.has(String(truck.status)));

/** The trucks counted on the way, and all of them. */
export const truckCounts = (trucks: readonly TruckRecord[]) => ({
  active: trucks.filter((truck) => ON_THE_WAY.has(String(truck.status))).length,
  total: trucks.length,
});

/** The live map of a delivery: the address pin, the trucks under way and a count of them. */
export class DirectionMapView extends Component<DirectionMapViewProps, State> {
  private readonly mapRef = createRef<MapHandle>();
  /**
   * Fits scheduled but not yet run; each leaves the set when it fires.
   */
  private readonly fits = new Set<{ cancel(): void }>();

  constructor(props: DirectionMapViewProps) {
    super(props);
    // Read once, at construction: a later address moves the pin but not this region. Without a
    // location the region is null.
    const location = props.address?.location;
    this.state = {
      initialRegion: location ? { ...location, latitudeDelta: 1, longitudeDelta: 1 } : null,
    };
  }

  componentWillUnmount(): void {
    // A fit left waiting would otherwise fire after the view has gone.
    for (const fit of this.fits) fit.cancel();
    this.fits.clear();
  }

  /** Each route reported fits the map to itself a little later; the last one decides. */
  readonly onUpdateRoute = (points: LatLng[]): void => {
    // An empty route schedules nothing and leaves the fits already waiting as they are.
    if (points.length === 0) return;
    // The callback can refer to `fit` because it runs only after the assignment is done. Earlier
    // timers are not cancelled, so two routes reported 100 ms apart cause two fits, also 100 ms
    // apart.
    const fit = timer.setTimeout(() => {
      this.fits.delete(fit);
      // A tenth of each dimension is kept free on either side: 400 by 800 gives 40 left and right,
      // 80 top and bottom.
      const horizontal = dimensions.width / 10;
      const vertical = dimensions.height / 10;
      this.mapRef.current?.fitToCoordinates(points, {
        edgePadding: { left: horizontal, right: horizontal, top: vertical, bottom: vertical },
        animated: true,
      });
    }, FIT_DELAY);
    this.fits.add(fit);
  };

  render() {
    const { MapView, Marker } = map.get();
    const { address } = this.props;
    // The bar counts this whole list, while only the tracked part of it becomes children of the
    // map.
    const trucks = this.props.trucks ?? [];
    const location = address?.location;
    return (
      <View testID="DirectionMapView">
        <View style={styles.mapBox}>
          <MapView
            ref={this.mapRef}
            testID="direction-map"
            style={styles.map}
            initialRegion={this.state.initialRegion}
            zoomEnabled
            zoomTapEnabled
            zoomControlEnabled={false}
            showsCompass={false}
          >
            {trucks.filter(tracked).map((truck, index) => (
              <LiveTruckTracking
                key={String(truck.id ?? `at_${index}`)}
                truck={truck}
                status={truck.status}
                origin={truck.location}
                onUpdateRoute={this.onUpdateRoute}
              />
            ))}
            {location ? (
              <Marker identifier="address" coordinate={location}>
                <Image source={IMAGES.ICONS.ICON_PIN_2} style={styles.pin} />
              </Marker>
            ) : null}
          </MapView>
          <View testID="DirectionMapView.bar" style={styles.bar} pointerEvents="none">
            <Text style={styles.barText}>{t('orderTrucks.info', truckCounts(trucks)) ?? ''}</Text>
          </View>
        </View>
        {address ? <PlaceView place={address} size="large" /> : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  mapBox: { width: '100%', height: 420 },
  map: { width: '100%', height: 420 },
  pin: { width: 40, height: 40, resizeMode: 'contain' },
  bar: {
    position: 'absolute',
    top: 10,
    left: 10,
    right: 10,
    height: 50,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: colors.CHARCOAL_GREY,
  },
  barText: styleMiddleware({ ...baseStyles.textDefault, fontSize: 14, color: colors.WHITE }),
});
