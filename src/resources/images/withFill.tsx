import type { ComponentType } from 'react';
import { color, colors, type Palette } from './colors';
import type { DrawingProps } from './svg/Drawing';

/** The theme colours a drawing paints its brand parts with. */
export interface FillSlots {
  fill1: string;
  fill2: string;
  fill3: string;
  fill4: string;
}

export function buildFillSlots(palette: Pick<Palette, 'DARK_MINT' | 'COOL_GREEN'>): FillSlots {
  return Object.freeze({
    fill1: palette.DARK_MINT,
    fill2: palette.COOL_GREEN,
    fill3: color(palette.COOL_GREEN).mixWith('#ffffff', 0.4),
    fill4: color(palette.COOL_GREEN).mixWith('#dddddd', 0.15),
  });
}

/** Computed once, from the palette. */
export const fillSlots: FillSlots = buildFillSlots(colors);

/** What callers give a drawing of the registry: the slots are the theme's, never theirs. */
export type FilledDrawingProps = Omit<DrawingProps, keyof FillSlots>;

/** The drawing with every caller property and then the theme's colour slots. */
export function withFill(Drawing: ComponentType<DrawingProps>): ComponentType<FilledDrawingProps> {
  function Filled(props: FilledDrawingProps) {
    return <Drawing {...props} {...fillSlots} />;
  }
  Filled.displayName = `withFill(${Drawing.displayName ?? Drawing.name ?? 'Drawing'})`;
  return Filled;
}
