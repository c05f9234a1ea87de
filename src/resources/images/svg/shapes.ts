// Building blocks of the artwork: the palette's fixed colours and the shape makers.
import type { Paint, Shape } from './Drawing';

export const GREY = '#72747e';
export const LIGHT_GREY = '#babbc0';
export const DARK = '#282a31';
export const WHITE = '#FFFFFF';
export const RED = '#f41d39';

/** A stroked path. */
export const line = (p: string, s: Paint, w = 2): Shape => ({ p, s, w });
/** A filled path. */
export const solid = (p: string, f: Paint, o?: number): Shape => ({ p, f, o });
export const dot = (cx: number, cy: number, r: number, f: Paint): Shape => ({ c: [cx, cy, r], f });
export const ring = (cx: number, cy: number, r: number, s: Paint, w = 2): Shape => ({
  c: [cx, cy, r],
  s,
  w,
});
export const box = (
  x: number,
  y: number,
  width: number,
  height: number,
  f: Paint,
  radius?: number,
): Shape => ({ r: [x, y, width, height, radius], f });
export const frame = (
  x: number,
  y: number,
  width: number,
  height: number,
  s: Paint,
  radius?: number,
  w = 2,
): Shape => ({ r: [x, y, width, height, radius], s, w });
/** Shapes moved and scaled as one. */
export const place = (t: string, g: readonly Shape[]): Shape => ({ g, t });
