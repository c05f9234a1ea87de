/*
 * Holds the English wording of an order's extra job questions as one nested constant, grouped by
 * question, with titles, placeholders and the labels of the selectable values. `satisfies
 * TextRecord` checks the shape but keeps the exact key names in the inferred type, and the
 * declaration at the end passes that type on to the i18n typings. An `other` entry under `value`
 * spells the same string as `OTHER` in jobAnswers, so renaming such a key would part the label
 * from the stored answer.
 */
import type { TextRecord } from '@/core/i18n/i18n.types';

/** The job questions' texts, brought in by the question screen's chunk. */
export const additionalInfoTexts = {
  additionalInfo: { button: { done: 'DONE' } },
  order_additional_info: {
    steps: {
      subtitle: {
        main: "Tell us a bit more and we'll deliver your order in the best way",
        interior_projects: 'Tell us about the project',
        finish_type: 'Tell us about the finish',
      },
    },
    unloading_method: {
      title: 'Unloading method',
      placeholder: 'Type here...',
      value: {
        wheelBarrow: 'Wheelbarrow',
        buggyMachinery: 'Buggy/Machinery',
        directPour: 'Direct Pour',
        linePump: 'Line Pump',
        boomPump: 'Boom Pump',
        driveway: 'Driveway',
        road: 'Road',
        other: 'Other',
      },
    },
    time_requested_with_truck: {
      title: 'Time needed with each truck',
      description: 'How long will you need each truck on site?',
      details: 'Trucks include {{time}} minutes on site; extra time may be charged',
    },
    project_type: {
      title: 'What are you building?',
      placeholder: 'Type here...',
      value: {
        footing: 'Footing',
        wall: 'Wall',
        column: 'Column',
        support: 'Support',
        slab: 'Slab',
        floor: 'Floor',
        sidewalk: 'Sidewalk',
        patio: 'Patio',
        stairs: 'Stairs',
        driveway: 'Driveway',
        pool: 'Pool',
        floorTopping: 'Floor topping',
        piers: 'Piers',
        valleyGutter: 'Valley gutter',
        curbAndGutterHand: 'Curb and gutter (hand)',
        curbAndGutterMachine: 'Curb and gutter (machine)',
        grout: 'Grout',
        blockFill: 'Block fill',
        pipeFill: 'Pipe fill',
        other: 'Other',
      },
    },
    project_details: {
      title: 'Project details',
      value: { number: 'Project number', name: 'Project name', details: 'Details' },
    },
    project_location: {
      title: 'Project location',
      value: { interiorProject: 'Interior project', exteriorProject: 'Exterior project' },
    },
    enclosed_or_heated: {
      title: 'Enclosed or heated',
      value: { enclosed: 'Enclosed', heated: 'Heated' },
    },
    finish_type: {
      title: 'Finish type',
      placeholder: 'Type here...',
      value: {
        powerTrowell: 'Power trowel',
        noPowerTrowell: 'No power trowel',
        other: 'Other',
      },
    },
  },
} satisfies TextRecord;

/**
 * Adds to the i18n module's types and emits no code: importing this module for its types alone
 * registers nothing at run time.
 */
declare module '@/core/i18n/i18n.types' {
  interface TextSources {
    /**
     * Taken from the constant itself, so a text added or renamed above changes the typed keys
     * without a second edit here.
     */
    additionalInfoTexts: typeof additionalInfoTexts;
  }
}
