/*
 * Holds the English labels, titles, hints and placeholders of the project screens as one nested
 * object and adds its type to the shared TextSources interface. The object is plain data:
 * satisfies checks it against TextRecord while its own keys stay in its type, and the augmentation
 * at the end publishes that type. Double braces, as in {{count}}, mark a slot to be filled by
 * name. The type and workType maps carry the same codes, as do project.gallery.resourceTypes and
 * projectGallery.types, so a code added to one map has no label in its twin until it is added
 * there as well.
 */
import type { TextRecord } from '@/core/i18n/i18n.types';

/** The texts of the project screens and components, brought in when they load. */
export const projectTexts = {
  myProjects: {
    button: { createProject: 'CREATE PROJECT' },
    noProjectsYet: {
      title: 'No projects yet',
      description: 'Create your first project!',
    },
  },
  project: {
    order: { one: '{{count}} order', other: '{{count}} orders' },
    details: {
      clientEmail: 'Client email',
      clientPhone: 'Client phone',
      clientName: 'Client',
      projectTotal: 'Project Total',
      blueprintTitle: 'Blueprint, plans or material list',
      blueprintDescription: 'Add relevant documents to this project',
      quoteTitle: 'Quote',
      quoteDescription: 'You will be notified when you receive a quote',
      quoteRequested: 'QUOTE REQUESTED',
      documents: { one: '{{count}} Document', other: '{{count}} Documents' },
    },
    gallery: {
      resourceTypes: {
        image: 'Image',
        specs: 'Specs',
        plans: 'Plans',
        quote: 'Quote',
        tax: 'Tax',
      },
    },
    number: 'ID: {{number}}',
    copy: '{{number}} ({{id}})',
    type: {
      value: {
        office: 'Office',
        restaurant: 'Restaurant',
        retail: 'Retail',
        healthcare: 'Healthcare',
        education: 'Education',
        residential: 'Residential',
        other: 'Other',
        footing: 'Footing',
        building: 'Building',
        column: 'Column',
        support: 'Support',
        slab: 'Slab',
        floor: 'Floor',
        sidewalk: 'Sidewalk',
        landscapingAndPool: 'Landscaping and Pool',
        commercial: 'Commercial',
        industrial: 'Industrial',
        municipal: 'Municipal',
      },
    },
    workType: {
      value: {
        office: 'Office',
        restaurant: 'Restaurant',
        retail: 'Retail',
        healthcare: 'Healthcare',
        education: 'Education',
        residential: 'Residential',
        other: 'Other',
        footing: 'Footing',
        building: 'Building',
        column: 'Column',
        support: 'Support',
        slab: 'Slab',
        floor: 'Floor',
        sidewalk: 'Sidewalk',
        landscapingAndPool: 'Landscaping and Pool',
        commercial: 'Commercial',
        industrial: 'Industrial',
        municipal: 'Municipal',
      },
    },
  },
  newProject: {
    project: {
      input: { projectName: 'Project Name' },
      type: {
        title: 'What type of project are you working on?',
        otherPlaceholder: 'Add your project type here',
      },
      workType: {
        title: 'What type of work are you doing?',
        otherPlaceholder: 'Add your work type here',
      },
      estimatedValue: { title: 'Project value' },
      kind: {
        value: { new_construction: 'New construction', renovation: 'Renovation' },
      },
      screen: {
        clientDetails: { title: 'Add client details for easy reference later.' },
        quoteRequest: {
          title: 'Would you like a quote for this project?',
          description: 'We will prepare one and let you know as soon as it is ready.',
        },
      },
      clientName: { title: 'Client name' },
      clientPhone: { title: 'Client phone' },
      clientEmail: { title: 'Client email' },
      additionalInfo: {
        title: 'PROJECT DESCRIPTION OR REQUIREMENTS (OPTIONAL)',
        description: 'Use a short general description of the project',
      },
      documents: {
        title: 'Documents',
        description: 'Add blueprints, plans or material lists',
        addDocuments: 'ADD DOCUMENTS',
        uploadDocument: 'Upload Document',
        takeAPicture: 'Take a Picture',
      },
      quoteRequest: {
        value: { no: 'No, thanks', yes: 'Yes, request a quote' },
      },
    },
  },
  newProjectAddress: {
    input: { projectAddress: 'Project Address' },
    button: { selectOnMap: 'Set address on map' },
  },
  newProjectComplete: {
    button: { create: 'CREATE PROJECT' },
  },
  newProjectMap: {
    button: { next: 'NEXT' },
  },
  updateProjectAddress: {
    button: { update: 'UPDATE' },
  },
  addressScreen: {
    inputPlaceholder: 'Search for an address',
    selectOnMap: 'Select on map',
  },
  mapScreen: {
    unavailableAddress: 'UNAVAILABLE ADDRESS',
  },
  mapHint: {
    title: 'Quick Tips',
    yourProjects: 'Your Projects',
    selectedProject: 'Selected\nProject',
    deliveryZone: 'Available\nDelivery Zone',
    dontShowAgain: "Don't show again",
    gotIt: 'Got It!',
  },
  projectDetails: {
    button: { makeAnOrder: 'MAKE AN ORDER' },
    gallery: {
      title: 'PROJECT GALLERY',
      description: 'Take timestamped pictures on your worksite',
    },
  },
  projectGallery: {
    types: {
      specs: 'SPECS',
      plans: 'PLANS',
      tax: 'TAXES',
      quote: 'QUOTES',
      image: 'IMAGES',
    },
  },
  projectOrders: {
    tabs: { active: 'ACTIVE', delivered: 'DELIVERED' },
    noActiveOrders: { title: 'No active orders' },
    noDeliveredOrders: { title: 'No delivered orders' },
  },
  imageView: {
    button: { saveToPhone: 'Save to Phone', removePicture: 'Remove Picture' },
  },
} satisfies TextRecord;

/**
 * The import and export above make this source a module, so the block adds to the existing i18n
 * types instead of declaring a new module of that name. The path must resolve to the module that
 * declares TextSources, or the merge does not reach it. The block is types alone and leaves
 * nothing at run time: it makes the names known to the type checker but loads and registers no
 * text.
 */
declare module '@/core/i18n/i18n.types' {
  // Interfaces of one name merge, so this adds a member beside those already in TextSources; a
  // type alias could not be extended this way. A member name repeated with a different type is a
  // compile error, so each text source needs a name of its own.
  interface TextSources {
    /**
     * Taken from the object itself, so an added, renamed or removed text changes the type with no
     * second list to keep. This relies on satisfies: had the object been annotated as TextRecord,
     * typeof would give that general type and the exact paths, such as project.details.quoteTitle,
     * would be lost.
     */
    projectTexts: typeof projectTexts;
  }
}
