import type { TextRecord } from '../i18n.types';

/** Gallery sources, file tiles, the calculator form and the filters panel. */
export const mediaTexts = {
  order: {
    gallery: {
      openCamera: 'Open Camera',
      chooseFromGallery: 'Choose from gallery',
      chooseDocument: 'Choose a document',
    },
  },
  newOrder: {
    mixDesign: {
      uploadButton: 'Upload description',
      pictureButton: 'Take a picture',
    },
  },
  calculator: {
    calculateAs: 'Calculate as',
    selectMaterial: 'Select material',
    selectAggregateType: 'Select aggregate type',
    length: 'Length (L)',
    width: 'Width (W)',
    thicknessOrDepth: 'Thickness or depth (H)',
    thicknessOrHeight: 'Thickness or height (H)',
    quantity: 'Quantity (if multiple sections)',
    unit: 'Unit',
    measurementSystem: { imperial: 'Imperial', metric: 'Metric' },
    units: { in: 'Inches', ft: 'Feet', yd: 'Yards', cm: 'Centimetres', m: 'Metres' },
    aggregates: {
      type: {
        sand: 'Sand',
        base: 'Base',
        clean_stone: 'Clean Stone',
        screenings: 'Screenings',
        crushed_stone: 'Crushed Stone Base / Crusher Run',
        coarse_aggregates: 'Coarse Aggregates',
      },
      material: { limestone: 'Limestone', granite: 'Granite' },
    },
  },
  filtersMenu: {
    title: 'Filters',
    seeResults: 'SEE RESULTS',
  },
} satisfies TextRecord;
