// The ceiling-tile recommendation questionnaire. A step's `<value>_next` wins over its `next`;
// the step name "complete" ends the questionnaire.

export interface RecommendationStep {
  /**
   * One of the names in the production value `recommendation.progress`; many steps may share one,
   * as the whole run up to `acoustics` shares "space".
   */
  progress_step: string;
  /** The choices, ";"-joined. */
  values: string;
  /** Several choices; the answer is a list. */
  multi: boolean;
  /**
   * The following step for values without their own `<value>_next`. In `tile_size`, "another" goes
   * to `acoustics` while "square" falls back to `tile_edge`. It can be left out only when each
   * value has its own link, as in `space_type`.
   */
  next?: string;
  /**
   * The following step when the question is passed over. It may differ from `next`: skipping
   * `tile_size` goes straight to `acoustics`, so `tile_edge` is not asked either.
   */
  skip?: string;
  /** One picture address per value. */
  images?: Record<string, string>;
  /** `<value>_next`: the following step when that value is chosen. */
  [valueNext: `${string}_next`]: string | undefined;
}

/**
 * Reserved as an end mark, so no step may be keyed by this name.
 */
export const RECOMMENDATION_COMPLETE = 'complete';

/**
 * The single source for both the choices of the `tile_type` step and the keys of its pictures,
 * which keeps the two in line. A new value also needs a PNG of the same name on the file storage.
 */
const TILE_TYPES = [
  'super_smooth',
  'light_textured',
  'textured',
  'fissured',
  'decorative',
  'colored_tile',
] as const;

/** The surface pictures of the tile types, one PNG per value on the file storage. */
export function tileTypeImages(fileStorageUrl: string): Record<string, string> {
  const images: Record<string, string> = {};
  // The base must come without a trailing "/", as `settings` delivers it. "textured" becomes the
  // base followed by "/recommendation/textured.png".
  for (const value of TILE_TYPES) images[value] = `${fileStorageUrl}/recommendation/${value}.png`;
  return images;
}

/**
 * Steps keyed by name and linked by name. Choosing "office", an area, "renovation" and then "no"
 * runs `space_type`, `office_ceiling_area`, `construction_type`, `use_ceiling_grid`, `acoustics`,
 * `conditions`, `tile_type` and then the end. The links are plain strings that the compiler does
 * not match against the keys, so renaming a step means changing each link to it. The steps with
 * `multi: true` use only a plain `next`, since their answer is a list and not one value.
 */
export function recommendationSteps(fileStorageUrl: string): Record<string, RecommendationStep> {
  return {
    space_type: {
      progress_step: 'space',
      values: 'office;restaurant;retail;healthcare;education;residential',
      multi: false,
      office_next: 'office_ceiling_area',
      restaurant_next: 'restaurant_ceiling_area',
      retail_next: 'retail_ceiling_area',
      healthcare_next: 'healthcare_ceiling_area',
      education_next: 'education_ceiling_area',
      residential_next: 'construction_type',
    },
    office_ceiling_area: {
      progress_step: 'space',
      values: 'open_office;reception;conference_room;corridor;private_office;cafeteria',
      multi: false,
      next: 'construction_type',
    },
    restaurant_ceiling_area: {
      progress_step: 'space',
      values: 'front;stock_room;kitchen;restroom',
      multi: false,
      next: 'construction_type',
    },
    retail_ceiling_area: {
      progress_step: 'space',
      values: 'retail_space;dressing_room;restroom',
      multi: false,
      next: 'construction_type',
    },
    healthcare_ceiling_area: {
      progress_step: 'space',
      values: 'waiting_room;enclosed_office;exam_room;clean_room;meeting_room;restroom',
      multi: false,
      next: 'construction_type',
    },
    education_ceiling_area: {
      progress_step: 'space',
      values:
        'hallways;cafeteria;kitchen;classroom;gym;auditorium;library;faculty_space;music;pool;daycare;restroom',
      multi: false,
      next: 'construction_type',
    },
    construction_type: {
      progress_step: 'space',
      values: 'new_construction;renovation',
      multi: false,
      new_construction_next: 'ceiling_type',
      renovation_next: 'use_ceiling_grid',
    },
    ceiling_type: {
      progress_step: 'space',
      values: 'drop;open',
      multi: false,
      drop_next: 'tile_size',
      open_next: 'acoustics',
      skip: 'acoustics',
    },
    tile_size: {
      progress_step: 'space',
      values: 'square;rect;large_square;another',
      multi: false,
      next: 'tile_edge',
      another_next: 'acoustics',
      skip: 'acoustics',
    },
    tile_edge: {
      progress_step: 'space',
      values: 'square_lay_in;tegular',
      multi: false,
      next: 'acoustics',
      skip: 'acoustics',
    },
    use_ceiling_grid: {
      progress_step: 'space',
      values: 'yes;no',
      multi: false,
      yes_next: 'grid_size',
      no_next: 'acoustics',
    },
    grid_size: {
      progress_step: 'space',
      values: 'nine;fifteen;unknown',
      multi: false,
      next: 'acoustics',
    },
    acoustics: {
      progress_step: 'acoustics',
      values: 'privacy;echo;distracting_noise;noise;occupancy_times',
      multi: true,
      next: 'conditions',
      skip: 'conditions',
    },
    conditions: {
      progress_step: 'features',
      values:
        'clean_room;disinfect;hvac;ceiling;disinfect_ceiling;ul_fire;brighter;earthquake;pressurized_room;temperature;humidity',
      multi: true,
      next: 'tile_type',
      skip: 'tile_type',
    },
    tile_type: {
      progress_step: 'appearance',
      values: TILE_TYPES.join(';'),
      multi: true,
      next: RECOMMENDATION_COMPLETE,
      skip: RECOMMENDATION_COMPLETE,
      images: tileTypeImages(fileStorageUrl),
    },
  };
}
