import type { TextRecord } from '../i18n.types';

/** The time slider's caption. */
export const slider: TextRecord = {
  perTruck: 'per truck',
};

/** The project search field of the address step. */
export const newOrderAddress: TextRecord = {
  projectInput: { placeholder: 'Search project by name or by number' },
};

/** The footer mark of the partner editions. */
export const login: TextRecord = {
  appPoweredBy: 'APP POWERED BY',
};
