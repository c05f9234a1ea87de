// The job-information questions asked after an order's steps, per industry.

export interface AdditionalInfoScreen {
  /** The screen's questions, ";"-joined, in order. */
  flow: string;
  conditions?: {
    skip_if_pickup?: boolean;
    /** Question id to a ";"-joined list of answers. */
    any?: Record<string, string>;
    /**
     * Same shape as `any`: question id to a ";"-joined list of answers.
     */
    all?: Record<string, string>;
  };
}

export interface AdditionalInfoQuestion {
  type: string;
  values?: string;
  other?: boolean;
  min?: number;
  max?: number;
  step?: number;
  initial?: number;
  detailsParams?: Record<string, number | string>;
  details?: Record<string, boolean>;
}

/**
 * The outer `flow` names the screens, and each name is also the member holding that screen.
 * `mainScreen('unloading_method')` gives the screen list "main" and, under `main`, the one
 * question "unloading_method". A second screen would need both its name in the list and a member
 * of that name.
 */
const mainScreen = (flow: string) => ({
  flow: 'main',
  main: { flow, conditions: { skip_if_pickup: true } },
});

/**
 * Shared by the ready-mix and volumetric tables, which each take a deep copy so that a change to
 * one cannot reach the other. The slider's `initial` should stay on its grid: from 20 in steps of
 * 10, 60 is the fifth position.
 */
const concreteQuestions = {
  unloading_method: {
    type: 'selector',
    values: 'wheelBarrow;buggyMachinery;directPour;linePump;boomPump',
    other: true,
  },
  project_type: {
    type: 'selector',
    values: 'footing;wall;column;support;slab;floor;sidewalk;patio;stairs;driveway;pool',
    other: false,
  },
  time_requested_with_truck: {
    type: 'slider',
    min: 20,
    max: 120,
    step: 10,
    initial: 60,
    detailsParams: { time: 60 },
  },
  project_details: {
    type: 'form',
    values: 'number;name;details',
    details: { multiline: true },
  },
};

/**
 * Question ids in asking order; each must be a key of `concreteQuestions`.
 */
const CONCRETE_FLOW = 'unloading_method;project_type;time_requested_with_truck;project_details';

/**
 * Builds new objects on each call. Questions lie beside `visible` and `steps` in an industry's
 * table, so neither word can serve as a question id.
 */
export function orderAdditionalInfo() {
  return {
    skipAvailable: true,
    ready_mix_concrete: {
      visible: true,
      steps: mainScreen(CONCRETE_FLOW),
      ...structuredClone(concreteQuestions),
    },
    aggregate_and_stone: {
      visible: true,
      steps: mainScreen('unloading_method'),
      unloading_method: { type: 'selector', values: 'driveway;road', other: true },
    },
    volumetric_concrete: {
      visible: true,
      steps: mainScreen(CONCRETE_FLOW),
      ...structuredClone(concreteQuestions),
    },
  };
}
