// The onboarding and company set-up forms. Lists are ";"-joined texts.

export interface OnboardingFieldDefinition {
  type: 'string' | 'dropdown' | 'number' | 'address' | 'phone';
  required: boolean;
  /**
   * The choices, ";"-joined. In the table below the dropdown entries carry it and the other types
   * do without.
   */
  values?: string;
  multi?: boolean;
}

/**
 * One text for two flows, so an edit here changes both. Its names are keys of `onboardingFields`,
 * but they sit inside a string, so the compiler does not notice when a field is renamed and this
 * list is not.
 */
const COMPANY_FLOW =
  'company_name;company_address;company_size;annual_revenue;commercial_projects_per_year;residential_projects_per_year;years_in_business;contractor_type';

/**
 * The production values spread these members and then the field definitions into one `onboarding`
 * section. A field named like a flow would therefore replace that flow's text.
 */
export const onboardingFlows = {
  flow: 'country;contractor_type;projects_type;company_size;average_volume_concrete_per_year;average_volume_aggregate_per_year',
  setup_account_flow: COMPANY_FLOW,
  billd_flow: COMPANY_FLOW,
};

/**
 * `satisfies` checks each entry against the definition type yet keeps the exact keys, so
 * `ConfigValues` knows each field by name.
 */
export const onboardingFields = {
  company_name: { type: 'string', required: true },
  full_name: { type: 'string', required: true },
  contractor_type: {
    type: 'dropdown',
    required: true,
    values: 'concrete;landscape;civil;general;other;homeowner',
  },
  projects_type: {
    type: 'dropdown',
    required: false,
    values: 'residential;commercial;industrial;government;other',
    multi: true,
  },
  company_size: { type: 'dropdown', required: false, values: '1;2-10;11-20;21-50;50+' },
  average_volume_concrete_per_year: {
    type: 'dropdown',
    required: false,
    values: 'under_100_m3;under_500_m3;above_500_m3',
  },
  average_volume_aggregate_per_year: {
    type: 'dropdown',
    required: false,
    values: 'under_100_to;under_500_to;above_500_to',
  },
  annual_revenue: {
    type: 'dropdown',
    required: true,
    values: 'under_500K;500K_1000K;1000K_2500K;above_2500K',
  },
  commercial_projects_per_year: { type: 'number', required: true },
  residential_projects_per_year: { type: 'number', required: true },
  years_in_business: { type: 'number', required: true },
  company_address: { type: 'address', required: true },
  phone: { type: 'phone', required: true },
} satisfies Record<string, OnboardingFieldDefinition>;
