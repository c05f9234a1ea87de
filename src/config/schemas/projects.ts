// The new-project flow and the definitions of its fields. Lists are ";"-joined texts.

export interface ProjectFieldDefinition {
  type: string;
  /**
   * Narrows `type`: a text input is plain text, phone or email, and the number input is a price.
   */
  subtype?: string;
  values?: string;
  icons?: boolean;
}

/**
 * `flow` orders the steps, and a member named like a step lists that step's fields. The step
 * "info" leads to "projectType;workType", whose definitions are in `projectFields`.
 */
export const projectsCreate = {
  visible: true,
  flow: 'info;address;complete;details;quoteRequest',
  info: 'projectType;workType',
  address: '',
  clientDetails: 'clientName;clientPhone;clientEmail',
  details: 'additionalInfo',
  quoteRequest: 'quoteRequest',
};

export const projectsComplete = {
  visible: false,
};

/**
 * Production spreads a deep copy of these after `visible`, `searchThreshold`,
 * `nearbyProjectsDistance`, `create` and `complete` in its `projects` section. A field given one
 * of those names would replace that setting.
 */
export const projectFields = {
  workType: {
    type: 'selector',
    values:
      'footing;building;column;support;slab;floor;sidewalk;landscapingAndPool;residential;commercial;industrial;municipal;other',
    icons: false,
  },
  projectType: { type: 'selector', values: 'residential;commercial', icons: false },
  estimatedValue: { type: 'number_input', subtype: 'price' },
  kind: { type: 'selector', values: 'new_construction;renovation' },
  clientName: { type: 'text_input', subtype: 'text' },
  clientPhone: { type: 'text_input', subtype: 'phone' },
  clientEmail: { type: 'text_input', subtype: 'email' },
  additionalInfo: { type: 'multiline_input' },
  documents: { type: 'resource_picker' },
  quoteRequest: { type: 'selector', values: 'no;yes' },
} satisfies Record<string, ProjectFieldDefinition>;
