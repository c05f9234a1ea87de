/*
 * Builds the browser map from React components that draw through a surface taken from context. The
 * map view loads lazily; shapes and markers render nothing in place and instead add themselves to
 * the surface in effects, whose cleanups take them off again. Clustering wraps the view and shares
 * its index builder with the platform object.
 */
import { lazy, Suspense, useContext, useEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';
import { withClustering } from './clusteredMap';
import { AnimatedCoordinate, coordinateOf } from './animatedCoordinate';
import type {
  MapPlatform,
  MapViewProps,
  MarkerProps,
  PolygonProps,
  PolylineProps,
} from './map.types';
import { MapSurfaceContext } from './mapContext';

// the map library comes with the first map on screen
const LazyMapView = lazy(() =>
  import('./leafletMap').then((module) => ({ default: module.LeafletMapView })),
);

function Surface(props: MapViewProps) {
  // The fallback keeps the caller's style and test id, so the map's place is held while the
  // library loads.
  return (
    <Suspense fallback={<View testID={props.testID} style={props.style} />}>
      <LazyMapView {...props} />
    </Suspense>
  );
}

function Polygon({ coordinates, strokeColor, strokeWidth, fillColor }: PolygonProps) {
  const surface = useContext(MapSurfaceContext);
  // What addPolygon returns becomes the effect's cleanup. Coordinates are compared by reference,
  // so a new array with equal points still redraws the shape.
  useEffect(
    () => surface?.addPolygon({ coordinates, strokeColor, strokeWidth, fillColor }),
    [surface, coordinates, strokeColor, strokeWidth, fillColor],
  );
  return null;
}

function Polyline({ coordinates, strokeColor, strokeWidth }: PolylineProps) {
  const surface = useContext(MapSurfaceContext);
  useEffect(
    () =>
      coordinates.length > 1
        ? surface?.addPolyline({ coordinates, strokeColor, strokeWidth })
        : undefined,
    [surface, coordinates, strokeColor, strokeWidth],
  );
  return null;
}

const DOT = { width: 12, height: 12, borderRadius: 6, backgroundColor: '#1f2d3d' };

/** The anchor point of the drawing stands on the coordinate. */
function placeHolder(element: HTMLElement, x: number, y: number, identifier?: string): void {
  // Percentages in translate refer to the element's own size: the default anchor 0.5, 1 gives
  // translate(-50%,-100%), putting the bottom centre on the coordinate.
  element.style.cssText = `position:absolute;transform:translate(${-x * 100}%,${-y * 100}%)`;
  if (identifier) element.dataset.marker = identifier;
}

function Marker({
  coordinate,
  anchor,
  rotation,
  callout,
  onPress,
  children,
  identifier,
}: MarkerProps) {
  const surface = useContext(MapSurfaceContext);
  const x = anchor?.x ?? 0.5;
  const y = anchor?.y ?? 1;
  // One element lasts for the marker's whole life, because the surface positions it while the
  // portal below fills it.
  const [element] = useState(() => document.createElement('div'));
  useEffect(() => placeHolder(element, x, y, identifier), [element, x, y, identifier]);
  const animated = coordinate instanceof AnimatedCoordinate ? coordinate : null;
  // an animated coordinate moves the placed marker itself; a plain one places it afresh
  const { latitude, longitude } = animated
    ? { latitude: 0, longitude: 0 }
    : coordinateOf(coordinate);
  // The zeros used for an animated coordinate keep these dependencies steady. A plain coordinate
  // is compared by its numbers, so an equal new object does not place the marker again, but a new
  // onPress function does.
  useEffect(() => {
    if (!surface) return undefined;
    const placed = surface.addMarker(
      element,
      animated ? animated.value : { latitude, longitude },
      onPress,
    );
    const stopFollowing = animated?.subscribe((value) => placed.move(value));
    // Following ends before the marker is removed, so a later step of the move cannot reach a
    // removed marker.
    return () => {
      stopFollowing?.();
      placed.remove();
    };
  }, [surface, element, animated, latitude, longitude, onPress]);
  // The callout is positioned absolutely above the drawing, so it adds nothing to the size from
  // which the anchor offset is worked out.
  return createPortal(
    <View style={rotation ? { transform: [{ rotate: `${rotation}deg` }] } : undefined}>
      {callout ? <View style={markerStyles.callout}>{callout}</View> : null}
      {children ?? <View style={DOT} />}
    </View>,
    element,
  );
}

const markerStyles = StyleSheet.create({
  callout: { position: 'absolute', bottom: '100%', alignSelf: 'center', alignItems: 'center' },
});

export function createBrowserMap(): MapPlatform {
  const createClusters: MapPlatform['createClusters'] = async (points, options) => {
    const { buildClusterIndex } = await import('./clusters');
    return buildClusterIndex(points, options);
  };
  return {
    MapView: withClustering(Surface, Marker, createClusters),
    Polygon,
    Polyline,
    Marker,
    createClusters,
  };
}
