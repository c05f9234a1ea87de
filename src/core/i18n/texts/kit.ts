import type { TextRecord } from '../i18n.types';

/** The time slider's caption. */
export const slider = {
  perTruck: 'per truck',
} satisfies TextRecord;

/** The project search field of the address step. */
export const newOrderAddress = {
  projectInput: { placeholder: 'Search project by name or by number' },
} satisfies TextRecord;

/** The footer mark of the partner editions. */
export const login = {
  appPoweredBy: 'APP POWERED BY',
} satisfies TextRecord;
