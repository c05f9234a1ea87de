/*
 * Runs clustering and layout through the map double, feeding it settled regions in place of real
 * gestures. The clustering test goes from a wide view to a very close one, so the same three
 * markers are seen first gathered and then apart.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Pressable, Text } from 'react-native';
import type { MapCluster } from './map.types';
import { MapDouble } from './testDouble';

describe('clustered markers', () => {
  it('gathers close markers at a wide view, draws the cluster as asked and fits it on press', async () => {
    const double = new MapDouble();
    const { MapView, Marker } = double;
    const padding = { top: 50, bottom: 50, left: 100, right: 100 };
    const renderCluster = ({ id, pointCount, onPress }: MapCluster) => (
      <Pressable key={id} testID="cluster" onPress={onPress}>
        <Text>{pointCount}</Text>
      </Pressable>
    );
    // Two markers share one point and the third lies 0.67 degrees east. At 2 degrees across 390
    // pixels that is about 131 pixels away, far enough to stay out of the cluster.
    render(
      <MapView
        style={{ width: 390, height: 800 }}
        clusteringEnabled
        clusterEdgePadding={padding}
        renderCluster={renderCluster}
      >
        <Marker identifier="a" coordinate={{ latitude: 51.045, longitude: -114.07 }} />
        <Marker identifier="b" coordinate={{ latitude: 51.045, longitude: -114.07 }} />
        <Marker identifier="far" coordinate={{ latitude: 51.3, longitude: -113.4 }} />
      </MapView>,
    );
    // the map's width comes with its first layout
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    await act(async () =>
      double.emitSettled({
        latitude: 51.1,
        longitude: -113.8,
        latitudeDelta: 2,
        longitudeDelta: 2,
      }),
    );
    expect(screen.getByTestId('cluster').textContent).toBe('2');
    // Gathered markers are not drawn on their own, so the double holds just the one outside the
    // cluster.
    expect([...double.markers].map((marker) => marker.identifier)).toEqual(['far']);
    fireEvent.click(screen.getByTestId('cluster'));
    // Pressing fits the cluster's member points, duplicates included, with the padding given to
    // the view.
    expect(double.fits).toEqual([
      {
        points: [
          { latitude: 51.045, longitude: -114.07 },
          { latitude: 51.045, longitude: -114.07 },
        ],
        edgePadding: padding,
      },
    ]);
    // markers on one point stay together, unspread, however close the view
    await act(async () =>
      double.emitSettled({
        latitude: 51.045,
        longitude: -114.07,
        latitudeDelta: 0.001,
        longitudeDelta: 0.001,
      }),
    );
    // Sorting keeps the check independent of the order in which markers were added.
    expect([...double.markers].map((marker) => marker.identifier).sort()).toEqual(['a', 'b']);
    expect(
      new Set([...double.markers].map((marker) => JSON.stringify(marker.coordinate))).size,
    ).toBe(1);
  });

  it("hands the map's own layout to the screen", async () => {
    const double = new MapDouble();
    const onLayout = vi.fn();
    render(<double.MapView style={{ width: 390, height: 700 }} onLayout={onLayout} />);
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    // Layout may be reported more than once, so the last call counts, and fields other than width
    // and height are ignored.
    expect(onLayout.mock.calls.at(-1)?.[0].nativeEvent.layout).toMatchObject({
      width: 390,
      height: 700,
    });
  });
});
