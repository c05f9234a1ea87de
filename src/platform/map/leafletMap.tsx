// The browser's map surface: vector overlays and DOM markers over a plain background. Tiles are
// fetched only when the build sets their address.

import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { settings } from '@/config/settings';
import type { MapViewProps, Region } from './map.types';
import { MapSurfaceContext, type MapSurface } from './mapContext';

/** The neutral ground drawn where no tile is. */
export const MAP_BACKGROUND = '#eceae6';

function regionOf(map: L.Map): Region {
  const bounds = map.getBounds();
  const centre = map.getCenter();
  return {
    latitude: centre.lat,
    longitude: centre.lng,
    latitudeDelta: bounds.getNorth() - bounds.getSouth(),
    longitudeDelta: bounds.getEast() - bounds.getWest(),
  };
}

function boundsOf(region: Region): L.LatLngBoundsExpression {
  return [
    [region.latitude - region.latitudeDelta / 2, region.longitude - region.longitudeDelta / 2],
    [region.latitude + region.latitudeDelta / 2, region.longitude + region.longitudeDelta / 2],
  ];
}

function surfaceOf(map: L.Map): MapSurface {
  return {
    addPolygon({ coordinates, strokeColor, strokeWidth = 1, fillColor }) {
      const layer = L.polygon(
        coordinates.map((point) => [point.latitude, point.longitude] as L.LatLngTuple),
        {
          color: strokeColor ?? '#000000',
          weight: strokeWidth,
          stroke: strokeWidth > 0,
          fill: fillColor !== undefined,
          fillColor,
          fillOpacity: 1,
          interactive: false,
        },
      ).addTo(map);
      return () => void layer.remove();
    },
    addMarker(element, coordinate, onPress) {
      const icon = L.divIcon({ html: element, className: 'map-marker', iconSize: [0, 0] });
      const marker = L.marker([coordinate.latitude, coordinate.longitude], {
        icon,
        interactive: Boolean(onPress),
        keyboard: false,
      }).addTo(map);
      if (onPress) marker.on('click', () => onPress());
      return () => void marker.remove();
    },
  };
}

export function LeafletMapView({
  initialRegion,
  style,
  onRegionChange,
  onRegionChangeComplete,
  onPress,
  interactive = true,
  testID,
  children,
}: MapViewProps) {
  const holder = useRef<HTMLDivElement>(null);
  const [surface, setSurface] = useState<MapSurface | null>(null);
  const handlers = useRef({ onRegionChange, onRegionChangeComplete, onPress });
  useEffect(() => {
    handlers.current = { onRegionChange, onRegionChangeComplete, onPress };
  });

  useEffect(() => {
    const element = holder.current;
    if (!element) return;
    const map = L.map(element, {
      zoomControl: false,
      attributionControl: false,
      dragging: interactive,
      scrollWheelZoom: interactive,
      doubleClickZoom: interactive,
      touchZoom: interactive,
      boxZoom: false,
      keyboard: false,
      zoomSnap: 0,
    });
    map.fitBounds(boundsOf(initialRegion), { animate: false });
    if (settings.mapTilesUrl) L.tileLayer(settings.mapTilesUrl).addTo(map);
    map.on('move', () => handlers.current.onRegionChange?.(regionOf(map)));
    map.on('moveend', () => handlers.current.onRegionChangeComplete?.(regionOf(map)));
    map.on('click', (event: L.LeafletMouseEvent) =>
      handlers.current.onPress?.({ latitude: event.latlng.lat, longitude: event.latlng.lng }),
    );
    setSurface(surfaceOf(map));
    return () => {
      setSurface(null);
      map.remove();
    };
    // the map opens at the first region; later ones move nothing
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [interactive]);

  return (
    <View testID={testID} style={[mapStyles.root, style]}>
      <div ref={holder} style={{ position: 'absolute', inset: 0, background: MAP_BACKGROUND }} />
      {surface ? (
        <MapSurfaceContext.Provider value={surface}>{children}</MapSurfaceContext.Provider>
      ) : null}
    </View>
  );
}

const mapStyles = StyleSheet.create({
  root: { overflow: 'hidden', backgroundColor: MAP_BACKGROUND },
});
