import type { ComponentType } from 'react';
import { defineDrawing, type DrawingSpec } from './svg/Drawing';
import { withFill, type FilledDrawingProps } from './withFill';

/** A drawing of the registry: callers give it `style`, `width`, `height` and `fill`. */
export type SvgDrawing = ComponentType<FilledDrawingProps>;

export type Group<T extends Record<string, DrawingSpec>> = { readonly [K in keyof T]: SvgDrawing };

/** The specs as drawings, each built once; members found in `built` are taken from there. */
export function group<T extends Record<string, DrawingSpec>>(
  specs: T,
  prefix = '',
  built: Readonly<Record<string, SvgDrawing>> = {},
): Group<T> {
  const out: Record<string, SvgDrawing> = {};
  for (const [name, spec] of Object.entries(specs)) {
    out[name] = built[name] ?? withFill(defineDrawing(spec, prefix + name));
  }
  // built member by member from the specs, so it holds a drawing for each of their names
  return Object.freeze(out) as Group<T>;
}
