import type { ComponentType, ReactNode, Ref } from 'react';
import type { LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';

export interface LatLng {
  latitude: number;
  longitude: number;
}

/** The visible part of a map: its centre and its height and width in degrees. */
export interface Region extends LatLng {
  latitudeDelta: number;
  longitudeDelta: number;
}

/** Space at the map's edges that the camera keeps its centre out of (points). */
export interface EdgePadding {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** Where the camera looks. Heading and pitch are held as given. */
export interface Camera {
  center: LatLng;
  zoom: number;
  heading?: number;
  pitch?: number;
  altitude?: number;
}

/** A cluster of markers as the screen draws it. */
export interface MapCluster {
  id: number;
  coordinate: LatLng;
  pointCount: number;
  /** Fits the map to the cluster's markers. */
  onPress: () => void;
}

/** What a mounted map offers through its ref. */
export interface MapHandle {
  /** The coordinate under a point of the map (points from its top left corner). */
  coordinateForPoint(point: { x: number; y: number }): Promise<LatLng>;
  /** Moves the camera; a duration of 0 jumps. */
  animateCamera(camera: Partial<Camera>, options?: { duration?: number }): void;
  /** Shows all the points, keeping the padding free. */
  fitToCoordinates(
    points: readonly LatLng[],
    options?: { edgePadding?: EdgePadding; animated?: boolean },
  ): void;
}

export interface MapViewProps {
  ref?: Ref<MapHandle>;
  /** Where the map opens; later changes of it move nothing. Without it the map waits for a camera. */
  initialRegion?: Region | null;
  /** Where the camera opens, in place of a region; later changes of it move nothing. */
  initialCamera?: Camera | null;
  style?: StyleProp<ViewStyle>;
  /** The view's own layout, once it is measured and after each change of its size. */
  onLayout?: (event: LayoutChangeEvent) => void;
  /** While the visible region moves. */
  onRegionChange?: (region: Region) => void;
  /** Once a move of the visible region has ended (a gesture or a camera move). */
  onRegionChangeComplete?: (region: Region) => void;
  /** A tap on the map itself, with the point tapped; a marker's press never reaches it. */
  onPress?: (coordinate: LatLng) => void;
  /** Whether the user may pan and zoom (true); false takes no touches at all. */
  interactive?: boolean;
  /** Pinch and wheel zoom (true). */
  zoomEnabled?: boolean;
  /** Zoom by tapping twice (true). */
  zoomTapEnabled?: boolean;
  /** Zoom buttons on the map (false). */
  zoomControlEnabled?: boolean;
  /** A compass on the map (false; the browser surface draws none, it never turns). */
  showsCompass?: boolean;
  /** The closest zoom the map allows. */
  maxZoomLevel?: number;
  mapPadding?: EdgePadding;
  /** Gather the child markers into clusters. */
  clusteringEnabled?: boolean;
  /** Draws a cluster; a plain count badge without it. */
  renderCluster?: (cluster: MapCluster) => ReactNode;
  /** The padding a cluster press fits the cluster's markers with. */
  clusterEdgePadding?: EdgePadding;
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
  /** A name the caller knows the marker by. */
  identifier?: string;
  /** The point of the drawing that stands on the coordinate, as fractions of its size (bottom centre). */
  anchor?: { x: number; y: number };
  /** Drawn above the marker. */
  callout?: ReactNode;
  onPress?: () => void;
  /** Left out of the map's clusters. */
  cluster?: boolean;
  /** Drawn in place of the default dot. */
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
  /** The points a cluster holds. */
  leaves(clusterId: number): ClusterPoint<T>[];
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
