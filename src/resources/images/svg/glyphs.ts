// Building blocks of the artwork: pictograms on a 24-unit grid, painted by the caller of each.
import type { Paint, Shape } from './Drawing';

/**
 * Turns coordinates and paints into small plain records, and holds the pictogram paths those
 * records draw. A maker packs its arguments under short keys: geometry under p, c or r, fill paint
 * under f, stroke paint under s with its width under w. The place maker nests a list of such
 * records under g with one transform string under t, so a finished group can be reused at another
 * size. Nothing is drawn here and no state is kept: pictures elsewhere collect the records into
 * lists, written back to front, with backgrounds first and details last.
 */
export const GREY = '#72747e';
export const LIGHT_GREY = '#babbc0';
/**
 * Paints the truck tyres, so they stay dark whichever body and load paints a truck is given.
 */
export const DARK = '#282a31';
/**
 * Also serves as a veil and as a cut-out: pictures lay it partly transparent over a brand disc to
 * lighten it, and opaque over other shapes for windows, wheel hubs and check marks. Such gaps are
 * painted white, not see-through.
 */
export const WHITE = '#FFFFFF';
export const RED = '#f41d39';

/** A stroked path. */
export const line = (p: string, s: Paint, w = 2): Shape => ({ p, s, w });
/** A filled path. */
export const solid = (p: string, f: Paint, o?: number): Shape => ({ p, f, o });
/**
 * Takes no opacity, so a caller that needs one spreads the result and adds o, as the veil over the
 * scene disc does.
 */
export const dot = (cx: number, cy: number, r: number, f: Paint): Shape => ({ c: [cx, cy, r], f });
/**
 * The stroke is centred on the radius, so half its width lies outside: a radius of 8.5 with a
 * width of 1.2 reaches 9.1 from the centre. Leave that margin near the edge of a picture.
 */
export const ring = (cx: number, cy: number, r: number, s: Paint, w = 2): Shape => ({
  c: [cx, cy, r],
  s,
  w,
});
/**
 * The first two numbers are the top left corner, not the centre: box(5, 3, 14, 18) covers 5 to 19
 * across and 3 to 21 down. Without a radius the fifth entry of r is still there, as undefined.
 */
export const box = (
  x: number,
  y: number,
  width: number,
  height: number,
  f: Paint,
  radius?: number,
): Shape => ({ r: [x, y, width, height, radius], f });
/**
 * The radius comes before the stroke width, so a caller that wants a thinner line must pass a
 * radius too. Given the same numbers as a box it outlines that box, with half of the line falling
 * outside: a width of 1 around 5 to 19 paints from 4.5 to 19.5.
 */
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

/**
 * Paths can be stroked, filled or both, and the drop is used both ways. Capital letters are
 * absolute positions and small ones are offsets: chevronRight starts at 9,6, goes to 15,12 and
 * ends at 9,18. Small circles, such as the heads in wc, are arcs that stop 0.1 short of their
 * start, because SVG draws nothing for an arc whose ends coincide. Some glyphs are only the
 * stroked part, and the caller adds dots, as for the question mark and the note. The arrowRight,
 * cart, fingerprint and apple paths are repeated in SIGN_IN_PATHS, so a change here does not reach
 * the sign-in drawings.
 */
export const P = {
  chevronRight: 'M9 6l6 6-6 6',
  chevronLeft: 'M15 6l-6 6 6 6',
  chevronDown: 'M6 9l6 6 6-6',
  chevronUp: 'M6 15l6-6 6 6',
  arrowRight: 'M4 12h16M14 6l6 6-6 6',
  arrowLeft: 'M20 12H4M10 6l-6 6 6 6',
  check: 'M6 12.5l4 4 8-9',
  plus: 'M12 6v12M6 12h12',
  minus: 'M6 12h12',
  cross: 'M7 7l10 10M17 7L7 17',
  calendar: 'M4 10h16M8 3v4M16 3v4',
  clockHands: 'M12 7v5l3 3',
  pin: 'M12 21.5s-7-6.2-7-11.7a7 7 0 0 1 14 0c0 5.5-7 11.7-7 11.7z',
  envelope: 'M3 7l9 6 9-6',
  phone:
    'M6.6 10.8a15 15 0 0 0 6.6 6.6l2.2-2.2a1 1 0 0 1 1-.25 11.4 11.4 0 0 0 3.6.57 1 1 0 0 1 1 1V20a1 1 0 0 1-1 1A17 17 0 0 1 3 4a1 1 0 0 1 1-1h3.5a1 1 0 0 1 1 1c0 1.25.2 2.45.57 3.57a1 1 0 0 1-.25 1z',
  globe: 'M3 12h18M12 3a14 14 0 0 1 0 18M12 3a14 14 0 0 0 0 18',
  cameraTop: 'M8 7l1.5-3h5L16 7',
  doc: 'M6 3h8l4 4v14H6z',
  docFold: 'M14 3v4h4',
  docLines: 'M9 12h6M9 16h6',
  searchHandle: 'M15.5 15.5L20 20',
  eye: 'M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z',
  eyeSlash: 'M4 4l16 16',
  pencil: 'M4 20l1-4L16 5l3 3L8 19z',
  pencilEdge: 'M14 7l3 3',
  giftBow: 'M12 8c-2-4.5-6.5-3.5-5 0M12 8c2-4.5 6.5-3.5 5 0',
  cart: 'M2.5 4h2.5l2.4 11h10.6l2-8H6.2',
  download: 'M12 4v11M7 10l5 5 5-5M5 20h14',
  upload: 'M12 16V5M7 10l5-5 5 5M5 20h14',
  funnel: 'M4 5h16l-6 7.5V19l-4-2v-4.5z',
  reset: 'M4.5 13a7.5 7.5 0 1 0 2.2-6.3M4.5 4v4h4',
  drop: 'M12 3s6 6.5 6 11a6 6 0 0 1-12 0c0-4.5 6-11 6-11z',
  sliders: 'M4 7h9M17 7h3M4 17h3M11 17h9',
  dollar:
    'M14.8 9.3c-.5-1.1-1.6-1.8-2.8-1.8-1.5 0-2.7.9-2.7 2.1s1.2 1.8 2.7 2.1 2.7 1 2.7 2.2-1.2 2.1-2.7 2.1c-1.2 0-2.3-.7-2.8-1.7M12 6v1.5M12 16.5V18',
  folder: 'M3 7a2 2 0 0 1 2-2h4l2 2h8a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2z',
  bubble: 'M4 5h16v11H10l-6 4.5z',
  navigate: 'M3 11l18-8-8 18-2-8z',
  crosshair: 'M12 2v3.5M12 18.5V22M2 12h3.5M18.5 12H22',
  map: 'M3 6l6-2 6 2 6-2v14l-6 2-6-2-6 2zM9 4v14M15 6v14',
  helmet: 'M3 17.5h18M5 17.5a7 7 0 0 1 14 0M10 10.5V6.5h4v4',
  person: 'M4.5 21c0-4.1 3.4-7.5 7.5-7.5s7.5 3.4 7.5 7.5',
  bulb: 'M9 18h6M10 21h4M12 3a6 6 0 0 0-3.5 10.9c.6.5 1 1.2 1 2.1h5c0-.9.4-1.6 1-2.1A6 6 0 0 0 12 3z',
  fingerprint:
    'M7 19.5c1.2-2 1.8-4.3 1.8-7a3.2 3.2 0 0 1 6.4 0c0 1.3-.1 2.6-.4 3.8M12 12.5c0 3.2-.8 6-2.4 8.5M16.6 19c.5-1.6.8-3.4.8-5.3v-1.2a5.4 5.4 0 0 0-10.8 0v.6c0 1.1-.3 2.1-.8 3M5 8.6A8.4 8.4 0 0 1 19.3 9',
  apple:
    'M16.4 12.6c0-2.3 1.9-3.4 2-3.5-1.1-1.6-2.8-1.8-3.4-1.8-1.4-.1-2.8.9-3.5.9s-1.8-.9-3-.8A4.4 4.4 0 0 0 4.8 9.6c-1.6 2.8-.4 6.9 1.1 9.1.8 1.1 1.7 2.3 2.8 2.3s1.6-.7 3-.7 1.8.7 3 .7 2-1.1 2.7-2.2c.9-1.3 1.2-2.5 1.2-2.6 0 0-2.2-.9-2.2-3.6zM14.2 5.8c.6-.8 1-1.8.9-2.8-.9 0-2 .6-2.6 1.4-.6.7-1.1 1.7-.9 2.7 1 .1 2-.5 2.6-1.3z',
  house: 'M4 11l8-7 8 7M6 9.5V20h12V9.5',
  door: 'M6 21V3h12v18M4 21h16',
  sun: 'M12 2v2.5M12 19.5V22M2 12h2.5M19.5 12H22M4.9 4.9l1.8 1.8M17.3 17.3l1.8 1.8M4.9 19.1l1.8-1.8M17.3 6.7l1.8-1.8',
  flame:
    'M12 21c-3.9 0-6.5-2.6-6.5-6.2 0-3.4 2.6-5.5 3.9-8.8 1.6 1.5 2 3.1 1.8 4.6 1.3-.6 2.2-2.1 2.2-4.1 2.6 1.8 5.1 5 5.1 8.3 0 3.6-2.6 6.2-6.5 6.2z',
  thermometer: 'M10 14.5V5a2 2 0 0 1 4 0v9.5a4 4 0 1 1-4 0z',
  zigzag: 'M2 13h4l2-5 3 10 3-12 3 9 2-2h3',
  note: 'M9 18V6l11-2v12',
  waves:
    'M2 16c2 0 2-1.5 4-1.5s2 1.5 4 1.5 2-1.5 4-1.5 2 1.5 4 1.5 2-1.5 4-1.5M2 20c2 0 2-1.5 4-1.5s2 1.5 4 1.5 2-1.5 4-1.5 2 1.5 4 1.5 2-1.5 4-1.5',
  books: 'M4 4h4v16H4zM9 4h4v16H9zM14.5 5.2l3.9-1 3.9 15.5-3.9 1z',
  dumbbell: 'M6.5 8v8M17.5 8v8M4 10v4M20 10v4M6.5 12h11',
  board: 'M3 4h18v12H3zM8 20l2-4M16 20l-2-4',
  tray: 'M3 15h18M5 15a7 7 0 0 1 14 0M12 8V6.5',
  cup: 'M5 8h11v6a5 5 0 0 1-5 5h-1a5 5 0 0 1-5-5zM16 10h1.5a2.5 2.5 0 0 1 0 5H16M8 3v2M11 3v2',
  fork: 'M7 3v7a2 2 0 0 0 4 0V3M9 3v18M16 3c-1.7 0-3 2.2-3 5.5S14.3 13 16 13v8',
  bag: 'M5 8h14l-1 13H6zM9 8V6a3 3 0 0 1 6 0v2',
  briefcase: 'M3 8h18v11H3zM9 8V5h6v3M3 13h18',
  capTop: 'M2 9l10-5 10 5-10 5zM6 11v5c0 1.5 2.7 3 6 3s6-1.5 6-3v-5',
  medicalCross: 'M9.5 4h5v5.5H20v5h-5.5V20h-5v-5.5H4v-5h5.5z',
  bell: 'M5 17h14M7 17v-4a5 5 0 0 1 10 0v4M12 6V4.5M3 20h18',
  table: 'M4 10h16M6 10v9M18 10v9',
  chairs: 'M3 13v7M3 16h4v4M21 13v7M21 16h-4v4',
  hanger: 'M12 7a2 2 0 1 1 2-2c0 1.2-2 1.5-2 3L3 15h18l-9-7',
  awning: 'M3 9l2-5h14l2 5zM5 9v11h14V9M10 20v-6h4v6',
  shelf: 'M3 20V4M21 20V4M3 12h18M3 20h18',
  wc: 'M7 6.5a1.5 1.5 0 1 0 0-.1M17 6.5a1.5 1.5 0 1 0 0-.1M5 10h4l-.5 5h-3zM6 15v5M8 15v5M15 10h4l1.5 6h-7zM16 16v4M18 16v4M12 4v16',
  stethoscope: 'M6 3v5a4 4 0 0 0 8 0V3M10 12v3a5 5 0 0 0 10 0v-2',
  bed: 'M3 18V7M3 14h18v4M21 14v-2a3 3 0 0 0-3-3h-7v5M6.5 11.5a1 1 0 1 0 0-.1',
  blocks: 'M4 14h7v7H4zM13 14h7v7h-7zM8.5 7h7v7h-7z',
  seats: 'M3 20h18M4 16h16M6 12h12M8 8h8M12 3v2',
  lockers: 'M3 4h6v16H3zM9 4h6v16H9zM15 4h6v16h-6zM7 10v2M13 10v2M19 10v2',
  pot: 'M4 10h16v6a4 4 0 0 1-4 4H8a4 4 0 0 1-4-4zM2 10h2M20 10h2M9 7c0-1 1-1 1-2M14 7c0-1 1-1 1-2',
  sparkle: 'M12 3l1.8 5.2L19 10l-5.2 1.8L12 17l-1.8-5.2L5 10l5.2-1.8z',
  spray: 'M8 9h6v12H8zM9 9V6h4v3M13 6h3M18 4l2-1M18 6h2.5M18 8l2 1',
  fan: 'M12 12c0-4 1-8 4-8s2 6-4 8zM12 12c4 0 8 1 8 4s-6 2-8-4zM12 12c0 4-1 8-4 8s-2-6 4-8zM12 12c-4 0-8-1-8-4s6-2 8 4z',
  gauge: 'M4.5 17a8.5 8.5 0 1 1 15 0M12 14l4-5',
  grid3: 'M3 3h18v18H3zM9 3v18M15 3v18M3 9h18M3 15h18',
  grid5:
    'M3 3h18v18H3zM6.6 3v18M10.2 3v18M13.8 3v18M17.4 3v18M3 6.6h18M3 10.2h18M3 13.8h18M3 17.4h18',
  question: 'M9.5 9a2.5 2.5 0 1 1 3.5 2.3c-.7.3-1 .9-1 1.7v.5',
  ceiling: 'M2 5h20M4 5v4h16V5M7 9v2M17 9v2',
  hallway: 'M3 3l6 6v6l-6 6M21 3l-6 6v6l6 6M9 9h6M9 15h6',
  desks: 'M3 9h8M13 9h8M3 17h8M13 17h8M4 9v3M10 9v3M14 9v3M20 9v3M4 17v3M10 17v3M14 17v3M20 17v3',
  plate: 'M3 17h18M7 17v3M17 17v3',
  chefHat: 'M7 14v6h10v-6M7 14a4 4 0 0 1 0-8 5 5 0 0 1 10 0 4 4 0 0 1 0 8z',
  boxesShelf: 'M3 21h18M4 21V11h7v10M13 21V6h7v15M13 13h7',
  speaker: 'M4 9h4l5-4v14l-5-4H4zM16 9a4 4 0 0 1 0 6M18.5 6.5a7.5 7.5 0 0 1 0 11',
} as const;
