import { createElement, useEffect, type ReactElement } from 'react';
import { View } from 'react-native';
import { buildClusterIndex } from './clusters';
import type { MapPlatform, MapViewProps, MarkerProps, PolygonProps, Region } from './map.types';

/** A component that keeps its props in `records` while it is mounted. */
function recording<P>(records: Set<P>, draw: (props: P) => ReactElement | null) {
  return function Recorded(props: P) {
    useEffect(() => {
      records.add(props);
      return () => void records.delete(props);
    });
    return draw(props);
  };
}

/**
 * Maps without a surface: they record what they were given, and a test moves their region. The
 * mounted maps' props and overlays are read through `maps`, `polygons` and `markers`.
 */
export class MapDouble implements MapPlatform {
  readonly maps = new Set<MapViewProps>();
  readonly polygons = new Set<PolygonProps>();
  readonly markers = new Set<MarkerProps>();

  readonly MapView = recording(this.maps, (props) =>
    createElement(View, { testID: props.testID ?? 'map-view', style: props.style }, props.children),
  );

  readonly Polygon = recording(this.polygons, () => null);

  readonly Marker = recording(this.markers, (props) =>
    createElement(View, { testID: 'map-marker' }, props.children ?? null),
  );

  createClusters: MapPlatform['createClusters'] = (points, options) =>
    Promise.resolve(buildClusterIndex(points, options));

  /** The one mounted map's props; throws unless exactly one is mounted. */
  get map(): MapViewProps {
    if (this.maps.size !== 1) throw new Error(`${this.maps.size} maps are mounted`);
    return [...this.maps][0]!;
  }

  /** Moves every mounted map's region, as a drag that ends there. */
  moveTo(region: Region): void {
    for (const props of [...this.maps]) {
      props.onRegionChange?.(region);
      props.onRegionChangeComplete?.(region);
    }
  }
}
