import type { ComponentType } from 'react';
import { defineDrawing, type DrawingSpec } from './svg/Drawing';
import { drawings } from './svg/drawings';
import { illustrations, orderMarks, recommendation } from './svg/illustrations';
import { withFill, type FilledDrawingProps } from './withFill';

/** A drawing of the registry: callers give it `style`, `width`, `height` and `fill`. */
export type SvgDrawing = ComponentType<FilledDrawingProps>;

type Group<T extends Record<string, DrawingSpec>> = { readonly [K in keyof T]: SvgDrawing };

function group<T extends Record<string, DrawingSpec>>(specs: T, prefix = ''): Group<T> {
  const out: Record<string, SvgDrawing> = {};
  for (const [name, spec] of Object.entries(specs)) {
    out[name] = withFill(defineDrawing(spec, prefix + name));
  }
  return Object.freeze(out) as Group<T>;
}

type RecommendationGroups = {
  readonly [Step in keyof typeof recommendation]: Group<(typeof recommendation)[Step]>;
};

function recommendationGroups(): RecommendationGroups {
  const out: Record<string, unknown> = {};
  for (const [step, answers] of Object.entries(recommendation)) {
    out[step] = group(answers, `RECOMMENDATION.${step}.`);
  }
  return Object.freeze(out) as RecommendationGroups;
}

/**
 * Every vector drawing, wrapped by `withFill`; built once, so a member read twice is the same
 * component. A recommendation step without pictures has no group here.
 */
export const SVG = Object.freeze({
  ...group(drawings),
  ICONS: group(illustrations, 'ICONS.'),
  ORDER: group(orderMarks, 'ORDER.'),
  RECOMMENDATION: recommendationGroups() as RecommendationGroups &
    Readonly<Record<string, Readonly<Record<string, SvgDrawing | undefined>> | undefined>>,
});
