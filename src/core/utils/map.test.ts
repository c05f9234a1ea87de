// @vitest-environment node
import {
  buildPlantGroups,
  calculateDirection,
  distanceBetween,
  drawCircle,
  optimize,
  type Point,
} from './map';

const point = (latitude: number, longitude: number): Point => ({ latitude, longitude });
/**
 * The name is not part of PlantArea; buildPlantGroups is generic and returns the same records, so
 * the tests can read it back.
 */
const plant = (name: string, latitude: number, longitude: number, deliveryRadius: number) => ({
  name,
  address: { location: point(latitude, longitude) },
  deliveryRadius,
});
/**
 * The order within each group is kept, so the expectations also pin the merge order.
 */
const names = (groups: { name: string }[][]) => groups.map((group) => group.map((p) => p.name));

describe('map helpers', () => {
  it('measures great-circle distances', () => {
    // One degree along a meridian is 6371 × π / 180, about 111.195 km.
    expect(distanceBetween(point(43, -79), point(44, -79))).toBeCloseTo(111.195, 3);
    expect(distanceBetween(point(43, -79), point(43, -79))).toBe(0);
  });

  // The angle is atan2(longitude change, latitude change) less 90: north gives 0 - 90, east 90 -
  // 90 and south 180 - 90.
  it.each([
    ['north', point(44, -79), -90],
    ['east', point(43, -78), 0],
    ['south', point(42, -79), 90],
  ])('heads %s', (_label, to, heading) => {
    expect(calculateDirection(point(43, -79), to)).toBeCloseTo(heading, 10);
  });

  // This 0 is also the heading for due east, so a caller cannot tell the two apart.
  it('heads 0 without both points', () => {
    expect(calculateDirection(null, point(1, 1))).toBe(0);
    expect(calculateDirection(point(1, 1), undefined)).toBe(0);
  });

  it('draws a closed ring of 33 points', () => {
    const centre = point(43.65, -79.38);
    // With radius 0 both steps are 0, so each point falls on the centre.
    expect(drawCircle(centre, 0)).toEqual(Array.from({ length: 33 }, () => centre));
    const ring = drawCircle(centre, 25);
    expect(ring).toHaveLength(33);
    expect(ring[32]).toEqual(ring[0]);
    // a quarter of the way round the point lies due north, one radius away
    expect(ring[8]?.longitude).toBeCloseTo(centre.longitude, 10);
    expect(distanceBetween(centre, ring[8] as Point)).toBeCloseTo(25, 6);
  });

  // At latitude 43 half a degree of longitude is about 40.7 km, below the 60 km of two radii,
  // while A and C lie about 81 km apart. In the order A, C, B the first two form separate groups
  // until B joins them.
  it('chains plants through a plant overlapping both', () => {
    const a = plant('A', 43, -79, 30);
    const c = plant('C', 43, -78, 30);
    const b = plant('B', 43, -78.5, 30);
    expect(names(buildPlantGroups([a, c, b]))).toEqual([['A', 'B', 'C']]);
    expect(names(buildPlantGroups([a, b, c]))).toEqual([['A', 'B', 'C']]);
  });

  // P reaches G1, G2 and G3, none of which touch each other. It is added to G1 first, then the
  // remaining groups follow in reverse order, G3 before G2.
  it('merges every touched group into the first, the last touched first', () => {
    const groups = buildPlantGroups([
      plant('G1', 43, -79.3, 20),
      plant('G2', 43.3, -79, 20),
      plant('G3', 42.7, -79, 20),
      plant('far', 50, -100, 5),
      plant('P', 43, -79, 30),
    ]);
    expect(names(groups)).toEqual([['G1', 'P', 'G3', 'G2'], ['far']]);
  });

  // The two radii add up to exactly the distance, and the strict comparison leaves circles that
  // merely meet apart.
  it('counts only areas that overlap strictly', () => {
    const distance = distanceBetween(point(43, -79), point(43, -78));
    const apart = buildPlantGroups([
      plant('A', 43, -79, distance / 2),
      plant('B', 43, -78, distance / 2),
    ]);
    expect(apart).toHaveLength(2);
  });

  it('unites overlapping circles into one ring and drops a distant one', () => {
    const first = drawCircle(point(43, -79), 20);
    const second = drawCircle(point(43, -78.8), 20);
    const distant = drawCircle(point(45, -75), 20);
    const ring = optimize([first, second, distant]);
    const latitudes = ring.map((p) => p.latitude);
    const longitudes = ring.map((p) => p.longitude);
    expect(Math.min(...longitudes)).toBeCloseTo(Math.min(...first.map((p) => p.longitude)), 6);
    expect(Math.max(...longitudes)).toBeCloseTo(Math.max(...second.map((p) => p.longitude)), 6);
    // The distant circle lies around latitude 45, so a maximum below 44 shows that it was dropped.
    expect(Math.max(...latitudes)).toBeLessThan(44);
    expect(optimize([first])).toHaveLength(33);
  });

  // The outer circles are about 65 km apart and the middle one about 33 km from each, against 40
  // km of joined radii. The union takes all rings at once, so their order does not matter.
  it('keeps a circle that joins the area only through a later one', () => {
    const left = drawCircle(point(43, -79.4), 20);
    const right = drawCircle(point(43, -78.6), 20);
    const middle = drawCircle(point(43, -79), 20);
    const longitudes = optimize([left, right, middle]).map((p) => p.longitude);
    expect(Math.max(...longitudes)).toBeCloseTo(Math.max(...right.map((p) => p.longitude)), 6);
  });
});
