// Trucks of each product category on a 40 by 24 canvas, and their small forms on 24 by 16.
import type { Paint, Shape } from './Drawing';
import { DARK, WHITE, box, dot, line, solid } from './glyphs';

export type TruckKind = 'concrete' | 'aggregate' | 'volumetric' | 'related';

function cab(body: Paint): Shape[] {
  return [solid('M28 8h5.5l4.5 5v5h-10z', body), solid('M30 9.8h3l2.8 3.2H30z', WHITE)];
}

function wheels(): Shape[] {
  return [
    dot(9, 19.5, 3, DARK),
    dot(9, 19.5, 1.2, WHITE),
    dot(32, 19.5, 3, DARK),
    dot(32, 19.5, 1.2, WHITE),
  ];
}

function load(kind: TruckKind, body: Paint, accent: Paint): Shape[] {
  switch (kind) {
    case 'concrete':
      return [
        { e: [15, 10, 11, 6], f: accent },
        line('M8.5 5.6l4.5 8.8M15 4.2l4.5 9.6', WHITE, 1.3),
        solid('M25.5 8.5l2.5-1v4l-2.5-1z', body),
      ];
    case 'aggregate':
      return [
        solid('M2.5 7h24l-2.5 9H4.5z', accent),
        solid('M5 7c1.5-3 4-3.4 6-1.6C13 2.6 17.5 2.6 19.5 5c1.8-1.4 4.2-1 5.5 2z', body),
      ];
    case 'volumetric':
      return [
        box(2.5, 6, 24, 10, accent, 1),
        solid('M6 6l2-3.5h7L17 6z', body),
        line('M10.5 8.5v5M15.5 8.5v5M20.5 8.5v5', WHITE, 1.3),
      ];
    case 'related':
      return [
        box(4, 7, 9, 7, accent, 0.5),
        box(14, 9, 8, 5, body, 0.5),
        line('M8.5 7v7M4 10.5h9', WHITE, 1),
      ];
  }
}

/** A truck of the category in two paints: the body and its load. */
export function truck(kind: TruckKind, body: Paint, accent: Paint): Shape[] {
  return [box(2, 16, 36, 2.5, body, 1), ...load(kind, body, accent), ...cab(body), ...wheels()];
}

const SMALL: Record<Exclude<TruckKind, 'related'>, string> = {
  concrete:
    'M2 11h20v1.5H2zM3 7.2C3 4.4 6.4 2.5 10 2.5s7 1.9 7 4.7-3.4 3.3-7 3.3-7-.5-7-3.3zM17.5 4.5h2.5l2.5 3v3h-5z',
  aggregate: 'M2 11h20v1.5H2zM1.5 3.5H16l-1.4 6.5H3zM16.8 4.5h3.2l2.5 3v3h-5.7z',
  volumetric:
    'M2 11h20v1.5H2zM1.8 3.5h14v6.5h-14zM4 3.5l1.3-2h5.4l1.3 2zM16.8 4.5h3.2l2.5 3v3h-5.7z',
};

/** The small one-colour truck that marks a calendar slot, painted in the caller's colour. */
export function smallTruck(kind: Exclude<TruckKind, 'related'>): Shape[] {
  return [solid(SMALL[kind], 'fill'), dot(6, 13.5, 2, 'fill'), dot(18.5, 13.5, 2, 'fill')];
}
