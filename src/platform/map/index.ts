import { definePiece } from '../piece';
import { createBrowserMap } from './browserMap';
import type { MapPlatform } from './map.types';

export { AnimatedCoordinate, coordinateOf } from './animatedCoordinate';
export type {
  Camera,
  EdgePadding,
  MapCluster,
  MapHandle,
  ClusterIndex,
  ClusterItem,
  ClusterOptions,
  ClusterPoint,
  LatLng,
  MapPlatform,
  MapViewProps,
  MarkerProps,
  PolygonProps,
  PolylineProps,
  Region,
} from './map.types';

/** Interactive maps; in the browser a vector surface, its library loaded with the first map. */
export const map = definePiece<MapPlatform>(createBrowserMap);
