// A tiny anti-aliased rasteriser and PNG writer for the packaged bitmaps.
import { Buffer } from 'node:buffer';
import { deflateSync } from 'node:zlib';

/**
 * Gives 16 test points per pixel, so edges have 16 steps of coverage; the cost grows with the
 * square.
 */
const SAMPLES = 4; // per axis

/**
 * Accepts 3, 6 or 8 hex digits and returns red, green and blue from 0 to 255 with alpha from 0 to
 * 1. "#babbc0" gives [186, 187, 192, 1].
 */
function parseColor(hex) {
  const h = hex.replace('#', '');
  const n = parseInt(h.length === 3 ? [...h].map((c) => c + c).join('') : h.slice(0, 6), 16);
  const a = h.length === 8 ? parseInt(h.slice(6), 16) / 255 : 1;
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, a];
}

// Shapes are predicates over a point plus a bounding box, in image pixels.
export const rect = (x, y, w, h, r = 0) => ({
  box: [x, y, x + w, y + h],
  inside(px, py) {
    if (px < x || px > x + w || py < y || py > y + h) return false;
    // The point is moved to the nearest spot of the rectangle shrunk by r and has to lie within r
    // of it, which rounds the corners. For a 10 by 10 rectangle with r = 2, (0.5, 0.5) moves to
    // (2, 2); 4.5 exceeds 4, so it is outside.
    const cx = Math.min(Math.max(px, x + r), x + w - r);
    const cy = Math.min(Math.max(py, y + r), y + h - r);
    return (px - cx) ** 2 + (py - cy) ** 2 <= r * r;
  },
});
export const circle = (cx, cy, r) => ({
  box: [cx - r, cy - r, cx + r, cy + r],
  inside: (px, py) => (px - cx) ** 2 + (py - cy) ** 2 <= r * r,
});
export const ring = (cx, cy, r, width) => ({
  box: [cx - r - width, cy - r - width, cx + r + width, cy + r + width],
  inside(px, py) {
    const d = Math.hypot(px - cx, py - cy);
    // The radius marks the middle of the band: r = 9 with width 2.2 covers 7.9 to 10.1.
    return d >= r - width / 2 && d <= r + width / 2;
  },
});
export const polygon = (points) => {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return {
    box: [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
    inside(px, py) {
      let hit = false;
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const [xi, yi] = points[i];
        const [xj, yj] = points[j];
        // Counts the edges crossed by a ray to the right; an odd count means inside. A horizontal
        // edge never passes the first test, so yj - yi is not zero in the division.
        if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) hit = !hit;
      }
      return hit;
    },
  };
};
/** A polyline stroked with round caps and joins. */
export const stroke = (points, width) => {
  const half = width / 2;
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return {
    box: [
      Math.min(...xs) - half,
      Math.min(...ys) - half,
      Math.max(...xs) + half,
      Math.max(...ys) + half,
    ],
    inside(px, py) {
      for (let i = 0; i < points.length - 1; i++) {
        const [ax, ay] = points[i];
        const [bx, by] = points[i + 1];
        const dx = bx - ax;
        const dy = by - ay;
        const len = dx * dx + dy * dy;
        // Position of the nearest point along the segment, clamped to its ends, which produces the
        // round caps. The check on len avoids dividing by zero when two points coincide.
        const t = len ? Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / len)) : 0;
        if ((px - ax - t * dx) ** 2 + (py - ay - t * dy) ** 2 <= half * half) return true;
      }
      return false;
    },
  };
};
/** Shapes on a design grid of `unit` pixels, moved by (ox, oy) design units. */
export const scaled = (shape, unit, ox = 0, oy = 0) => ({
  box: shape.box.map((v, i) => (v + (i % 2 === 0 ? ox : oy)) * unit),
  // The inverse of the box mapping above; both have to change together, or render would search the
  // wrong area.
  inside: (px, py) => shape.inside(px / unit - ox, py / unit - oy),
});
export const star = (cx, cy, outer, inner, points = 5, rotation = -Math.PI / 2) => {
  const pts = [];
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    // Tips and inner corners alternate at equal angles. The default rotation points the first tip
    // upwards, as y runs down.
    const a = rotation + (i * Math.PI) / points;
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return polygon(pts);
};

/** Paints the layers ([shape, colour] pairs) over a transparent or coloured background. */
export function render(width, height, layers, background) {
  // Colours are stored from 0 to 255, not multiplied by alpha, and alpha from 0 to 1. The initial
  // zeros mean transparent.
  const px = new Float64Array(width * height * 4);
  if (background) {
    const [r, g, b, a] = parseColor(background);
    for (let i = 0; i < width * height; i++) px.set([r, g, b, a], i * 4);
  }
  for (const [shape, colour] of layers) {
    const [r, g, b, a] = parseColor(colour);
    const [x0, y0, x1, y1] = shape.box;
    // Limits the work to the shape's box and the picture, so shapes may extend past the edges.
    for (let y = Math.max(0, Math.floor(y0)); y < Math.min(height, Math.ceil(y1) + 1); y++) {
      for (let x = Math.max(0, Math.floor(x0)); x < Math.min(width, Math.ceil(x1) + 1); x++) {
        let hits = 0;
        for (let sy = 0; sy < SAMPLES; sy++) {
          for (let sx = 0; sx < SAMPLES; sx++) {
            if (shape.inside(x + (sx + 0.5) / SAMPLES, y + (sy + 0.5) / SAMPLES)) hits++;
          }
        }
        if (!hits) continue;
        const alpha = (a * hits) / (SAMPLES * SAMPLES);
        const i = (y * width + x) * 4;
        const outA = alpha + px[i + 3] * (1 - alpha);
        for (let c = 0; c < 3; c++) {
          const src = [r, g, b][c];
          // Dividing by the resulting alpha keeps edge colours pure: white at half coverage over
          // nothing stays 255 with alpha 0.5.
          px[i + c] = outA ? (src * alpha + px[i + c] * px[i + 3] * (1 - alpha)) / outA : 0;
        }
        px[i + 3] = outA;
      }
    }
  }
  return encodePng(width, height, px);
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  // The shift by zero turns the signed result of the bit operations into an unsigned number.
  return c >>> 0;
});

function crc32(buf) {
  let c = 0xffffffff;
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 255] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers type and data.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

function encodePng(width, height, px) {
  // Each row has one extra leading byte for its filter type, so a row of 48 pixels takes 193
  // bytes.
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0;
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      const o = y * (width * 4 + 1) + 1 + x * 4;
      raw[o] = Math.round(px[i]);
      raw[o + 1] = Math.round(px[i + 1]);
      raw[o + 2] = Math.round(px[i + 2]);
      raw[o + 3] = Math.round(px[i + 3] * 255);
    }
  }
  // The last three bytes stay zero: standard compression and filtering, no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
