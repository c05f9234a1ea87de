import { lazy, Suspense, useContext, useEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import { View } from 'react-native';
import type { MapPlatform, MapViewProps, MarkerProps, PolygonProps } from './map.types';
import { MapSurfaceContext } from './mapContext';

// the map library comes with the first map on screen
const LazyMapView = lazy(() =>
  import('./leafletMap').then((module) => ({ default: module.LeafletMapView })),
);

function MapView(props: MapViewProps) {
  return (
    <Suspense fallback={<View testID={props.testID} style={props.style} />}>
      <LazyMapView {...props} />
    </Suspense>
  );
}

function Polygon({ coordinates, strokeColor, strokeWidth, fillColor }: PolygonProps) {
  const surface = useContext(MapSurfaceContext);
  useEffect(
    () => surface?.addPolygon({ coordinates, strokeColor, strokeWidth, fillColor }),
    [surface, coordinates, strokeColor, strokeWidth, fillColor],
  );
  return null;
}

const DOT = { width: 12, height: 12, borderRadius: 6, backgroundColor: '#1f2d3d' };

function Marker({ coordinate, onPress, children }: MarkerProps) {
  const surface = useContext(MapSurfaceContext);
  const [element] = useState(() => {
    const holder = document.createElement('div');
    // the bottom centre of the drawing stands on the point
    holder.style.cssText = 'position:absolute;transform:translate(-50%,-100%)';
    return holder;
  });
  const { latitude, longitude } = coordinate;
  useEffect(
    () => surface?.addMarker(element, { latitude, longitude }, onPress),
    [surface, element, latitude, longitude, onPress],
  );
  return createPortal(children ?? <View style={DOT} />, element);
}

export function createBrowserMap(): MapPlatform {
  return {
    MapView,
    Polygon,
    Marker,
    async createClusters(points, options) {
      const { buildClusterIndex } = await import('./clusters');
      return buildClusterIndex(points, options);
    },
  };
}
