import { group, type Group, type SvgDrawing } from './drawingGroup';
import { svgLoaded } from './loadedSvg';
import { SIGN_IN_SVG } from './signInSvg';
import { drawings } from './svg/drawings';
import { illustrations, orderMarks, recommendation } from './svg/illustrations';

export type { SvgDrawing } from './drawingGroup';

type RecommendationGroups = {
  readonly [Step in keyof typeof recommendation]: Group<(typeof recommendation)[Step]>;
};

/** The drawings of one recommendation step's answers. */
const stepGroup = <S extends keyof typeof recommendation>(step: S) =>
  group(recommendation[step], `RECOMMENDATION.${step}.`);

/** The screens look a step's group up by the step's name, which may have none. */
type RecommendationLookup = RecommendationGroups &
  Readonly<Record<string, Readonly<Record<string, SvgDrawing | undefined>> | undefined>>;

function recommendationGroups(): RecommendationLookup {
  const groups: RecommendationGroups = {
    SPACE_TYPE: stepGroup('SPACE_TYPE'),
    OFFICE_CEILING_AREA: stepGroup('OFFICE_CEILING_AREA'),
    RESTAURANT_CEILING_AREA: stepGroup('RESTAURANT_CEILING_AREA'),
    RETAIL_CEILING_AREA: stepGroup('RETAIL_CEILING_AREA'),
    HEALTHCARE_CEILING_AREA: stepGroup('HEALTHCARE_CEILING_AREA'),
    EDUCATION_CEILING_AREA: stepGroup('EDUCATION_CEILING_AREA'),
    GRID_SIZE: stepGroup('GRID_SIZE'),
    CONDITIONS: stepGroup('CONDITIONS'),
  };
  return Object.freeze(groups);
}

/**
 * Every vector drawing, wrapped by `withFill`; built once, so a member read twice is the same
 * component. A recommendation step without pictures has no group here.
 */
export const SVG = Object.freeze({
  ...group(drawings, '', SIGN_IN_SVG),
  ICONS: group(illustrations, 'ICONS.'),
  ORDER: group(orderMarks, 'ORDER.'),
  RECOMMENDATION: recommendationGroups(),
});
svgLoaded(SVG);
