// @vitest-environment node
// The live map of a delivering order is fitted to its route and its trucks: every seeded route
// and truck position lies near the order's site and its plant.
import { decodePolyline } from '@/services/google/directions/decodePolyline';
import { orderRoadSeeds } from './seeds/orderRoad';
import { projectRoadSeeds } from './seeds/project';
import { FixtureState, loadSeeders } from './state';

type Point = { latitude: number; longitude: number };
type Rec = Record<string, unknown>;

/** The distance between two points in kilometres. */
function km(a: Point, b: Point): number {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLng = (b.longitude - a.longitude) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}

const decoded = (points: unknown): Point[] =>
  typeof points === 'string' && points ? decodePolyline([{ polyline: { points } }]) : [];

// the seeded data, and the orders the browser roads put in place of the quiet owner's
const { db } = new FixtureState(loadSeeders());
const roads = [orderRoadSeeds(), projectRoadSeeds()] as unknown as Record<string, Rec[]>[];
const list = (name: string) => [
  ...(db[name] as Rec[]),
  ...roads.flatMap((road) => road[name] ?? []),
];
const delivering = list('orders').filter((order) => order.status === 'delivering');

it('seeds delivering orders to look at', () => {
  expect(delivering.map((order) => order.id).sort()).toEqual([
    'order-1007',
    'order-lofts-1',
    'order-road-live',
  ]);
});

describe.each(delivering.map((order) => [order.id as string, order] as const))(
  'the delivering order %s',
  (_, order) => {
    const site = (order.address as { location: Point }).location;
    const plant = (list('plants').find((p) => p.id === order.plantId)!.address as Rec)
      .location as Point;
    // a truck may be anywhere on its way: within the span of plant and site, and a little more
    const reach = km(site, plant) + 5;
    const near = (point: Point) => km(point, site) <= reach && km(point, plant) <= reach;

    it('has a planned route from near its plant to near its site', () => {
      const route = ((order.route as { routes?: string[] } | null)?.routes ?? []).flatMap(decoded);
      expect(route.length).toBeGreaterThan(1);
      expect(route.filter((point) => !near(point))).toEqual([]);
      expect(km(route[0]!, plant)).toBeLessThan(1);
      expect(km(route.at(-1)!, site)).toBeLessThan(1);
    });

    it('has its trucks and their routes near its site and plant', () => {
      const trucks = list('orderTrucks').filter((truck) => truck.orderId === order.id);
      expect(trucks.length).toBeGreaterThan(0);
      const points = trucks.flatMap((truck) => [
        ...(truck.location ? [truck.location as Point] : []),
        ...decoded(truck.plannedRoute),
        ...decoded(truck.actualRoute),
      ]);
      expect(points.filter((point) => !near(point))).toEqual([]);
    });
  },
);
