import { group, type Group, type SvgDrawing } from './drawingGroup';
import { svgLoaded } from './loadedSvg';
import { SIGN_IN_SVG } from './signInSvg';
import { drawings } from './svg/drawings';
import { illustrations, orderMarks, recommendation } from './svg/illustrations';

export type { SvgDrawing } from './drawingGroup';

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
  ...group(drawings, '', SIGN_IN_SVG),
  ICONS: group(illustrations, 'ICONS.'),
  ORDER: group(orderMarks, 'ORDER.'),
  RECOMMENDATION: recommendationGroups() as RecommendationGroups &
    Readonly<Record<string, Readonly<Record<string, SvgDrawing | undefined>> | undefined>>,
});
svgLoaded(SVG);
