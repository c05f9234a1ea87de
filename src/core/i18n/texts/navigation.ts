import type { TextRecord } from '../i18n.types';

/** Screen titles, tab texts and top-bar texts of the navigation layer. */
export const navigationTexts = {
  addCard: {
    title: 'Add Card',
  },
  addManager: {
    title: 'Add Manager',
  },
  addressScreen: {
    title: 'Select Address',
  },
  billdInfo: {
    title: 'You might be eligible',
  },
  calculator: {
    title: 'Calculators',
    concrete: {
      title: 'CONCRETE',
      caption: 'Concrete Calculator',
      result: 'Volume: {{ft3}} cubic feet\nor {{yd3}} cubic yards\nor {{m3}} cubic meters',
    },
    aggregates: {
      title: 'AGGREGATES',
      caption: 'Aggregates Calculator',
      result: 'Mass: {{mass}} tons',
    },
    description: 'Find the quantity you need for your next job',
    calculateAndSave: 'Calculate & Save',
    clear: 'Clear',
    result: 'Value {{index}} - Result',
  },
  changePassword: {
    title: 'Change Password',
  },
  enterCode: {
    title: 'Enter your code',
  },
  finishAccount: {
    title: 'Finish your account',
  },
  finishManagerAccount: {
    title: 'Complete profile',
  },
  forgotPassword: {
    title: 'Forgot password',
  },
  hiddenMenu: {
    title: 'Hidden Menu',
  },
  inviteFriends: {
    title: 'Invite Friends',
  },
  managers: {
    title: 'My Managers',
  },
  messagesScreen: {
    title: 'Active Messages',
  },
  newOrder: {
    mixDesign: {
      title: 'Mix design',
    },
    customizedTitle: {
      address: 'Choose address',
      product: 'Choose product',
      supplier: 'Choose supplier',
      quantity: 'Choose quantity',
    },
  },
  myOrders: {
    title: 'My Orders',
    tab: 'My Deliveries',
  },
  myProjects: {
    title: 'Projects',
    tab: 'Projects',
  },
  newEmail: {
    title: 'Add New Email',
  },
  newPassword: {
    title: 'Set New Password',
  },
  newPhone: {
    title: 'Add New Phone Number',
  },
  newProjectAddress: {
    title: 'Project Address',
  },
  newProject: {
    project: {
      title: 'New Project',
      projectDetails: 'Project Details',
    },
  },
  newProjectOrderProduct: {
    title: 'Project Product',
  },
  orderCancellation: {
    title: 'Order cancellation',
  },
  orderGallery: {
    title: 'Order Gallery',
  },
  orderUpdatesHistory: {
    title: 'Updates History',
  },
  profileEdit: {
    title: 'Edit Profile',
  },
  projectGallery: {
    title: 'Project Gallery',
  },
  projectOrders: {
    title: 'Project Orders',
  },
  projectDetails: {
    title: 'Project Details',
    button: {
      editProject: 'Edit Project',
    },
  },
  rateYourExperience: {
    title: 'Rate your experience',
  },
  recommendation: {
    match: {
      title: 'Recommendation',
    },
    title: 'Recommendation',
  },
  selectCity: {
    title: 'Choose your city',
  },
  selectContractorCountry: {
    title: 'Your country',
  },
  selectPickup: {
    title: 'Select Pickup Office',
  },
  selectProductDecorate: {
    title: 'Choose Color',
  },
  selectProject: {
    title: 'Select Project',
  },
  signIn: {
    title: 'Sign In',
  },
  signUp: {
    title: 'Sign Up',
  },
  privacy: {
    title: 'Privacy Policy',
  },
  qrCode: {
    yourCode: 'Your QR code',
  },
  termsAndConditions: {
    title: 'Terms and Conditions',
    partnerTitle: '{{partner}} Terms and Conditions',
    accept: 'Accept',
    loadError: 'The page could not be loaded.',
    retry: 'Try again',
  },
  updateProjectAddress: {
    title: 'Edit Project Address',
  },
  order_additional_info: {
    steps: {
      title: {
        main: 'Additional Info',
        interior_projects: 'Additional info - Interior projects',
        finish_type: 'Additional info - Type of finish',
      },
    },
  },
  messages: {
    tab: 'Messages',
  },
  suppliers: {
    tab: 'Suppliers',
    title: 'Suppliers',
    screen: {
      title: 'Connect with suppliers',
    },
  },
  profile: {
    tab: 'Profile',
  },
} satisfies TextRecord;
