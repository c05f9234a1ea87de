// The static-map stand-in's picture: the streets around the asked centre, drawn from the small
// street plans held here, at the asked size, zoom and scale, with the centre marker when asked,
// as a PNG (web Mercator, as the real service draws).
import { deflateSync } from 'node:zlib';

type Rgb = readonly [number, number, number];

/** A town's street plan: a grid of avenues (east–west) and streets (north–south) around an origin. */
interface StreetPlan {
  name: string;
  origin: { lat: number; lng: number };
  /** Degrees between two avenues and between two streets. */
  avenueStep: number;
  streetStep: number;
  /** Every how many lines a wider main road runs. */
  mainEvery: number;
  /** A river across the town: its middle latitude, how far it winds and its half width, in degrees. */
  river?: { lat: number; wind: number; halfWidth: number };
  /** How far from the origin the plan reaches, in degrees. */
  reach: number;
}

const PLANS: readonly StreetPlan[] = [
  {
    name: 'Calgary',
    origin: { lat: 51.0447, lng: -114.0719 },
    avenueStep: 0.0018,
    streetStep: 0.0029,
    mainEvery: 4,
    river: { lat: 51.0535, wind: 0.0016, halfWidth: 0.0006 },
    reach: 0.6,
  },
  {
    name: 'Edmonton',
    origin: { lat: 53.5461, lng: -113.4938 },
    avenueStep: 0.0018,
    streetStep: 0.003,
    mainEvery: 5,
    river: { lat: 53.5395, wind: 0.002, halfWidth: 0.0007 },
    reach: 0.6,
  },
  {
    name: 'Toronto',
    origin: { lat: 43.653226, lng: -79.3831843 },
    avenueStep: 0.0022,
    streetStep: 0.0027,
    mainEvery: 4,
    reach: 0.8,
  },
];

const LOOK = {
  land: [242, 239, 233] as Rgb,
  park: [205, 230, 196] as Rgb,
  water: [170, 211, 240] as Rgb,
  road: [255, 255, 255] as Rgb,
  roadEdge: [216, 212, 204] as Rgb,
  mainRoad: [252, 226, 147] as Rgb,
  mainEdge: [226, 192, 120] as Rgb,
  marker: [43, 182, 115] as Rgb,
  markerEdge: [28, 128, 80] as Rgb,
  markerDot: [255, 255, 255] as Rgb,
};

/** The plan whose town holds the point; a plain grid laid on the point itself elsewhere. */
function planAt(lat: number, lng: number): StreetPlan {
  const held = PLANS.find(
    (plan) =>
      Math.abs(plan.origin.lat - lat) < plan.reach && Math.abs(plan.origin.lng - lng) < plan.reach,
  );
  return (
    held ?? {
      name: 'grid',
      origin: { lat, lng },
      avenueStep: 0.002,
      streetStep: 0.003,
      mainEvery: 5,
      reach: 1,
    }
  );
}

const TILE = 256;

function worldX(lng: number, world: number): number {
  return ((lng + 180) / 360) * world;
}

function worldY(lat: number, world: number): number {
  const sin = Math.sin((Math.max(-85, Math.min(85, lat)) * Math.PI) / 180);
  return (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * world;
}

function latOf(y: number, world: number): number {
  const n = Math.PI - (2 * Math.PI * y) / world;
  return (180 / Math.PI) * Math.atan(Math.sinh(n));
}

const lngOf = (x: number, world: number): number => (x / world) * 360 - 180;

export interface StaticMapAsk {
  center: { lat: number; lng: number };
  zoom: number;
  /** Points, before the scale. */
  width: number;
  height: number;
  scale: number;
  marker: boolean;
}

/** The picture's pixels, row by row, three bytes each. */
export function drawStaticMap(ask: StaticMapAsk): { width: number; height: number; rgb: Buffer } {
  const width = Math.round(ask.width * ask.scale);
  const height = Math.round(ask.height * ask.scale);
  const world = TILE * 2 ** ask.zoom * ask.scale;
  const cx = worldX(ask.center.lng, world);
  const cy = worldY(ask.center.lat, world);
  const left = cx - width / 2;
  const top = cy - height / 2;
  const plan = planAt(ask.center.lat, ask.center.lng);
  const metresPerPixel =
    (156543.03392 * Math.cos((ask.center.lat * Math.PI) / 180)) / 2 ** ask.zoom / ask.scale;
  // a street is 12 m wide, a main road 20 m, and never thinner than a line a point wide
  const roadHalf = Math.max(ask.scale * 0.6, 6 / metresPerPixel);
  const mainHalf = Math.max(ask.scale * 0.8, 10 / metresPerPixel);
  const edge = Math.max(0.6, ask.scale * 0.5);

  // where each line of the grid crosses the picture, in pixels
  const lines = (
    from: number,
    to: number,
    origin: number,
    step: number,
    toPixel: (v: number) => number,
  ) => {
    const out: { at: number; main: boolean }[] = [];
    // lines closer than a few pixels are left out, the side streets first, as a map thins out
    const spacing = Math.abs(toPixel(origin + step) - toPixel(origin));
    if (spacing * plan.mainEvery < 18) return out;
    const mainOnly = spacing < 10;
    const first = Math.floor((Math.min(from, to) - origin) / step) - 1;
    const last = Math.ceil((Math.max(from, to) - origin) / step) + 1;
    for (let i = first; i <= last; i += 1) {
      const main = i % plan.mainEvery === 0;
      if (main || !mainOnly) out.push({ at: toPixel(origin + i * step), main });
    }
    return out;
  };
  const streets = lines(
    lngOf(left, world),
    lngOf(left + width, world),
    plan.origin.lng,
    plan.streetStep,
    (lng) => worldX(lng, world) - left,
  );
  const avenues = lines(
    latOf(top + height, world),
    latOf(top, world),
    plan.origin.lat,
    plan.avenueStep,
    (lat) => worldY(lat, world) - top,
  );

  // each column and row of pixels: which road covers it, the strongest first (a main road's
  // fill, a street's fill, a main road's edge, a street's edge)
  const FILLS: (Rgb | null)[] = [null, LOOK.roadEdge, LOOK.mainEdge, LOOK.road, LOOK.mainRoad];
  const cover = (size: number, crossing: { at: number; main: boolean }[]) => {
    const level = new Uint8Array(size);
    for (const line of crossing) {
      const half = line.main ? mainHalf : roadHalf;
      const from = Math.max(0, Math.floor(line.at - half - edge));
      const to = Math.min(size - 1, Math.ceil(line.at + half + edge));
      for (let p = from; p <= to; p += 1) {
        const d = Math.abs(p + 0.5 - line.at);
        const value = d <= half ? (line.main ? 4 : 3) : d <= half + edge ? (line.main ? 2 : 1) : 0;
        if (value > level[p]!) level[p] = value;
      }
    }
    return level;
  };
  const byColumn = cover(width, streets);
  const byRow = cover(height, avenues);
  const columnOf = Array.from({ length: width }, (_, x) =>
    Math.floor((lngOf(left + x + 0.5, world) - plan.origin.lng) / plan.streetStep),
  );
  const lngAt = Array.from({ length: width }, (_, x) => lngOf(left + x + 0.5, world));

  const rgb = Buffer.alloc(width * height * 3);
  const put = (x: number, y: number, colour: Rgb) => {
    const at = (y * width + x) * 3;
    rgb[at] = colour[0];
    rgb[at + 1] = colour[1];
    rgb[at + 2] = colour[2];
  };

  for (let y = 0; y < height; y += 1) {
    const lat = latOf(top + y + 0.5, world);
    const block = Math.floor((lat - plan.origin.lat) / plan.avenueStep);
    for (let x = 0; x < width; x += 1) {
      const road = FILLS[Math.max(byColumn[x]!, byRow[y]!)];
      // a park on some blocks, the same ones at every zoom
      let colour: Rgb =
        road ?? ((((block * 7 + columnOf[x]! * 3) % 11) + 11) % 11 === 0 ? LOOK.park : LOOK.land);
      if (plan.river) {
        const middle =
          plan.river.lat +
          plan.river.wind *
            (Math.sin((lngAt[x]! - plan.origin.lng) * 90) +
              0.4 * Math.sin((lngAt[x]! - plan.origin.lng) * 230 + 1));
        if (Math.abs(lat - middle) < plan.river.halfWidth) colour = LOOK.water;
      }
      put(x, y, colour);
    }
  }

  if (ask.marker) drawMarker(put, width, height, ask.scale);
  return { width, height, rgb };
}

/** A pin standing on the centre: a round head and its point at the very centre. */
function drawMarker(
  put: (x: number, y: number, colour: Rgb) => void,
  width: number,
  height: number,
  scale: number,
): void {
  const tipX = width / 2;
  const tipY = height / 2;
  const radius = 9 * scale;
  const headY = tipY - 22 * scale;
  for (let y = Math.floor(headY - radius - 2); y <= Math.ceil(tipY); y += 1) {
    for (let x = Math.floor(tipX - radius - 2); x <= Math.ceil(tipX + radius + 2); x += 1) {
      if (x < 0 || y < 0 || x >= width || y >= height) continue;
      const dx = x - tipX;
      const d = Math.hypot(dx, y - headY);
      // the point narrows from the head's width to nothing at the tip
      const below = y > headY ? (y - headY) / (tipY - headY) : -1;
      const inPoint = below >= 0 && below <= 1 && Math.abs(dx) <= radius * (1 - below) * 0.8;
      if (d <= radius * 0.38) put(x, y, LOOK.markerDot);
      else if (d <= radius - scale || (inPoint && d > radius - scale)) put(x, y, LOOK.marker);
      else if (d <= radius) put(x, y, LOOK.markerEdge);
    }
  }
}

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n += 1) {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** An 8-bit RGB PNG of the pixels. */
export function encodePng(width: number, height: number, rgb: Buffer): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per sample
  header[9] = 2; // truecolour
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y += 1) {
    rows[y * (width * 3 + 1)] = 0; // no filter
    rgb.copy(rows, y * (width * 3 + 1) + 1, y * width * 3, (y + 1) * width * 3);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
