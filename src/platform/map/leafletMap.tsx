// The browser's map surface: vector overlays and DOM markers over a plain background. Tiles are
// fetched only when the build sets their address. The camera's heading and pitch are kept but
// never drawn: this surface always looks straight down with north up.

import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { settings } from '@/config/settings';
import type { Camera, EdgePadding, LatLng, MapHandle, MapViewProps, Region } from './map.types';
import { MapSurfaceContext, type MapSurface } from './mapContext';

/** The neutral ground drawn where no tile is. */
export const MAP_BACKGROUND = '#eceae6';

const NO_PADDING: EdgePadding = { top: 0, right: 0, bottom: 0, left: 0 };

/** How far the padded area's centre lies from the container's centre, in points. */
const paddingShift = (padding: EdgePadding) =>
  L.point((padding.left - padding.right) / 2, (padding.top - padding.bottom) / 2);

/** The visible region, centred where the padding leaves the camera's centre. */
function regionOf(map: L.Map, padding: EdgePadding): Region {
  const bounds = map.getBounds();
  const size = map.getSize();
  const centre = map.containerPointToLatLng(size.divideBy(2).add(paddingShift(padding)));
  return {
    latitude: centre.lat,
    longitude: centre.lng,
    latitudeDelta: bounds.getNorth() - bounds.getSouth(),
    longitudeDelta: bounds.getEast() - bounds.getWest(),
  };
}

/** Whether the map has been laid out; before, it can place nothing. */
/** How long a look-up waits for the map to be laid out. */
const LAYOUT_WAIT = 10000;

function hasSize(map: L.Map): boolean {
  const size = map.getSize();
  return size.x > 0 && size.y > 0;
}

function boundsOf(region: Region): L.LatLngBoundsExpression {
  return [
    [region.latitude - region.latitudeDelta / 2, region.longitude - region.longitudeDelta / 2],
    [region.latitude + region.latitudeDelta / 2, region.longitude + region.longitudeDelta / 2],
  ];
}

/** The container centre that puts `center` at the padded area's centre at that zoom. */
function containerCentre(map: L.Map, center: LatLng, zoom: number, padding: EdgePadding) {
  const projected = map.project([center.latitude, center.longitude], zoom);
  return map.unproject(projected.subtract(paddingShift(padding)), zoom);
}

const tupleOf = (point: LatLng): L.LatLngTuple => [point.latitude, point.longitude];

function surfaceOf(map: L.Map): MapSurface {
  return {
    addPolygon({ coordinates, strokeColor, strokeWidth = 1, fillColor }) {
      const layer = L.polygon(coordinates.map(tupleOf), {
        color: strokeColor ?? '#000000',
        weight: strokeWidth,
        stroke: strokeWidth > 0,
        fill: fillColor !== undefined,
        fillColor,
        fillOpacity: 1,
        interactive: false,
      }).addTo(map);
      return () => void layer.remove();
    },
    addPolyline({ coordinates, strokeColor, strokeWidth = 1 }) {
      const layer = L.polyline(coordinates.map(tupleOf), {
        // the library's own line colour without one
        ...(strokeColor ? { color: strokeColor } : {}),
        weight: strokeWidth,
        interactive: false,
      }).addTo(map);
      return () => void layer.remove();
    },
    addMarker(element, coordinate, onPress) {
      const icon = L.divIcon({ html: element, className: 'map-marker', iconSize: [0, 0] });
      const marker = L.marker([coordinate.latitude, coordinate.longitude], {
        icon,
        interactive: Boolean(onPress),
        keyboard: false,
        // a marker's press stays with the marker
        bubblingMouseEvents: false,
      }).addTo(map);
      if (onPress) {
        marker.on('click', (event: L.LeafletMouseEvent) => {
          L.DomEvent.stopPropagation(event);
          onPress();
        });
      }
      return {
        move: (to) => void marker.setLatLng([to.latitude, to.longitude]),
        remove: () => void marker.remove(),
      };
    },
  };
}

export function LeafletMapView({
  ref,
  initialRegion,
  initialCamera,
  style,
  onRegionChange,
  onRegionChangeComplete,
  onPress,
  interactive = true,
  zoomEnabled = true,
  zoomTapEnabled = true,
  zoomControlEnabled = false,
  maxZoomLevel,
  mapPadding,
  testID,
  children,
}: MapViewProps) {
  const holder = useRef<HTMLDivElement>(null);
  const leaflet = useRef<L.Map | null>(null);
  const camera = useRef<Partial<Camera>>({ heading: 0, pitch: 0 });
  const padding = useRef<EdgePadding>(mapPadding ?? NO_PADDING);
  const [surface, setSurface] = useState<MapSurface | null>(null);
  const pendingCamera = useRef<Parameters<MapHandle['animateCamera']> | null>(null);
  const handle = useRef<MapHandle | null>(null);
  const handlers = useRef({ onRegionChange, onRegionChangeComplete, onPress });
  const layoutWaiters = useRef<{ done: () => void; timer: ReturnType<typeof setTimeout> }[]>([]);
  /** The map once it is made and has a size; a map that never gets one fails after a while. */
  const laidOutMap = async (): Promise<L.Map> => {
    const ready = () => {
      const map = leaflet.current;
      return map && hasSize(map) ? map : null;
    };
    const now = ready();
    if (now) return now;
    await new Promise<void>((resolve, reject) => {
      const waiter = {
        done: () => {
          clearTimeout(waiter.timer);
          resolve();
        },
        timer: setTimeout(() => {
          layoutWaiters.current = layoutWaiters.current.filter((other) => other !== waiter);
          reject(new Error('The map is not laid out yet'));
        }, LAYOUT_WAIT),
      };
      layoutWaiters.current.push(waiter);
    });
    const later = ready();
    if (!later) throw new Error('The map is not laid out yet');
    return later;
  };
  useEffect(() => {
    handlers.current = { onRegionChange, onRegionChangeComplete, onPress };
    padding.current = mapPadding ?? NO_PADDING;
  });

  useImperativeHandle(
    ref,
    (): MapHandle =>
      (handle.current = {
        coordinateForPoint: async ({ x, y }) => {
          // asked before the map is made and laid out: the answer waits for the layout
          const map = await laidOutMap();
          const point = map.containerPointToLatLng([x, y]);
          return { latitude: point.lat, longitude: point.lng };
        },
        animateCamera: (next, options = {}) => {
          const map = leaflet.current;
          if (!map || !hasSize(map)) {
            // asked before the map is made and laid out: it moves once it is
            pendingCamera.current = [next, options];
            return;
          }
          const { duration = 500 } = options;
          camera.current = { ...camera.current, ...next };
          const center = next.center ?? {
            latitude: map.getCenter().lat,
            longitude: map.getCenter().lng,
          };
          const zoom = Math.min(next.zoom ?? map.getZoom(), map.getMaxZoom());
          const target = containerCentre(map, center, zoom, padding.current);
          if (duration > 0) map.flyTo(target, zoom, { duration: duration / 1000 });
          else map.setView(target, zoom, { animate: false });
        },
        fitToCoordinates: (points, { edgePadding, animated = true } = {}) => {
          const map = leaflet.current;
          if (!map || points.length === 0) return;
          const edges = edgePadding ?? NO_PADDING;
          const around = padding.current;
          map.fitBounds(L.latLngBounds(points.map(tupleOf)), {
            animate: animated,
            paddingTopLeft: [edges.left + around.left, edges.top + around.top],
            paddingBottomRight: [edges.right + around.right, edges.bottom + around.bottom],
          });
        },
      }),
    [],
  );

  useEffect(() => {
    const element = holder.current;
    if (!element) return;
    const map = L.map(element, {
      zoomControl: false,
      attributionControl: false,
      dragging: interactive,
      scrollWheelZoom: interactive && zoomEnabled,
      doubleClickZoom: interactive && zoomTapEnabled,
      touchZoom: interactive && zoomEnabled,
      boxZoom: false,
      keyboard: false,
      zoomSnap: 0,
    });
    if (initialRegion) map.fitBounds(boundsOf(initialRegion), { animate: false });
    else map.setView([0, 0], 2, { animate: false });
    if (interactive && zoomControlEnabled) L.control.zoom({ position: 'bottomright' }).addTo(map);
    if (settings.mapTilesUrl) L.tileLayer(settings.mapTilesUrl).addTo(map);
    map.on('move', () => {
      if (hasSize(map)) handlers.current.onRegionChange?.(regionOf(map, padding.current));
    });
    map.on('moveend', () => {
      if (hasSize(map)) handlers.current.onRegionChangeComplete?.(regionOf(map, padding.current));
    });
    map.on('click', (event: L.LeafletMouseEvent) =>
      handlers.current.onPress?.({ latitude: event.latlng.lat, longitude: event.latlng.lng }),
    );
    leaflet.current = map;
    setSurface(surfaceOf(map));
    // an opening camera is a jump, taken as soon as the map has a size
    if (initialCamera && !pendingCamera.current)
      pendingCamera.current = [initialCamera, { duration: 0 }];
    const movePending = () => {
      if (hasSize(map)) {
        const waiting = layoutWaiters.current;
        layoutWaiters.current = [];
        for (const waiter of waiting) waiter.done();
      }
      const pending = pendingCamera.current;
      if (!pending || !hasSize(map)) return;
      pendingCamera.current = null;
      handle.current?.animateCamera(...pending);
    };
    movePending();
    // a new size of the view (a layout, the padding's width toggle) is measured again
    const resized =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver(() => {
            map.invalidateSize({ pan: false });
            movePending();
          });
    resized?.observe(element);
    return () => {
      resized?.disconnect();
      // a look-up still waiting for a map that is gone is dropped unanswered
      for (const waiter of layoutWaiters.current) clearTimeout(waiter.timer);
      layoutWaiters.current = [];
      leaflet.current = null;
      setSurface(null);
      map.remove();
    };
    // the map opens at the first region; later ones move nothing
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [interactive, zoomEnabled, zoomTapEnabled, zoomControlEnabled]);

  useEffect(() => {
    leaflet.current?.setMaxZoom(maxZoomLevel ?? 20);
  }, [maxZoomLevel, surface]);

  return (
    <View testID={testID} style={[mapStyles.root, style]}>
      <div
        ref={holder}
        style={{
          position: 'absolute',
          inset: 0,
          background: MAP_BACKGROUND,
          pointerEvents: interactive ? 'auto' : 'none',
        }}
      />
      {surface ? (
        <MapSurfaceContext.Provider value={surface}>{children}</MapSurfaceContext.Provider>
      ) : null}
    </View>
  );
}

const mapStyles = StyleSheet.create({
  root: { overflow: 'hidden', backgroundColor: MAP_BACKGROUND },
});
