// @vitest-environment node
import { buildClusterIndex, zoomOf } from './clusters';

const point = (latitude: number, longitude: number, data: string) => ({
  coordinate: { latitude, longitude },
  data,
});

// Points `a` and `b` lie about a thousandth of a degree apart, while `far` is over half a degree
// east of them.
describe('clusters', () => {
  const index = buildClusterIndex([
    point(51.045, -114.07, 'a'),
    point(51.046, -114.071, 'b'),
    point(51.2, -113.5, 'far'),
  ]);

  it('groups close points at a wide view and parts them close up', () => {
    // Two degrees over 390 points come to zoom 8, where the close pair falls within one cluster
    // radius.
    const wide = { latitude: 51.1, longitude: -113.8, latitudeDelta: 2, longitudeDelta: 2 };
    const items = index.clustersIn(wide, 390);
    const cluster = items.find((item) => item.kind === 'cluster');
    expect(cluster).toMatchObject({ kind: 'cluster', count: 2 });
    expect(items.filter((item) => item.kind === 'point').map((item) => item.data)).toEqual(['far']);
    // The conditional narrows the item's type so that its `id` can be read.
    expect(index.expansionZoom(cluster!.kind === 'cluster' ? cluster!.id : -1)).toBeGreaterThan(
      zoomOf(wide, 390),
    );

    // This region comes to zoom 17, one above the default `maxZoom` of 16, so no points are
    // grouped.
    const close = {
      latitude: 51.0455,
      longitude: -114.0705,
      latitudeDelta: 0.004,
      longitudeDelta: 0.004,
    };
    const near = index.clustersIn(close, 390);
    // Sorted so that the check doesn't depend on the order of the items.
    expect(near.map((item) => (item.kind === 'point' ? item.data : 'cluster')).sort()).toEqual([
      'a',
      'b',
    ]);
  });

  it.each([
    [360, 256, 0],
    [0.01, 390, 16],
  ])('a width of %s degrees over %s points is zoom %s', (delta, width, zoom) => {
    expect(
      zoomOf({ latitude: 0, longitude: 0, latitudeDelta: delta, longitudeDelta: delta }, width),
    ).toBe(zoom);
  });
});
