import { createElement, useEffect, useImperativeHandle, type ReactElement } from 'react';
import { View } from 'react-native';
import { withClustering } from './clusteredMap';
import { buildClusterIndex } from './clusters';
import type {
  Camera,
  EdgePadding,
  LatLng,
  MapCluster,
  MapHandle,
  MapPlatform,
  MapViewProps,
  MarkerProps,
  PolygonProps,
  PolylineProps,
  Region,
} from './map.types';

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

export interface CameraCall {
  camera: Partial<Camera>;
  duration: number | undefined;
}

export interface FitCall {
  points: LatLng[];
  edgePadding: EdgePadding | undefined;
}

/**
 * Maps without a surface: they record what they were given and what was asked of their handle,
 * and a test moves their region, sets what a point reads as and presses their markers. The
 * mounted maps' props and overlays are read through `maps`, `polygons` and `markers`.
 */
export class MapDouble implements MapPlatform {
  readonly maps = new Set<MapViewProps>();
  readonly polygons = new Set<PolygonProps>();
  readonly polylines = new Set<PolylineProps>();
  readonly markers = new Set<MarkerProps>();
  /** Every camera move asked, in order. */
  readonly cameraCalls: CameraCall[] = [];
  /** Every fit asked, in order. */
  readonly fits: FitCall[] = [];
  /** Every point read, in order. */
  readonly pointsAsked: { x: number; y: number }[] = [];
  /** What any point reads as. */
  pointAnswer: LatLng = { latitude: 0, longitude: 0 };

  private readonly handle: MapHandle = {
    coordinateForPoint: (point) => {
      this.pointsAsked.push(point);
      return Promise.resolve({ ...this.pointAnswer });
    },
    animateCamera: (camera, options) =>
      void this.cameraCalls.push({ camera, duration: options?.duration }),
    fitToCoordinates: (points, options) =>
      void this.fits.push({ points: [...points], edgePadding: options?.edgePadding }),
  };

  private readonly Surface = recording(this.maps, (props: MapViewProps) => {
    useImperativeHandle(props.ref, () => this.handle, []);
    return createElement(
      View,
      { testID: props.testID ?? 'map-view', style: props.style },
      props.children,
    );
  });

  readonly Polygon = recording(this.polygons, () => null);

  readonly Polyline = recording(this.polylines, () => null);

  readonly Marker = recording(this.markers, (props: MarkerProps) =>
    createElement(
      View,
      { testID: props.identifier ? `map-marker-${props.identifier}` : 'map-marker' },
      props.callout ?? null,
      props.children ?? null,
    ),
  );

  createClusters: MapPlatform['createClusters'] = (points, options) =>
    Promise.resolve(buildClusterIndex(points, options));

  readonly MapView = withClustering(this.Surface, this.Marker, this.createClusters);

  /** The one mounted map's props; throws unless exactly one is mounted. */
  get map(): MapViewProps {
    if (this.maps.size !== 1) throw new Error(`${this.maps.size} maps are mounted`);
    return [...this.maps][0]!;
  }

  /** The mounted marker of that identifier. */
  marker(identifier: string): MarkerProps | undefined {
    return [...this.markers].find((marker) => marker.identifier === identifier);
  }

  /** The region moves (the map is dragged) without settling. */
  emitMoving(region: Region): void {
    for (const props of [...this.maps]) props.onRegionChange?.(region);
  }

  /** The map settles on the region. */
  emitSettled(region: Region): void {
    for (const props of [...this.maps]) props.onRegionChangeComplete?.(region);
  }

  /** Moves every mounted map's region, as a drag that ends there. */
  moveTo(region: Region): void {
    this.emitMoving(region);
    this.emitSettled(region);
  }

  /** Presses the marker of that identifier. */
  pressMarker(identifier: string): void {
    const marker = this.marker(identifier);
    if (!marker) throw new Error(`No marker "${identifier}"`);
    marker.onPress?.();
  }

  /** What the screen draws for a cluster (a cluster's press fits the points given). */
  renderCluster(cluster: Omit<MapCluster, 'onPress'>, points: LatLng[] = []): unknown {
    const props = this.map;
    return props.renderCluster?.({
      ...cluster,
      onPress: () =>
        this.handle.fitToCoordinates(points, { edgePadding: props.clusterEdgePadding }),
    });
  }
}
