// Texts of the password reset, identity, account set-up and financing screens. They load with
// those screens' chunks and fill only what the table lacks (see `addTexts`).

export const accountTexts = {
  forgotPassword: {
    message: 'Please enter the Email or Phone Number you used to sign up',
    emailOrPhone: 'Email/Phone Number',
    button: { submit: 'Submit' },
  },
  enterCode: {
    message: {
      email: 'We’ve sent a confirmation code to your Email {{value}}, please put it below',
      phone: 'We’ve sent a confirmation code to your Phone Number {{value}}, please put it below',
    },
    button: { sendAgain: 'Send Code Again' },
  },
  newPassword: {
    password: 'Password',
    button: { continue: 'Continue' },
  },
  changePassword: {
    currentPassword: 'Current Password',
    newPassword: 'New Password',
    button: { continue: 'Continue' },
  },
  newEmail: {
    email: 'Email',
    button: { continue: 'Continue' },
  },
  newPhone: {
    phone: 'Phone Number',
    button: { continue: 'Continue' },
  },
  onboarding: {
    full_name: { caption: 'Your full Name' },
    phone: { caption: 'Your Phone' },
    company_name: { caption: 'Company Name' },
    company_address: { caption: 'Company Address' },
    company_size: {
      caption: 'Company Size',
      value: {
        '1': '1 Employee',
        '2-10': '2-10 Employees',
        '11-20': '11-20 Employees',
        '21-50': '21-50 Employees',
        '50+': 'Above 50 Employees',
      },
    },
    annual_revenue: {
      caption: 'Annual Revenue',
      value: {
        under_500K: 'Under $500,000',
        '500K_1000K': '$500K - $1M',
        '1000K_2500K': '$1M - 2.5M',
        above_2500K: '$2.5M+',
      },
    },
    commercial_projects_per_year: { caption: 'Number of commercial projects per year' },
    residential_projects_per_year: { caption: 'Number of residential projects per year' },
    years_in_business: { caption: 'Years in business' },
    contractor_type: {
      caption: 'Type of contractor',
      value: {
        concrete: 'Concrete',
        landscape: 'Landscape',
        civil: 'Civil',
        general: 'General',
        other: 'Other',
        homeowner: 'Homeowner',
      },
    },
  },
  billdSetup: {
    unlock: 'Unlock 120 Days Terms',
    forMaterialFinancing: 'For material financing on ',
    allYourCommercialProjects: 'all your commercial projects',
    accept: 'I accept ',
    terms: 'Terms and Conditions',
    selectValue: 'Select Value',
  },
  billdInfo: {
    unlock: 'Unlock ',
    numDays: '120-day',
    terms: 'Terms on Your Materials',
    step: 'Step {{step}}',
    stepDescription11: 'Pre-qualify with Billd in ',
    stepDescription12: 'a few easy steps.',
    stepDescription21: 'Billd will pay {{partner}} upfront. You get up to ',
    stepDescription22: '120 days to pay ',
    stepDescription23: 'them back!',
    stepDescription31: 'Buy materials ',
    stepDescription32: 'from {{partner}}.',
    tarmello: 'Tarmello',
    seeIfYouQualify: 'See if you qualify',
    accept: 'I accept ',
    toSendRelevantInfo: 'to send relevant information to start the application process',
  },
};

/**
 * Merges an entry into the `TextSources` interface of the i18n types, so the keys above become
 * known to the type checker. Because it uses `typeof accountTexts`, adding or renaming a text
 * changes the type by itself, with nothing to repeat here. The block exists for types alone: it
 * emits no code and does not put the texts into the table at run time. It extends the existing
 * module instead of declaring a new one because this file has an export of its own and so counts
 * as a module.
 */
declare module '@/core/i18n/i18n.types' {
  interface TextSources {
    accountTexts: typeof accountTexts;
  }
}
