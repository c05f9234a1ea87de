// Encodes points as a polyline text (precision 1e5), for the route fixtures of the map's tests.
import type { LatLng } from '@/platform/map';

function encodeValue(value: number): string {
  let shifted = value < 0 ? ~(value * 2) : value * 2;
  let out = '';
  while (shifted >= 0x20) {
    out += String.fromCharCode((0x20 | (shifted & 0x1f)) + 63);
    shifted = Math.floor(shifted / 32);
  }
  return out + String.fromCharCode(shifted + 63);
}

export function encodePolyline(points: readonly LatLng[]): string {
  let latitude = 0;
  let longitude = 0;
  let out = '';
  for (const point of points) {
    const lat = Math.round(point.latitude * 1e5);
    const lng = Math.round(point.longitude * 1e5);
    out += encodeValue(lat - latitude) + encodeValue(lng - longitude);
    latitude = lat;
    longitude = lng;
  }
  return out;
}
