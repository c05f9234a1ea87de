import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface LatLng {
  latitude: number;
  longitude: number;
}

/** The visible part of a map: its centre and its height and width in degrees. */
export interface Region extends LatLng {
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface MapViewProps {
  /** Where the map opens; later changes of it move nothing. */
  initialRegion: Region;
  style?: StyleProp<ViewStyle>;
  /** While the visible region moves. */
  onRegionChange?: (region: Region) => void;
  /** Once a move of the visible region has ended. */
  onRegionChangeComplete?: (region: Region) => void;
  /** A tap on the map itself, with the point tapped. */
  onPress?: (coordinate: LatLng) => void;
  /** Whether the user may pan and zoom (true). */
  interactive?: boolean;
  testID?: string;
  /** Overlays: polygons and markers of this piece. */
  children?: ReactNode;
}

export interface PolygonProps {
  /** One closed outline. */
  coordinates: readonly LatLng[];
  strokeColor?: string;
  strokeWidth?: number;
  fillColor?: string;
}

export interface MarkerProps {
  coordinate: LatLng;
  onPress?: () => void;
  /** Drawn in place of the default dot; its bottom centre stands on the point. */
  children?: ReactNode;
}

/** A point given to the clusterer, with whatever the caller keeps with it. */
export interface ClusterPoint<T> {
  coordinate: LatLng;
  data: T;
}

/** What the clusterer hands back for a region: single points and groups of them. */
export type ClusterItem<T> =
  | { kind: 'point'; coordinate: LatLng; data: T }
  | { kind: 'cluster'; id: number; coordinate: LatLng; count: number };

export interface ClusterIndex<T> {
  /** The points and clusters inside the region at the zoom its width stands for. */
  clustersIn(region: Region, mapWidth: number): ClusterItem<T>[];
  /** The zoom at which a cluster falls apart. */
  expansionZoom(clusterId: number): number;
}

export interface ClusterOptions {
  /** Cluster radius in pixels (40). */
  radius?: number;
  /** Highest zoom at which points still cluster (16). */
  maxZoom?: number;
}

/** Interactive maps: a map view with polygon and marker overlays, and point clustering. */
export interface MapPlatform {
  MapView: ComponentType<MapViewProps>;
  Polygon: ComponentType<PolygonProps>;
  Marker: ComponentType<MarkerProps>;
  /** Builds a cluster index of the points; the clusterer is loaded on first use. */
  createClusters<T>(
    points: readonly ClusterPoint<T>[],
    options?: ClusterOptions,
  ): Promise<ClusterIndex<T>>;
}
