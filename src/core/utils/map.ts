import polygonClipping, { type Pair, type Polygon } from 'polygon-clipping';

export interface Point {
  latitude: number;
  longitude: number;
}

/** What grouping reads of a plant record. */
export interface PlantArea {
  address?: { location?: Point | null } | null;
  /** Kilometres. */
  deliveryRadius: number;
}

const EARTH_RADIUS_KM = 6371;
const toRadians = (degrees: number): number => (degrees * Math.PI) / 180;
const toDegrees = (radians: number): number => (radians * 180) / Math.PI;

/** Great-circle distance in kilometres (haversine). */
export function distanceBetween(a: Point, b: Point): number {
  const φ1 = toRadians(a.latitude);
  const φ2 = toRadians(b.latitude);
  const Δφ = toRadians(b.latitude - a.latitude);
  const Δλ = toRadians(b.longitude - a.longitude);
  const h = Math.sin(Δφ / 2) ** 2 + Math.cos(φ1) * Math.cos(φ2) * Math.sin(Δλ / 2) ** 2;
  return EARTH_RADIUS_KM * 2 * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h));
}

/** Heading in degrees for a truck marker moving from one point to the other: due north is -90. */
export function calculateDirection(
  from: Point | null | undefined,
  to: Point | null | undefined,
): number {
  if (!from || !to) return 0;
  return -90 + toDegrees(Math.atan2(to.longitude - from.longitude, to.latitude - from.latitude));
}

/** A closed ring of 33 points around the centre. */
export function drawCircle(centre: Point, radius: number): Point[] {
  const latitudeStep = toDegrees(radius / EARTH_RADIUS_KM);
  const longitudeStep = latitudeStep / Math.cos(toRadians(centre.latitude));
  const points: Point[] = [];
  for (let k = 0; k < 32; k += 1) {
    const angle = (Math.PI * k) / 16;
    points.push({
      latitude: centre.latitude + latitudeStep * Math.sin(angle),
      longitude: centre.longitude + longitudeStep * Math.cos(angle),
    });
  }
  const [first] = points;
  if (first) points.push({ ...first });
  return points;
}

function touches(member: PlantArea, plant: PlantArea): boolean {
  const a = member.address?.location;
  const b = plant.address?.location;
  if (!a || !b) return false;
  return distanceBetween(a, b) < member.deliveryRadius + plant.deliveryRadius;
}

/**
 * Groups plants whose delivery areas chain together. A plant joins the first group it touches,
 * and the other groups it touches join that one (the last touched first).
 */
export function buildPlantGroups<P extends PlantArea>(plants: readonly P[]): P[][] {
  const groups: P[][] = [];
  for (const plant of plants) {
    const touched = groups.filter((group) => group.some((member) => touches(member, plant)));
    const [first, ...others] = touched;
    if (!first) {
      groups.push([plant]);
      continue;
    }
    first.push(plant);
    for (const group of others.reverse()) {
      first.push(...group);
      groups.splice(groups.indexOf(group), 1);
    }
  }
  return groups;
}

const toPair = (point: Point): Pair => [point.latitude, point.longitude];

function insideRing([x, y]: Pair, ring: readonly Pair[]): boolean {
  let inside = false;
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i, i += 1) {
    const [here, before] = [ring[i], ring[j]];
    if (!here || !before) continue;
    const [xi, yi] = here;
    const [xj, yj] = before;
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

const insidePolygon = (pair: Pair, [outer, ...holes]: Polygon): boolean =>
  !!outer && insideRing(pair, outer) && !holes.some((hole) => insideRing(pair, hole));

/**
 * One outer ring around the union of the rings (the circles of one plant group). Rings that stay
 * apart from the first ring's area drop out, and so do holes.
 */
export function optimize(rings: readonly (readonly Point[])[]): Point[] {
  const [first, ...others] = rings.map((ring) => ring.map(toPair));
  if (!first) throw new Error('optimize needs at least one ring');
  const polygons = polygonClipping.union([first], ...others.map((ring): Polygon => [ring]));
  const centre: Pair = [
    first.reduce((total, [x]) => total + x, 0) / first.length,
    first.reduce((total, [, y]) => total + y, 0) / first.length,
  ];
  const chosen = polygons.find((polygon) => insidePolygon(centre, polygon)) ?? polygons[0];
  return (chosen?.[0] ?? first).map(([latitude, longitude]) => ({ latitude, longitude }));
}

export const map = { distanceBetween, calculateDirection, drawCircle, buildPlantGroups, optimize };
