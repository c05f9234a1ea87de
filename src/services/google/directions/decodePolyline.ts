import type { Position } from '../types';

/** One encoded step: `points` holds a polyline text (precision 1e5). */
export interface EncodedStep {
  polyline: { points: string };
}

/**
 * Reads one delta starting at `index`: five bits per character, least significant group first,
 * until a character without the continuation bit. Characters missing at the end count as zero.
 */
function readDelta(text: string, index: number): { delta: number; next: number; ended: boolean } {
  let value = 0;
  let shift = 0;
  let at = index;
  for (;;) {
    if (at >= text.length) return { delta: finish(value), next: at, ended: true };
    const chunk = text.charCodeAt(at) - 63;
    at += 1;
    value += (chunk & 0x1f) * 2 ** shift;
    shift += 5;
    if (chunk < 0x20) return { delta: finish(value), next: at, ended: false };
  }
}

/** Odd values stand for negative deltas: the complement of the value shifted right by one. */
function finish(value: number): number {
  const half = Math.floor(value / 2);
  return value % 2 === 1 ? -half - 1 : half;
}

function decodeOne(text: string, out: Position[]): void {
  let latitude = 0;
  let longitude = 0;
  let index = 0;
  while (index < text.length) {
    const lat = readDelta(text, index);
    let ended = lat.ended;
    let lng = { delta: 0, next: lat.next, ended: true };
    if (!ended) {
      lng = readDelta(text, lat.next);
      ended = lng.ended;
    }
    latitude += lat.delta;
    longitude += lng.delta;
    out.push({ latitude: latitude / 100000, longitude: longitude / 100000 });
    if (ended) return;
    index = lng.next;
  }
}

/**
 * Decodes Google's encoded polylines: each step on its own, from latitude 0 and longitude 0,
 * its points appended to one list. A step without its text is refused.
 */
export function decodePolyline(steps: readonly EncodedStep[]): Position[] {
  const out: Position[] = [];
  for (const step of steps) {
    const points = step?.polyline?.points;
    if (typeof points !== 'string') throw new TypeError('A polyline step without its text');
    decodeOne(points, out);
  }
  return out;
}
