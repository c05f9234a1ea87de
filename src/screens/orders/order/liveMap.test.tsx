/*
 * Renders DirectionMapView on a map double and checks the markers, lines and camera fits it asks
 * for. Fake timers and a new double are set up before every test, so recorded fits start empty and
 * the fit delay can be stepped through by hand. Each test draws its trucks with show; the poll
 * function it returns rerenders the same view with new truck records, which is how later positions
 * and routes arrive.
 */
import { act, render, screen } from '@testing-library/react';
import { dimensions } from '@/core/theme/dimensions';
import { map, type LatLng } from '@/platform/map';
import { MapDouble } from '@/platform/map/testDouble';
import { colors } from '@/resources/images/colors';
import type { Address } from '@/services/google/types';
import { encodePolyline } from '@/screens/orders/testing/encodePolyline';
import { DirectionMapView } from './DirectionMapView';
import type { TruckRecord } from './LiveTruckTracking';

const address: Address = {
  id: 'a1',
  mainText: '4 Elm St',
  secondaryText: 'Calgary, AB',
  location: { latitude: 51.04, longitude: -114.07 },
  state: null,
  country: null,
  city: null,
  zip: null,
};
const at = (latitude: number, longitude: number): LatLng => ({ latitude, longitude });
const route = (...points: LatLng[]) => encodePolyline(points);

/**
 * By default a truck meets every condition for being drawn: a driver, a position and a live
 * status. Tests override just the field they are about.
 */
const truck = (id: string, fields: Partial<TruckRecord> = {}): TruckRecord => ({
  id,
  status: 'started',
  driver: { id: `driver-${id}` },
  location: at(51, -114),
  ...fields,
});

let double: MapDouble;
beforeEach(() => {
  vi.useFakeTimers();
  double = map.use(new MapDouble());
});
afterEach(() => vi.useRealTimers());

function show(trucks: TruckRecord[]) {
  const view = render(<DirectionMapView address={address} trucks={trucks} />);
  const poll = (next: TruckRecord[]) =>
    view.rerender(<DirectionMapView address={address} trucks={next} />);
  return { poll };
}

const truckMarkers = () =>
  [...double.markers].filter((marker) => marker.identifier?.startsWith('truck-'));
/**
 * A marker's coordinate may be a plain position or an object holding it under value; both are
 * reduced to the position.
 */
const markerOf = (id: string) => {
  const coordinate = double.marker(`truck-${id}`)?.coordinate;
  return coordinate && 'value' in coordinate ? coordinate.value : coordinate;
};
const passFitDelay = () => act(() => vi.advanceTimersByTime(500));

describe('DirectionMapView', () => {
  it('counts the trucks on the way and draws those with a driver, a position and a live status', () => {
    // One truck is counted but two are drawn: c lacks a driver and d is still new, while the
    // returning b gets a marker.
    show([
      truck('a'),
      truck('b', { status: 'returning' }),
      truck('c', { status: 'arrived', driver: null }),
      truck('d', { status: 'new' }),
    ]);
    expect(screen.getByText('1 of 4 trucks are on the way')).toBeTruthy();
    expect(truckMarkers().map((marker) => marker.identifier)).toEqual(['truck-a', 'truck-b']);
    expect(double.marker('address')?.coordinate).toEqual(address.location);
    expect(double.map.initialRegion).toEqual({
      ...address.location,
      latitudeDelta: 1,
      longitudeDelta: 1,
    });
    expect(screen.getByText('4 Elm St')).toBeTruthy();
  });

  // The expected rotation is the heading less 90 degrees. The last driven leg runs east, 90 - 90 =
  // 0, and the planned leg runs south, 180 - 90 = 90. A route of one point has no leg, so the
  // second case falls back to the plan.
  it.each([
    ['the last leg driven', route(at(0, 0), at(10, 10), at(10, 11)), route(at(0, 0), at(-1, 0)), 0],
    ['the first leg planned without a driven leg', route(at(5, 5)), route(at(0, 0), at(-1, 0)), 90],
    ['nothing without legs', undefined, undefined, 0],
  ])('turns the marker by %s', (_case, actualRoute, plannedRoute, rotation) => {
    show([truck('a', { actualRoute, plannedRoute })]);
    expect(double.marker('truck-a')?.rotation).toBe(rotation);
  });

  it('draws the planned line in the map colour and the driven one in mint, both 4 wide', () => {
    show([
      truck('a', {
        plannedRoute: route(at(0, 0), at(1, 1)),
        actualRoute: route(at(0, 0), at(0.5, 0.5)),
      }),
    ]);
    // The planned line carries no colour of its own, hence undefined, and comes before the driven
    // one.
    expect(
      [...double.polylines].map(({ strokeColor, strokeWidth, coordinates }) => [
        strokeColor,
        strokeWidth,
        coordinates.length,
      ]),
    ).toEqual([
      [undefined, 4, 2],
      [colors.DARK_MINT, 4, 2],
    ]);
  });

  it('moves a started truck at once and leaves a returning one where it was', () => {
    const { poll } = show([
      truck('a'),
      truck('b', { status: 'returning', location: at(50, -113) }),
    ]);
    poll([
      truck('a', { location: at(51.1, -114.1) }),
      truck('b', { status: 'returning', location: at(50.5, -113.5) }),
    ]);
    // The poll moved both trucks, but b still stands at its first position, because it is
    // returning.
    expect([markerOf('a'), markerOf('b')]).toEqual([at(51.1, -114.1), at(50, -113)]);
  });

  it('fits the map to each newly decoded planned route half a second later', () => {
    const first = route(at(51, -114), at(51.2, -114.3));
    const { poll } = show([truck('a', { plannedRoute: first })]);
    // One millisecond short of the delay, nothing may have been fitted yet.
    act(() => vi.advanceTimersByTime(499));
    expect(double.fits).toEqual([]);
    passFitDelay();
    // The margin on each side is a tenth of the screen's width or height.
    const padding = { horizontal: dimensions.width / 10, vertical: dimensions.height / 10 };
    expect(double.fits).toEqual([
      {
        points: [at(51, -114), at(51.2, -114.3)],
        edgePadding: {
          left: padding.horizontal,
          right: padding.horizontal,
          top: padding.vertical,
          bottom: padding.vertical,
        },
      },
    ]);
    // a poll that changes nothing leaves the map where the user put it
    poll([truck('a', { plannedRoute: first })]);
    passFitDelay();
    expect(double.fits).toHaveLength(1);
    // a new planned route refits, also with the same position and status
    const second = route(at(51, -114), at(51.5, -114.5));
    // Position and status are the defaults again, which leaves the route as the sole difference.
    poll([truck('a', { plannedRoute: second })]);
    passFitDelay();
    expect(double.fits.map((fit) => fit.points.at(-1))).toEqual([
      at(51.2, -114.3),
      at(51.5, -114.5),
    ]);
  });
});
