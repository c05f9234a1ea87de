// What the pin maps share: the map view, the fixed pin, the reading of the place under it and
// the footer showing the selection.

import { Component, createRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { dimensions } from '@/core/theme/dimensions';
import type { Logger } from '@/core/utils/logs';
import type { LatLng, MapHandle } from '@/platform/map';
import { colors } from '@/resources/images/colors';
import { SVG } from '@/resources/images/SVG';
import { mapZoom, roundCoordinate } from '@/screens/new-order/address/addressMap';
import { PlaceFooter } from '@/screens/new-order/address/PlaceFooter';
import { geocode } from '@/services/geocode';
import type { Place } from './placeSearch';
import { PIN_SIZE, pinLeft, type ScreenPoint } from './pinGeometry';

export interface PinMapState {
  selectedPlace: Place | null;
}

/** The map view's settings shared by the pickers. */
export const PICKER_MAP = {
  showsCompass: false,
  zoomEnabled: true,
  zoomTapEnabled: true,
  zoomControlEnabled: false,
} as const;

export abstract class PinMapScreen<P, S extends PinMapState> extends Component<P, S> {
  protected abstract readonly logger: Logger;
  /** The result types the reverse geocoding asks for. */
  protected abstract readonly placeTypes: string;
  /** The screen point read as the pin's coordinate. */
  protected abstract get probe(): ScreenPoint;

  protected readonly mapRef = createRef<MapHandle>();
  protected unmounted = false;

  componentWillUnmount(): void {
    this.unmounted = true;
  }

  /**
   * The first place found at the pin, standing on the pin's own coordinate to 7 decimals; null
   * when nothing is found there, undefined when the reading or the request failed.
   */
  protected async placeUnderPin(): Promise<Place | null | undefined> {
    try {
      const handle = this.mapRef.current;
      if (!handle) return undefined;
      const location = roundCoordinate(await handle.coordinateForPoint(this.probe));
      const [first] = await geocode.byLocation({ position: location, type: this.placeTypes });
      return first ? { ...first, location } : null;
    } catch (error) {
      this.logger.error('Place under the pin failed', error);
      return undefined;
    }
  }

  /** How many look-ups have been started: only the newest one's answer is taken. */
  private lookUps = 0;

  /**
   * Selects the place under the pin. An answer that comes after a newer move has asked again is
   * for a place the pin has left, and is dropped; a failure keeps the selection.
   */
  protected async lookUp(): Promise<void> {
    this.lookUps += 1;
    const asked = this.lookUps;
    const place = await this.placeUnderPin();
    if (place === undefined || this.unmounted || asked !== this.lookUps) return;
    this.select(place);
  }

  protected select(place: Place | null): void {
    // a picker's state adds fields of its own to the selection and narrows it nowhere
    this.setState({ selectedPlace: place } as Pick<S, keyof S>);
  }

  protected moveCamera(location: LatLng | null | undefined): boolean {
    if (!location) return false;
    this.mapRef.current?.animateCamera(
      {
        center: { latitude: location.latitude, longitude: location.longitude },
        zoom: mapZoom().initial,
      },
      { duration: 500 },
    );
    return true;
  }

  protected renderPin(top: number): ReactNode {
    return (
      <View
        testID="address-pin"
        pointerEvents="none"
        style={[styles.pin, { top, left: pinLeft(dimensions.width) }]}
      >
        <SVG.PIN_BIG width={PIN_SIZE} height={PIN_SIZE} />
      </View>
    );
  }

  /** The selection in a framed group at the bottom; with `onCancel` a cancel icon clears it. */
  protected renderFooter(onCancel?: () => void): ReactNode {
    const place = this.state.selectedPlace;
    if (!place) return null;
    return (
      <PlaceFooter
        place={place}
        cancelIcon={onCancel ? true : undefined}
        onCancelPress={onCancel}
      />
    );
  }
}

export const pinMapStyles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.BACKGROUND },
  map: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
});

const styles = StyleSheet.create({
  pin: { position: 'absolute', width: PIN_SIZE, height: PIN_SIZE },
});
