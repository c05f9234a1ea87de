// The texts of the profile editors, the pickers and account completion, brought in with their
// chunks (see `addTexts`).
import type { TextRecord } from '@/core/i18n/i18n.types';

/**
 * `satisfies` checks the shape but keeps the exact keys, which a type annotation would widen to
 * any string. The `typeof` entries in `TextSources` below depend on those keys. Tests of the
 * editors look up several of these texts word for word, so rewording one, such as "Remove
 * picture", means changing them too.
 */
export const profileEditTexts = {
  profileEdit: {
    name: 'Full name',
    companyName: 'Company name',
    companyAddress: 'Company address',
    uploadLogo: 'Upload company logo',
    button: {
      addPhone: 'Add Phone Number',
      addEmail: 'Add Email',
      takeAPicture: 'Take a picture',
      chooseFromGallery: 'Choose from gallery',
      removePicture: 'Remove picture',
      country: 'Country',
    },
  },
  finishManagerAccount: {
    input: { fullName: 'Full name' },
  },
  selectContractorCountry: {
    chooseContractorCountry: 'Choose your country',
  },
} satisfies Record<string, TextRecord>;

/** Account completion and the onboarding questions it asks. */
export const finishAccountTexts = {
  finishAccount: {
    name: 'Full name',
    companyName: 'Company name',
  },
  onboarding: {
    contractor_type: { title: 'What type of contractor are you?' },
    projects_type: {
      title: 'What types of projects do you work on?',
      value: {
        residential: 'Residential',
        commercial: 'Commercial',
        industrial: 'Industrial',
        government: 'Government',
        other: 'Other',
      },
    },
    company_size: { title: 'How many people work in your company?' },
    average_volume_concrete_per_year: {
      title: 'How much concrete do you order in a year?',
      value: {
        under_100_m3: 'Under 100 m³',
        under_500_m3: 'Under 500 m³',
        above_500_m3: 'Above 500 m³',
      },
    },
    average_volume_aggregate_per_year: {
      title: 'How many aggregates do you order in a year?',
      value: {
        under_100_to: 'Under 100 tonnes',
        under_500_to: 'Under 500 tonnes',
        above_500_to: 'Above 500 tonnes',
      },
    },
    annual_revenue: {
      value: {
        under_25000000: 'Under $2.5M',
        '25000000-5000000': '$2.5M - $5M',
        above_5000000: 'Above $5M',
      },
    },
  },
} satisfies Record<string, TextRecord>;

/**
 * Merges both records into the shared `TextSources` interface, so their keys become known to the
 * types without the i18n module importing this one. It has no effect at run time: the texts still
 * have to be added when their chunk loads. A new record in this file needs its own entry here.
 */
declare module '@/core/i18n/i18n.types' {
  interface TextSources {
    finishAccountTexts: typeof finishAccountTexts;
    profileEditTexts: typeof profileEditTexts;
  }
}
