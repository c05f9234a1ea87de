// A drawing that many rows of a long list show alike, as one picture: its vector text becomes a
// picture address once, which the browser decodes once and every row then shows, instead of a
// vector tree of its own in every row.
import { memo } from 'react';
import type { DrawingSpec, Shape } from '@/resources/images/svg/Drawing';
import { fillSlots } from '@/resources/images/withFill';

const NEUTRAL = '#72747e';
const SLOTS: Readonly<Record<string, string>> = { fill: NEUTRAL, ...fillSlots };

const paint = (value: string | undefined) =>
  value === undefined ? 'none' : (SLOTS[value] ?? value);

const attributes = (record: Record<string, string | number | undefined>) =>
  Object.entries(record)
    .filter(([, value]) => value !== undefined)
    .map(([name, value]) => ` ${name}="${value}"`)
    .join('');

function shapeMarkup(shape: Shape): string {
  if ('g' in shape) return `<g transform="${shape.t}">${shape.g.map(shapeMarkup).join('')}</g>`;
  const stroked = shape.s !== undefined;
  const common = attributes({
    fill: paint(shape.f),
    stroke: stroked ? paint(shape.s) : undefined,
    'stroke-width': stroked ? (shape.w ?? 2) : undefined,
    'stroke-linecap': stroked ? 'round' : undefined,
    'stroke-linejoin': stroked ? 'round' : undefined,
    opacity: shape.o,
  });
  if ('p' in shape) return `<path d="${shape.p}"${common}/>`;
  if ('c' in shape) {
    const [cx, cy, r] = shape.c;
    return `<circle${attributes({ cx, cy, r })}${common}/>`;
  }
  if ('e' in shape) {
    const [cx, cy, rx, ry] = shape.e;
    return `<ellipse${attributes({ cx, cy, rx, ry })}${common}/>`;
  }
  const [x, y, width, height, rx] = shape.r;
  return `<rect${attributes({ x, y, width, height, rx })}${common}/>`;
}

/** The drawing's vector text as a picture address. */
export function drawingAddress(spec: DrawingSpec): string {
  const viewBox = spec.viewBox ?? `0 0 ${spec.width} ${spec.height}`;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${spec.width}" height="${spec.height}" ` +
    `viewBox="${viewBox}">${spec.shapes.map(shapeMarkup).join('')}</svg>`;
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

/** The drawing of `spec` at its own size, for rows repeated many times. */
export function sharedDrawing(spec: DrawingSpec, name: string) {
  const address = drawingAddress(spec);
  const SharedDrawing = memo(function SharedDrawing() {
    return (
      <img
        src={address}
        width={spec.width}
        height={spec.height}
        alt=""
        aria-hidden
        draggable={false}
        style={{ display: 'block' }}
      />
    );
  });
  SharedDrawing.displayName = name;
  return SharedDrawing;
}
