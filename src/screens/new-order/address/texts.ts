/*
 * Holds the English texts of these screens in one object and registers them with `addTexts` as a
 * side effect of importing the module.
 */
import { addTexts } from '@/core/i18n/I18n';

/** The texts of the address screens, the project question and the pickup list. */
export const addressTexts = {
  newOrderAddress: {
    title: 'Delivery address',
    button: {
      next: 'NEXT',
      unavailableAddress: 'UNAVAILABLE ADDRESS',
      selectProject: 'SELECT PROJECT',
      useCurrentLocation: 'Use current location',
    },
    continueWithProject: 'Continue with the project',
    pinCallout: 'Deliver here',
    topHint: 'You can edit delivery address if necessary by dragging the pin on the map',
  },
  selectProject: {
    description:
      'You have projects located near the selected address. Would you like to use one of them?',
    projects: 'PROJECTS',
    selectProject: 'SELECT PROJECT',
    skip: 'Skip',
  },
};

addTexts(addressTexts);

/**
 * Merges the texts into the shared `TextSources` interface; `typeof` takes their shape from the
 * object, so a new key needs no second declaration.
 */
declare module '@/core/i18n/i18n.types' {
  interface TextSources {
    addressTexts: typeof addressTexts;
  }
}
