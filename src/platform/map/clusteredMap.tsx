// Clustering of a map's child markers, shared by the browser surface and the test double: the
// markers in view are gathered by the clusterer at the zoom of the last settled region, and a
// cluster is drawn by the screen's `renderCluster` (a count badge without one).

import {
  Children,
  isValidElement,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type ReactElement,
  type ReactNode,
} from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { dimensions } from '@/core/theme/dimensions';
import type {
  ClusterIndex,
  MapCluster,
  MapHandle,
  MapPlatform,
  MapViewProps,
  MarkerProps,
  Region,
} from './map.types';
import { coordinateOf } from './animatedCoordinate';

/** A map surface: draws the map and its overlays, reports regions and offers the handle. */
export type MapSurface = ComponentType<MapViewProps>;

type MarkerElement = ReactElement<MarkerProps>;

/**
 * Splits the direct children into markers to gather and everything else. The test is on the
 * element's own type, so a marker inside a fragment or another component lands in `others` and is
 * drawn as it is. `Children.toArray` also drops nulls and booleans and gives each element a key,
 * which the arrays drawn later rely on.
 */
function markerChildren(children: ReactNode, Marker: ComponentType<MarkerProps>) {
  const clustered: MarkerElement[] = [];
  const others: ReactNode[] = [];
  for (const child of Children.toArray(children)) {
    if (
      isValidElement<MarkerProps>(child) &&
      child.type === Marker &&
      child.props.cluster !== false
    )
      clustered.push(child);
    else others.push(child);
  }
  return { clustered, others };
}

/** Where a set of markers stands, to rebuild the clusterer only when it changed. */
const placesOf = (markers: readonly MarkerElement[]) =>
  markers
    .map(({ props }) => {
      const { latitude, longitude } = coordinateOf(props.coordinate);
      // Two markers give a text such as `51.045,-114.07;51.046,-114.071`. Order counts too:
      // swapping them changes the text, as it must, because the index refers to markers by
      // position.
      return `${latitude},${longitude}`;
    })
    .join(';');

function CountBadge({ count }: { count: number }) {
  return (
    <View style={badgeStyles.badge}>
      <Text style={badgeStyles.count}>{count}</Text>
    </View>
  );
}

/** The surface with clustering of its child markers when `clusteringEnabled` is on. */
export function withClustering(
  Surface: MapSurface,
  Marker: ComponentType<MarkerProps>,
  createClusters: MapPlatform['createClusters'],
): ComponentType<MapViewProps> {
  // Children are split, their coordinates go into an index built asynchronously, and each render
  // asks that index what to draw for the last settled region and the measured width. Until the
  // index and a region are both there, the markers are drawn ungrouped.
  return function ClusteredMapView(props: MapViewProps) {
    const { ref, clusteringEnabled, renderCluster, clusterEdgePadding, children } = props;
    const surface = useRef<MapHandle | null>(null);
    // a camera asked for before the surface is drawn (it loads lazily) moves it once it is
    const pendingCamera = useRef<Parameters<MapHandle['animateCamera']> | null>(null);
    // The empty dependency list keeps this callback the same between renders; a new function each
    // time would make React detach and reattach the handle on every render.
    const surfaceRef = useCallback((handle: MapHandle | null) => {
      surface.current = handle;
      const pending = pendingCamera.current;
      if (handle && pending) {
        // Emptied before the replay, so a later attach doesn't repeat an old move.
        pendingCamera.current = null;
        handle.animateCamera(...pending);
      }
    }, []);
    const [region, setRegion] = useState<Region | null>(props.initialRegion ?? null);
    const [width, setWidth] = useState(dimensions.width);
    // The number kept with each point is the marker's position in `clustered`.
    const [index, setIndex] = useState<ClusterIndex<number> | null>(null);
    // Built once; its methods read the refs at call time, so they reach whichever surface is
    // attached then.
    useImperativeHandle(
      ref,
      (): MapHandle => ({
        coordinateForPoint: (point) =>
          surface.current
            ? surface.current.coordinateForPoint(point)
            : Promise.reject(new Error('The map is not drawn yet')),
        animateCamera: (camera, options) => {
          // Only the latest early request is kept; an earlier one is overwritten.
          if (surface.current) surface.current.animateCamera(camera, options);
          else pendingCamera.current = [camera, options];
        },
        // Unlike a camera move, a fit asked for before the surface is attached is dropped.
        fitToCoordinates: (points, options) => surface.current?.fitToCoordinates(points, options),
      }),
      [],
    );

    const { clustered, others } = useMemo(
      (): ReturnType<typeof markerChildren> =>
        clusteringEnabled
          ? markerChildren(children, Marker)
          : { clustered: [], others: [children] },
      [clusteringEnabled, children],
    );
    const places = placesOf(clustered);
    const placed = useRef(clustered);
    // Lets the effect below read the latest markers without depending on the array, whose identity
    // changes with `children`. The effect depends on the `places` text instead, so new elements at
    // the same coordinates rebuild nothing.
    placed.current = clustered;
    useEffect(() => {
      if (!clusteringEnabled) return;
      // Cleared by the cleanup, so an index that resolves after the places changed or the map
      // unmounted is ignored.
      let current = true;
      void createClusters(
        placed.current.map((marker, position) => ({
          coordinate: coordinateOf(marker.props.coordinate),
          data: position,
        })),
      ).then((built) => {
        if (current) setIndex(built);
      });
      return () => {
        current = false;
      };
    }, [clusteringEnabled, places]);

    const onRegionChangeComplete = props.onRegionChangeComplete;
    // Only a settled region is stored, so the grouping stays put while the map is being dragged.
    const settled = useCallback(
      (next: Region) => {
        setRegion(next);
        onRegionChangeComplete?.(next);
      },
      [onRegionChangeComplete],
    );
    const layoutListener = props.onLayout;
    const onLayout = useCallback(
      (event: LayoutChangeEvent) => {
        const laidOut = event.nativeEvent.layout.width;
        // A width of zero is skipped and the last positive one kept, since the width decides the
        // zoom at which markers are grouped.
        if (laidOut > 0) setWidth(laidOut);
        layoutListener?.(event);
      },
      [layoutListener],
    );

    let drawn: ReactNode = others;
    if (clusteringEnabled) {
      const items = index && region ? index.clustersIn(region, width) : null;
      drawn = [
        ...others,
        ...(items === null
          ? clustered
          : items.map((item) => {
              // An ungrouped marker is drawn with the caller's own element, so its key, callout
              // and press handler stay intact.
              if (item.kind === 'point') return clustered[item.data];
              const cluster: MapCluster = {
                id: item.id,
                coordinate: item.coordinate,
                pointCount: item.count,
                // The leaves give positions, and the coordinates to fit are read from the markers'
                // props through them.
                onPress: () =>
                  surface.current?.fitToCoordinates(
                    index!
                      .leaves(item.id)
                      .map((leaf) => coordinateOf(clustered[leaf.data]!.props.coordinate)),
                    { edgePadding: clusterEdgePadding, animated: true },
                  ),
              };
              const element = renderCluster ? (
                renderCluster(cluster)
              ) : (
                <Marker coordinate={item.coordinate} onPress={cluster.onPress} cluster={false}>
                  <CountBadge count={item.count} />
                </Marker>
              );
              // The slot carries the key, whatever `renderCluster` returns, and the prefix sets
              // cluster ids apart from the markers' own keys.
              return <ClusterSlot key={`cluster-${item.id}`}>{element}</ClusterSlot>;
            })),
      ];
    }

    // The props are spread first so that the ref, style and region handler given after them win.
    // The caller's style goes to the outer view, which the surface fills.
    return (
      <View style={[badgeStyles.fill, props.style]} onLayout={onLayout}>
        <Surface
          {...props}
          ref={surfaceRef}
          style={StyleSheet.absoluteFill}
          onRegionChangeComplete={settled}
        >
          {drawn}
        </Surface>
      </View>
    );
  };
}

/**
 * Adds no view of its own around the cluster's element.
 */
function ClusterSlot({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

const badgeStyles = StyleSheet.create({
  fill: { overflow: 'hidden' },
  badge: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: '#ffffff',
    borderWidth: 4,
    borderColor: '#1f2d3d',
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { fontWeight: 'bold' },
});
