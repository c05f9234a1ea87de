/*
 * Groups points by nearness for a given view, on top of Supercluster. The points are loaded once
 * as GeoJSON features, and the returned methods share that one loaded index. A region and map
 * width become a bounding box and a whole zoom, and the cluster ids found that way are what the
 * expansion and leaf look-ups take.
 */
import Supercluster from 'supercluster';
import type { ClusterIndex, ClusterItem, ClusterOptions, ClusterPoint, Region } from './map.types';

const TILE_SIZE = 256;
const MAX_ZOOM = 20;

/** The web-map zoom at which the region's width fills `mapWidth` points. */
export function zoomOf(region: Region, mapWidth: number): number {
  // The floor avoids dividing by zero for a region without width; the result is then capped at
  // `MAX_ZOOM`.
  const delta = Math.max(region.longitudeDelta, 1e-9);
  const zoom = Math.log2((360 * mapWidth) / (TILE_SIZE * delta));
  // For example, 2 degrees over 390 points give log2(274.2), about 8.1, so zoom 8.
  return Math.max(0, Math.min(MAX_ZOOM, Math.round(zoom)));
}

type Props<T> = { data: T };

/** A feature's position: the longitude, then the latitude. */
function coordinateOf([longitude = 0, latitude = 0]: readonly number[]) {
  return { latitude, longitude };
}

/** A cluster index over the points (built on the clusterer library). */
export function buildClusterIndex<T>(
  points: readonly ClusterPoint<T>[],
  { radius = 40, maxZoom = 16 }: ClusterOptions = {},
): ClusterIndex<T> {
  const index = new Supercluster<Props<T>>({ radius, maxZoom });
  index.load(
    points.map((point) => ({
      type: 'Feature' as const,
      properties: { data: point.data },
      geometry: {
        type: 'Point' as const,
        coordinates: [point.coordinate.longitude, point.coordinate.latitude],
      },
    })),
  );
  return {
    clustersIn(region, mapWidth) {
      const west = region.longitude - region.longitudeDelta / 2;
      const east = region.longitude + region.longitudeDelta / 2;
      // Latitude is cut at the poles, which a tall region can reach past.
      const south = Math.max(-90, region.latitude - region.latitudeDelta / 2);
      const north = Math.min(90, region.latitude + region.latitudeDelta / 2);
      const features = index.getClusters([west, south, east, north], zoomOf(region, mapWidth));
      return features.map((feature): ClusterItem<T> => {
        const coordinate = coordinateOf(feature.geometry.coordinates);
        const { properties } = feature;
        // Only the features that stand for groups carry the `cluster` property.
        if ('cluster' in properties && properties.cluster) {
          return {
            kind: 'cluster',
            id: properties.cluster_id,
            coordinate,
            count: properties.point_count,
          };
        }
        return { kind: 'point', coordinate, data: properties.data };
      });
    },
    expansionZoom(clusterId) {
      return index.getClusterExpansionZoom(clusterId);
    },
    leaves(clusterId) {
      // `Infinity` lifts the library's default limit of ten leaves.
      return index.getLeaves(clusterId, Infinity).map((feature) => {
        return {
          coordinate: coordinateOf(feature.geometry.coordinates),
          data: feature.properties.data,
        };
      });
    },
  };
}
